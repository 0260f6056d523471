import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { images, link } from 'ionicons/icons';
import { videocam } from '../icon/first-icons';
import { Haber } from '../../models/haber';
import { isSet } from '../../models/read';
import { Reklam } from '../../models/reklam';
import { BrowserOptions, browserOptions } from '../../platform/browser';
import { PhotoViewer } from '../../platform/photo-viewer';
import { KeptPictureDirective } from '../cached-image/kept-picture';
import { SanitizedHtmlComponent } from '../sanitized-html/sanitized-html.component';
import { IconComponent } from '../icon/icon.component';
import { PlainTextPipe, plainText } from '../plain-text/plain-text';
import { AdSlotComponent } from '../ad-slot/ad-slot.component';

interface ItemButton {
  readonly icon: string;
  readonly text: string;
  readonly address: string;
}

/**
 * One news item in full, as the article and the notification detail show it:
 * the photo (a tap opens the photo viewer), the in-article ad, the title, the
 * date, the buttons of the item's set links, the summary and the body.
 *
 * Which fields are text and which are HTML:
 * - `icerik` is always HTML, through the sanitiser.
 * - `tarih` is always plain text.
 * - `Kbaslik` and `spot` are plain text on the article and HTML on the
 *   notification detail (`titleAndSummaryAsHtml`), as each screen was given.
 * - Whatever leaves the screen as text is plain text, on both screens: the
 *   photo viewer's title (which it also shares and uses as the picture's
 *   alternative text), and the share sheet's message and subject.
 * Plain text is always the plain-text helper's: references decoded, tags
 * dropped, never bound as HTML.
 *
 * Until the item has arrived (`haber` is null) only the ad slot shows.
 */
@Component({
  selector: 'article[appArticleBody]',
  templateUrl: './article-body.component.html',
  styleUrl: './article-body.component.scss',
  imports: [IonButton, IconComponent, AdSlotComponent, SanitizedHtmlComponent, PlainTextPipe, KeptPictureDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleBodyComponent {
  private readonly photoViewer = inject(PhotoViewer);

  readonly haber = input.required<Haber | null>();
  readonly reklam = input<Reklam | null>(null);
  readonly options = input<BrowserOptions>(browserOptions());
  /** The notification detail renders its title and summary as HTML; the article shows them as plain text. */
  readonly titleAndSummaryAsHtml = input(false);
  /** A tapped button's address (video, outside page, gallery). */
  readonly openLink = output<string>();

  protected readonly buttons = computed<ItemButton[]>(() => {
    const h = this.haber();
    if (!h) return [];
    return [
      { icon: videocam, text: 'Haberi İzlemek İçin Tıklayınız!', address: h.videokod },
      { icon: videocam, text: 'Haberi İzlemek İçin Tıklayınız!', address: h.detayVdLink },
      { icon: link, text: 'Habere gitmek için Tıklayınız!', address: h.haberLinki },
      { icon: images, text: 'Galeri İçin Tıklayınız!', address: h.detayGlLink },
    ].filter((button) => button.address !== '');
  });

  protected openPhoto(): void {
    const haber = this.haber();
    if (haber && isSet(haber.detayFoto)) void this.photoViewer.show(haber.detayFoto, plainText(haber.Kbaslik), { share: true });
  }
}
