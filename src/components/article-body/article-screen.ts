import { inject } from '@angular/core';
import { Navigator } from '../../navigation/navigation';
import { haberPaylasimi } from '../news-share';
import { SETTINGS } from '../../config/settings-token';
import { Haber } from '../../models/haber';
import { isSet } from '../../models/read';
import { ExternalBrowser, browserOptions, openWebAddress } from '../../platform/browser';
import { ShareSheet } from '../../platform/share';
import { ReaderCommand } from '../footer/footer-columns';
import { FramedScreen } from '../screen-frame/framed-screen';

/**
 * What the article screen and the notification detail do alike, around the
 * article body: open an item's links, its comments and the share sheet, and
 * the footer's "Yorumlar" and "Paylaş" for the item on screen. Each screen
 * provides its own `PageCommands`.
 */
export abstract class ArticleScreen extends FramedScreen {
  protected readonly navigator = inject(Navigator);
  protected readonly browser = inject(ExternalBrowser);
  private readonly shareSheet = inject(ShareSheet);
  private readonly settings = inject(SETTINGS);

  readonly options = browserOptions();

  /** The item on screen; null while it has not arrived, and then "Yorumlar" and "Paylaş" do nothing. */
  protected abstract shownItem(): Haber | null;

  haberVideoAc(videoKodu: string): void {
    openWebAddress(this.browser, videoKodu, this.options);
  }

  yorumaGit(haberid: number | string): void {
    void this.navigator.push('YorumlarPage', { gelenHaberid: haberid });
  }

  paylas(haber: Haber): void {
    void this.shareSheet.share(haberPaylasimi(haber, this.settings.siteUrl));
  }

  protected onReaderCommand(command: ReaderCommand): void {
    const haber = this.shownItem();
    if (!haber) return;
    // An item without its id has no comments to open, and a comment on it could not be sent.
    if (command === 'Yorumlar') {
      if (isSet(haber.id)) this.yorumaGit(haber.id);
    } else this.paylas(haber);
  }
}
