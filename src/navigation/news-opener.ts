import { Injectable, inject } from '@angular/core';
import { Haber } from '../models/haber';
import { BrowserOptions, ExternalBrowser, openWebAddress } from '../platform/browser';
import { Navigator } from './navigation';

/**
 * How a list opens a tapped news item: an item with an outside page opens
 * it in the external browser and pushes nothing; any other item pushes the
 * article screen with its position and the whole list (shared, not copied),
 * so that swiping moves within the same list.
 */
@Injectable({ providedIn: 'root' })
export class NewsOpener {
  private readonly navigator = inject(Navigator);
  private readonly browser = inject(ExternalBrowser);

  open(haber: readonly Haber[], index: number, options: BrowserOptions): void {
    const link = haber[index]?.haberLinki;
    if (typeof link === 'string' && link !== '') {
      // An outside page that is not http(s) is not opened, and the item does not fall back to the article.
      openWebAddress(this.browser, link, options);
      return;
    }
    void this.navigator.push('DetayPage', { item: index, haber });
  }
}
