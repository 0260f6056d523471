import { haberPaylasimi } from '../../components/news-share';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { images, link, videocam } from 'ionicons/icons';
import { defineRefresherWhenIdle } from '../../ionic/lazy-elements';
import { Navigator } from '../../navigation/navigation';
import { PageCommands } from '../../navigation/page-commands';
import { SETTINGS } from '../../config/settings-token';
import { AltMenuComponent } from '../../components/alt-menu/alt-menu.component';
import { AltMenuKomutu } from '../../components/alt-menu/alt-menu';
import { BaslikComponent } from '../../components/baslik/baslik.component';
import { GuvenliHtmlComponent } from '../../components/guvenli-html/guvenli-html.component';
import { IkonComponent } from '../../components/ikon/ikon.component';
import { PlainTextPipe, plainText } from '../../components/plain-text/plain-text';
import { AdSlotComponent } from '../../components/ad-slot/ad-slot.component';
import { Haber } from '../../models/haber';
import { isSet } from '../../models/read';
import { Reklam } from '../../models/reklam';
import { ExternalBrowser, browserOptions, openWebAddress } from '../../platform/browser';
import { PhotoViewer } from '../../platform/photo-viewer';
import { ShareSheet } from '../../platform/share';
import { BildirimlerService } from '../../providers/bildirimler.service';
import { ReklamService } from '../../providers/reklam.service';

interface HaberDugmesi {
  readonly ikon: string;
  readonly metin: string;
  readonly adres: string;
}

/** The news item of an opened push notification, fetched by the notification's id. It has no neighbours to swipe to. */
@Component({
  selector: 'page-bildirim-detay',
  templateUrl: './bildirim-detay.page.html',
  // The notification's item looks exactly like an article.
  styleUrl: '../detay/detay.page.scss',
  imports: [BaslikComponent, AltMenuComponent, IonContent, IonButton, IkonComponent, AdSlotComponent, GuvenliHtmlComponent, PlainTextPipe],
  providers: [PageCommands],
  // Pull-to-refresh is Ionic's element itself, defined once the page is idle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BildirimDetayPage implements OnInit {
  private readonly navigator = inject(Navigator);
  private readonly bildirimlerService = inject(BildirimlerService);
  private readonly reklamService = inject(ReklamService);
  private readonly browser = inject(ExternalBrowser);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly shareSheet = inject(ShareSheet);
  private readonly settings = inject(SETTINGS);
  protected readonly commands = inject(PageCommands);

  /** Navigation parameter: the notification id, as the push handler cleaned it. */
  readonly gelenBildirim = input<string>('');
  /** The fetched item; null until it has arrived, and then nothing of it shows. */
  readonly selectedHaber = signal<Haber | null>(null);
  readonly haberIciReklam = signal<Reklam | null>(null);
  readonly options = browserOptions();

  protected readonly dugmeler = computed<HaberDugmesi[]>(() => {
    const h = this.selectedHaber();
    if (!h) return [];
    return [
      { ikon: videocam, metin: 'Haberi İzlemek İçin Tıklayınız!', adres: h.videokod },
      { ikon: videocam, metin: 'Haberi İzlemek İçin Tıklayınız!', adres: h.detayVdLink },
      { ikon: link, metin: 'Habere gitmek için Tıklayınız!', adres: h.haberLinki },
      { ikon: images, metin: 'Galeri İçin Tıklayınız!', adres: h.detayGlLink },
    ].filter((dugme) => dugme.adres !== '');
  });

  private loaded = false;

  constructor() {
    defineRefresherWhenIdle();
  }

  /** When the screen is created: the item and the ad configuration, side by side. */
  ngOnInit(): void {
    // A record without an id (an unknown notification answers {}) is no item: nothing of it shows or is sent.
    this.bildirimlerService.gelenBildirimler(this.gelenBildirim()).subscribe((haber) => {
      if (isSet(haber.id)) this.selectedHaber.set(haber);
    });
    this.reklamService.reklamGetir().subscribe((reklamlar) => this.haberIciReklam.set(reklamlar.haberIciReklam));
  }

  ionViewDidEnter(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.commands.canliYayin();
  }

  protected fotoAc(): void {
    const haber = this.selectedHaber();
    if (haber && isSet(haber.detayFoto)) void this.photoViewer.show(haber.detayFoto, plainText(haber.Kbaslik), { share: true });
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

  /** "Yorumlar" and "Paylaş" wait for the item; until it has arrived they do nothing. */
  protected altMenu(komut: AltMenuKomutu): void {
    const haber = this.selectedHaber();
    if (komut === 'Yorumlar') {
      if (haber) this.yorumaGit(haber.id);
    } else if (komut === 'Paylas') {
      if (haber) this.paylas(haber);
    } else this.sayfaAc(komut);
  }

  sayfaAc(acilacakSayfa: string): void {
    this.commands.sayfaAc(acilacakSayfa);
  }

  doRefresh(): void {
    void this.navigator.setRoot('HomePage');
  }
}
