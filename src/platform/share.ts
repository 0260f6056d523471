import { Injectable } from '@angular/core';

export interface ShareContent {
  readonly message: string;
  readonly subject: string;
  readonly file?: string | null;
  readonly url: string;
}

/** The system share sheet. Whatever it reports (shared, cancelled, failed) is of no interest to the screens. */
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<void>;
}

/** The browser's share sheet where there is one; otherwise the link goes to the clipboard. */
@Injectable()
export class WebShareSheet extends ShareSheet {
  async share({ message, subject, url }: ShareContent): Promise<void> {
    try {
      if (typeof navigator.share === 'function') {
        await navigator.share({ title: subject, text: message, url });
      } else {
        await navigator.clipboard?.writeText(url);
      }
    } catch {
      // cancelled or refused: nothing to tell the reader
    }
  }
}
