import { haberPaylasimi } from '../../components/news-share';
import { PlainTextPipe } from '../../components/plain-text/plain-text';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { IkonComponent } from '../../components/ikon/ikon.component';
import { defineRefresherWhenIdle } from '../../ionic/lazy-elements';
import { images, link, videocam } from 'ionicons/icons';
import { Navigator } from '../../navigation/navigation';
import { PageCommands } from '../../navigation/page-commands';
import { SETTINGS } from '../../config/settings-token';
import { AltMenuComponent } from '../../components/alt-menu/alt-menu.component';
import { AltMenuKomutu } from '../../components/alt-menu/alt-menu';
import { BaslikComponent } from '../../components/baslik/baslik.component';
import { GuvenliHtmlComponent } from '../../components/guvenli-html/guvenli-html.component';
import { AdSlotComponent } from '../../components/ad-slot/ad-slot.component';
import { SwipeEvent } from '../../components/swipe';
import { SwipeDirective } from '../../components/swipe.directive';
import { Toasts } from '../../ionic/toasts';
import { InterstitialCounter } from '../../entities/interstitial-counter';
import { Haber, readHaber } from '../../models/haber';
import { isSet } from '../../models/read';
import { Reklam } from '../../models/reklam';
import { browserOptions, ExternalBrowser, openWebAddress } from '../../platform/browser';
import { PhotoViewer } from '../../platform/photo-viewer';
import { ShareSheet } from '../../platform/share';
import { ReklamService } from '../../providers/reklam.service';

/** The swipe's page transition. */
export const GECIS_MS = 500;

interface HaberDugmesi {
  readonly ikon: string;
  readonly metin: string;
  readonly adres: string;
}

/** One article of a list; a swipe makes the neighbouring item of the same list the new root. */
@Component({
  selector: 'page-detay',
  templateUrl: './detay.page.html',
  styleUrl: './detay.page.scss',
  imports: [
    BaslikComponent,
    AltMenuComponent,
    IonContent,
    IonButton,
    IkonComponent,
    AdSlotComponent,
    GuvenliHtmlComponent,
    SwipeDirective,
    PlainTextPipe,
  ],
  providers: [PageCommands],
  // Pull-to-refresh is Ionic's element itself: an article is built anew on every swipe, so it stays light.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetayPage implements OnInit {
  private readonly navigator = inject(Navigator);
  private readonly reklamService = inject(ReklamService);
  private readonly google = inject(InterstitialCounter);
  private readonly browser = inject(ExternalBrowser);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly shareSheet = inject(ShareSheet);
  private readonly toasts = inject(Toasts);
  private readonly settings = inject(SETTINGS);
  protected readonly commands = inject(PageCommands);

  /** Navigation parameters: the position, and the opener's list (shared, never copied). */
  readonly item = input<number>(0);
  readonly haber = input<readonly Haber[]>([]);

  gelenHaberIndex = 0;
  tumHaberler: readonly Haber[] = [];
  selectedHaber: Haber = readHaber(null);
  protected dugmeler: HaberDugmesi[] = [];

  readonly haberIciReklam = signal<Reklam | null>(null);
  readonly googleAcilisReklam = signal<Reklam | null>(null);
  readonly options = browserOptions();

  private loaded = false;

  constructor() {
    defineRefresherWhenIdle();
    // This screen never sends these two page commands.
    this.commands.refuse(['Yazarlar', 'Gazeteler']);
  }

  ngOnInit(): void {
    this.gelenHaberIndex = this.item();
    this.tumHaberler = this.haber();
    this.selectedHaber = this.tumHaberler[this.gelenHaberIndex] ?? readHaber(null);
    const h = this.selectedHaber;
    this.dugmeler = [
      { ikon: videocam, metin: 'Haberi İzlemek İçin Tıklayınız!', adres: h.videokod },
      { ikon: videocam, metin: 'Haberi İzlemek İçin Tıklayınız!', adres: h.detayVdLink },
      { ikon: link, metin: 'Habere gitmek için Tıklayınız!', adres: h.haberLinki },
      { ikon: images, metin: 'Galeri İçin Tıklayınız!', adres: h.detayGlLink },
    ].filter((dugme) => dugme.adres !== '');
  }

  ionViewDidEnter(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.commands.canliYayin();
    this.getReklamlar();
  }

  getReklamlar(): void {
    this.reklamService.reklamGetir().subscribe((reklamlar) => {
      this.haberIciReklam.set(reklamlar.haberIciReklam);
      this.googleAcilisReklam.set(reklamlar.googleAcilisReklam);
      // Counted even when the reader has already left this article.
      if (reklamlar.googleAcilisReklam.durum === 'yayinla') this.launchInterstitial();
    });
  }

  launchInterstitial(): void {
    this.google.launchInterstitial();
  }

  swipeEvent(e: SwipeEvent): void {
    if (e.direction === 2) {
      const sonraki = this.gelenHaberIndex + 1;
      if (sonraki <= this.tumHaberler.length - 1) this.kok(sonraki, 'forward');
      else void this.showToast('bottom', 'Son haberdesiniz!');
    } else if (e.direction === 4) {
      const onceki = this.gelenHaberIndex - 1;
      if (onceki >= 0) this.kok(onceki, 'back');
      else void this.showToast('bottom', 'İlk haberdesiniz!');
    }
  }

  private kok(item: number, direction: 'forward' | 'back'): void {
    void this.navigator.setRoot('DetayPage', { item, haber: this.tumHaberler }, { direction, duration: GECIS_MS });
  }

  showToast(position: 'bottom' | 'middle', gelenVeriC: string): Promise<void> {
    return this.toasts.show(gelenVeriC, position);
  }

  protected fotoAc(): void {
    const { detayFoto, Kbaslik } = this.selectedHaber;
    if (isSet(detayFoto)) void this.photoViewer.show(detayFoto, Kbaslik, { share: true });
  }

  anasayfaReklamLinkAc(gelenLink: string): void {
    if (isSet(gelenLink)) openWebAddress(this.browser, gelenLink, this.options);
  }

  haberVideoAc(videoKodu: string): void {
    openWebAddress(this.browser, videoKodu, this.options);
  }

  yorumaGit(haberid: number | string): void {
    void this.navigator.push('YorumlarPage', { gelenHaberid: haberid });
  }

  paylas(haber: Haber): void {
    void this.shareSheet.share(haberPaylasimi(haber, this.settings.siteUrl));
  }

  protected altMenu(komut: AltMenuKomutu): void {
    // An item without its id has no comments to open, and a comment on it could not be sent.
    if (komut === 'Yorumlar') {
      if (isSet(this.selectedHaber.id)) this.yorumaGit(this.selectedHaber.id);
    } else if (komut === 'Paylas') this.paylas(this.selectedHaber);
    else this.sayfaAc(komut);
  }

  sayfaAc(acilacakSayfa: string): void {
    this.commands.sayfaAc(acilacakSayfa);
  }

  doRefresh(): void {
    void this.navigator.setRoot('HomePage');
  }
}
