import { Injectable, InjectionToken, inject } from '@angular/core';
import { BrowserOptions, ExternalBrowser } from './browser';
import { Log } from './log';

type InAppBrowserPlugin = Pick<(typeof import('@capacitor/inappbrowser'))['InAppBrowser'], 'openInExternalBrowser'>;

export const INAPPBROWSER_PLUGIN = new InjectionToken<() => Promise<InAppBrowserPlugin>>('in-app browser plugin', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/inappbrowser').then(({ InAppBrowser }) => InAppBrowser),
});

/**
 * The phone's own browser (target "_system"), outside the app, so the app's
 * WebView never navigates away. The system browser takes none of the option
 * record's entries; they are the platform's to honour.
 */
@Injectable()
export class NativeExternalBrowser extends ExternalBrowser {
  private readonly plugin = inject(INAPPBROWSER_PLUGIN);
  private readonly log = inject(Log);

  open(url: string, _target: string, _options: BrowserOptions): void {
    this.plugin()
      .then((browser) => browser.openInExternalBrowser({ url }))
      .catch((error: unknown) => this.log.write('Browser could not open', url, error));
  }
}
