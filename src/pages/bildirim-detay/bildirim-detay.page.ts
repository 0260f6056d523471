import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { PageCommands } from '../../navigation/page-commands';
import { ArticleBodyComponent } from '../../components/article-body/article-body.component';
import { ArticleScreen } from '../../components/article-body/article-screen';
import { onFirstEnter } from '../../components/screen-frame/first-enter';
import { ScreenFrameComponent } from '../../components/screen-frame/screen-frame.component';
import { Haber } from '../../models/haber';
import { isSet } from '../../models/read';
import { Reklam } from '../../models/reklam';
import { BildirimlerService } from '../../providers/bildirimler.service';
import { ReklamService } from '../../providers/reklam.service';

/** The news item of an opened push notification, fetched by the notification's id. It has no neighbours to swipe to. */
@Component({
  selector: 'page-bildirim-detay',
  templateUrl: './bildirim-detay.page.html',
  imports: [ScreenFrameComponent, ArticleBodyComponent],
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

  /** When the screen is created: the item and the ad configuration, side by side. */
  ngOnInit(): void {
    // A record without an id (an unknown notification answers {}) is no item: nothing of it shows or is sent.
    this.bildirimlerService.gelenBildirimler(this.gelenBildirim()).subscribe((haber) => {
      if (isSet(haber.id)) this.selectedHaber.set(haber);
    });
    this.reklamService.reklamGetir().subscribe((reklamlar) => this.haberIciReklam.set(reklamlar.haberIciReklam));
  }

  readonly ionViewDidEnter = onFirstEnter([() => this.commands.canliYayin()]);

  protected shownItem(): Haber | null {
    return this.selectedHaber();
  }
}
