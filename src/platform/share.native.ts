import { Injectable, InjectionToken, inject } from '@angular/core';
import { Log } from './log';
import { ShareContent, ShareSheet } from './share';

type SharePlugin = Pick<(typeof import('@capacitor/share'))['Share'], 'share'>;

export const SHARE_PLUGIN = new InjectionToken<() => Promise<SharePlugin>>('share plugin', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/share').then(({ Share }) => Share),
});

/** The system share sheet. A reader who cancels is not an error; anything else goes to the log. */
@Injectable()
export class NativeShareSheet extends ShareSheet {
  private readonly plugin = inject(SHARE_PLUGIN);
  private readonly log = inject(Log);

  async share({ message, subject, file, url }: ShareContent): Promise<void> {
    try {
      const sheet = await this.plugin();
      await sheet.share({ title: subject, text: message, url, dialogTitle: subject, ...(file ? { files: [file] } : {}) });
    } catch (error) {
      if (!/cancel/i.test(error instanceof Error ? error.message : String(error))) this.log.write('Share failed', error);
    }
  }
}
