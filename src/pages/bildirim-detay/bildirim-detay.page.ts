import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { Navigator } from '../../app/navigation';
import { haberPaylasimi } from '../../app/news-share';
import { PageCommands } from '../../app/page-commands';
import { SETTINGS } from '../../app/settings-token';
import { OkumaKomutu } from '../../components/alt-menu/alt-menu';
import { ArticleBodyComponent } from '../../components/article-body/article-body.component';
import { onFirstEnter } from '../../components/screen-frame/first-enter';
import { ScreenFrameComponent } from '../../components/screen-frame/screen-frame.component';
import { Haber } from '../../models/haber';
import { Reklam } from '../../models/reklam';
import { ExternalBrowser, browserOptions, openWebAddress } from '../../platform/browser';
import { ShareSheet } from '../../platform/share';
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
export class BildirimDetayPage implements OnInit {
  private readonly navigator = inject(Navigator);
  private readonly bildirimlerService = inject(BildirimlerService);
  private readonly reklamService = inject(ReklamService);
  private readonly browser = inject(ExternalBrowser);
  private readonly shareSheet = inject(ShareSheet);
  private readonly settings = inject(SETTINGS);
  private readonly commands = inject(PageCommands);

  /** Navigation parameter: the notification id, as the push handler cleaned it. */
  readonly gelenBildirim = input<string>('');
  /** The fetched item; null until it has arrived, and then nothing of it shows. */
  readonly selectedHaber = signal<Haber | null>(null);
  readonly haberIciReklam = signal<Reklam | null>(null);
  readonly options = browserOptions();

  /** When the screen is created: the item and the ad configuration, side by side. */
  ngOnInit(): void {
    this.bildirimlerService.gelenBildirimler(this.gelenBildirim()).subscribe((haber) => this.selectedHaber.set(haber));
    this.reklamService.reklamGetir().subscribe((reklamlar) => this.haberIciReklam.set(reklamlar.haberIciReklam));
  }

  readonly ionViewDidEnter = onFirstEnter(() => {
    this.commands.canliYayin();
  });

  haberVideoAc(videoKodu: string): void {
    openWebAddress(this.browser, videoKodu, this.options);
  }

  yorumaGit(haberid: number | string): void {
    void this.navigator.push('YorumlarPage', { gelenHaberid: haberid });
  }

  paylas(haber: Haber): void {
    void this.shareSheet.share(haberPaylasimi(haber, this.settings.siteUrl));
  }

  /** "Yorumlar" and "Paylaş" wait for the item; until it has arrived they do nothing. */
  protected altMenu(komut: OkumaKomutu): void {
    const haber = this.selectedHaber();
    if (!haber) return;
    if (komut === 'Yorumlar') this.yorumaGit(haber.id);
    else this.paylas(haber);
  }

  sayfaAc(acilacakSayfa: string): void {
    this.commands.sayfaAc(acilacakSayfa);
  }

  doRefresh(): void {
    this.commands.sayfaAc('Anasayfa');
  }
}
