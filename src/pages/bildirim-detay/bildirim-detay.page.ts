import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { PageCommands } from '../../navigation/page-commands';
import { ArticleBodyComponent } from '../../components/article-body/article-body.component';
import { ArticleScreen } from '../../components/article-body/article-screen';
import { onFirstEnter } from '../../components/screen-frame/first-enter';
import { ScreenFrameComponent } from '../../components/screen-frame/screen-frame.component';
import { NeedsConnectionComponent } from '../../components/needs-connection/needs-connection.component';
import { Haber } from '../../models/haber';
import { isSet } from '../../models/read';
import { Reklam } from '../../models/reklam';
import { isOffline, whenOnline } from '../../platform/connection';
import { BildirimlerService } from '../../providers/bildirimler.service';
import { ReklamService } from '../../providers/reklam.service';

/** The news item of an opened push notification, fetched by the notification's id. It has no neighbours to swipe to. */
@Component({
  selector: 'page-bildirim-detay',
  templateUrl: './bildirim-detay.page.html',
  imports: [ScreenFrameComponent, ArticleBodyComponent, NeedsConnectionComponent],
  providers: [PageCommands],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BildirimDetayPage extends ArticleScreen implements OnInit {
  private readonly bildirimlerService = inject(BildirimlerService);
  private readonly reklamService = inject(ReklamService);

  /** Navigation parameter: the notification id, as the push handler cleaned it. */
  readonly gelenBildirim = input<string>('');
  /** The fetched item; null until it has arrived, and then nothing of it shows. */
  readonly selectedHaber = signal<Haber | null>(null);
  readonly haberIciReklam = signal<Reklam | null>(null);

  /** Set when the item cannot be had without a network and nothing of it is kept. */
  readonly needsConnection = signal(false);
  /** Whether what is shown is the item itself, fresh from the server. */
  private readonly fresh = signal(false);
  private asked = 0;

  constructor() {
    super();
    // Back online, what could not be had or was shown as kept comes fresh.
    whenOnline(inject(DestroyRef), () => {
      if (!this.fresh()) this.getItem();
    });
  }

  /** When the screen is created: the item and the ad configuration, side by side. */
  ngOnInit(): void {
    this.getItem();
    this.reklamService.reklamGetir().subscribe((reklamlar) => this.haberIciReklam.set(reklamlar.haberIciReklam));
  }

  private getItem(): void {
    // Only the latest request's answer is shown: an earlier one that comes late overwrites nothing.
    const asked = ++this.asked;
    const online = !isOffline();
    this.bildirimlerService.gelenBildirimler(this.gelenBildirim()).subscribe((haber) => {
      if (asked !== this.asked) return;
      if (haber === null) {
        if (!this.selectedHaber()) this.needsConnection.set(true);
        return;
      }
      // A record without an id (an unknown notification answers {}) is no item: nothing of it shows or is sent.
      if (!isSet(haber.id)) return;
      this.selectedHaber.set(haber);
      this.needsConnection.set(false);
      this.fresh.set(online && !isOffline());
    });
  }

  /** The way back from an item that cannot be read: the screen below, or the home screen when there is none. */
  protected async goBack(): Promise<void> {
    if (await this.navigator.canGoBack()) await this.navigator.back();
    else await this.navigator.setRoot('HomePage');
  }

  readonly ionViewDidEnter = onFirstEnter([() => this.commands.canliYayin()]);

  protected shownItem(): Haber | null {
    return this.selectedHaber();
  }
}
