import { Injectable, inject } from '@angular/core';
import { GelenYorum } from '../models/yorum';
import { Toasts } from '../ionic/toasts';
import { isOffline } from '../platform/connection';
import { ContentRequest } from './content-request';
import { yorumGonder } from './operations';

/** How a send ended: taken by the server (true), failed (false), or not sent for want of a network. */
export type YorumGonderimi = boolean | typeof NO_CONNECTION;
export const NO_CONNECTION = 'no-connection';

@Injectable({ providedIn: 'root' })
export class YorumGonderService {
  private readonly request = inject(ContentRequest);
  private readonly toasts = inject(Toasts);

  /**
   * Sends a comment: exactly haberid, adi and yorum, with no cache-buster.
   * The caller carries on at once; only a JSON answer, whenever it comes and
   * whatever screen is in front then, shows the confirmation. The promise
   * tells the form whether the server took it (true), the send failed
   * (false), or the server could not be reached (no network: then nothing
   * is sent), so that a failed send need not lose what the reader typed.
   * A comment without its news item's key is not sent at all: the server
   * would refuse it, and the reader would be told it went out.
   */
  yorumGonder(gelenyorum: GelenYorum): Promise<YorumGonderimi> {
    if (String(gelenyorum.haberid).trim() === '') return Promise.resolve(false);
    if (isOffline()) return Promise.resolve(NO_CONNECTION);
    return new Promise((resolve) => {
      this.request.attempt(yorumGonder, gelenyorum).subscribe((outcome) => {
        if ('value' in outcome) {
          void this.toasts.show('Yorumunuz gönderildi!', 'middle');
          resolve(true);
        } else resolve(outcome.unreachable ? NO_CONNECTION : false);
      });
    });
  }
}
