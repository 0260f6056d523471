import { Injectable, inject } from '@angular/core';
import { GelenYorum } from '../models/yorum';
import { Toasts } from '../ionic/toasts';
import { ContentRequest } from './content-request';
import { yorumGonder } from './operations';

@Injectable({ providedIn: 'root' })
export class YorumGonderService {
  private readonly request = inject(ContentRequest);
  private readonly toasts = inject(Toasts);

  /**
   * Sends a comment: exactly haberid, adi and yorum, with no cache-buster.
   * The caller carries on at once; only a JSON answer, whenever it comes and
   * whatever screen is in front then, shows the confirmation. The promise
   * tells the form whether the server took it (true) or the send failed
   * (false), so that a failed send need not lose what the reader typed.
   * A comment without its news item's key is not sent at all: the server
   * would refuse it, and the reader would be told it went out.
   */
  yorumGonder(gelenyorum: GelenYorum): Promise<boolean> {
    if (String(gelenyorum.haberid).trim() === '') return Promise.resolve(false);
    return new Promise((resolve) => {
      let received = false;
      this.request.send(yorumGonder, gelenyorum).subscribe({
        next: () => {
          received = true;
          void this.toasts.show('Yorumunuz gönderildi!', 'middle');
        },
        complete: () => resolve(received),
      });
    });
  }
}
