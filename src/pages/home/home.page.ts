import {
  ApplicationRef,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterRenderEffect,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonContent } from '../../ionic/ionic';
import { defineRefresherWhenIdle } from '../../ionic/lazy-elements';
import { FirstPicture } from '../../start-up/first-picture';
import { ScrollHold } from '../../start-up/scroll-hold';
import { removeShell } from '../../start-up/still-copy';
import { inTaskAfterRender, inTurn, nextTask } from '../../start-up/tasks';
import { camera, newspaper, create, videocam, flame } from '../../components/icon/first-icons';
import { NewsOpener } from '../../navigation/news-opener';
import { PageCommands, SayfaKomutu } from '../../navigation/page-commands';
import { Navigator } from '../../navigation/navigation';
import { SETTINGS } from '../../config/settings-token';
import { EmbeddedPageComponent } from '../../components/embedded-page/embedded-page.component';
import { LoadingOverlayComponent } from '../../components/loading-overlay/loading-overlay.component';
import { PlainTextPipe } from '../../components/plain-text/plain-text';
import { HeaderComponent } from '../../components/header/header.component';
import { IconComponent } from '../../components/icon/icon.component';
import { AdSlotComponent } from '../../components/ad-slot/ad-slot.component';
import { NearSrcDirective } from '../../components/near-src/near-src.directive';
import { SliderComponent } from '../../components/slider/slider.component';
import { Haber, HaberAkisi } from '../../models/haber';
import { Kur, Kurlar, renkKodu } from '../../models/kurlar';
import { isSet } from '../../models/read';
import { Reklam, Reklamlar } from '../../models/reklam';
import { Vakitler } from '../../models/vakitler';
import { AdNetwork } from '../../platform/ad-network';
import { browserOptions } from '../../platform/browser';
import { Log } from '../../platform/log';
import { HaberlerService } from '../../providers/haberler.service';
import { NamazVakitleriService } from '../../providers/namaz-vakitleri.service';
import { OrmelDovizService } from '../../providers/ormel-doviz.service';
import { ReklamService } from '../../providers/reklam.service';
import { GroupsBelow } from './groups-below';

/** How long the loading overlay stays, and when the rates, ads and prayer times are fetched. */
export const YUKLENIYOR_MS = 2000;
export const GECIKME_MS = 4000;

interface KurKutusu {
  readonly ad: string;
  /** The badge: its ground and the sign on it. */
  readonly zemin: string;
  readonly harf: string;
  readonly alis: string;
  readonly isaret: string | null;
  readonly renk: string | null;
}

interface HizliBaglanti {
  readonly metin: string;
  readonly ikon: string;
  readonly komut: SayfaKomutu;
}

const hizliBaglantilar: readonly HizliBaglanti[] = [
  { metin: 'Foto Galeri', ikon: camera, komut: 'FotoGaleri' },
  { metin: 'Video Galeri', ikon: videocam, komut: 'VideoGaleri' },
  { metin: 'Gazeteler', ikon: newspaper, komut: 'Gazeteler' },
  { metin: 'Yazarlar', ikon: create, komut: 'Yazarlar' },
];

type IsaretBulucu = (isaretci: string) => string | null;

function kurKutusu(ad: string, [zemin, harf]: readonly [string, string], kur: Kur, isaret: IsaretBulucu | null): KurKutusu {
  return { ad, zemin, harf, alis: kur.suanAlis, isaret: isaret?.(kur.isaretci) ?? null, renk: renkKodu(kur.renk) };
}

/** The front page. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    HeaderComponent,
    IonContent,
    IconComponent,
    SliderComponent,
    NearSrcDirective,
    AdSlotComponent,
    PlainTextPipe,
    LoadingOverlayComponent,
    EmbeddedPageComponent,
  ],
  providers: [PageCommands],
  // Pull-to-refresh is Ionic's element itself, defined once the page is idle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  private readonly haberler = inject(HaberlerService);
  private readonly reklamService = inject(ReklamService);
  private readonly namazVakitleri = inject(NamazVakitleriService);
  private readonly ormelDoviz = inject(OrmelDovizService);
  private readonly adNetwork = inject(AdNetwork);
  private readonly injector = inject(Injector);
  private readonly navigator = inject(Navigator);
  private readonly opener = inject(NewsOpener);
  private readonly log = inject(Log);
  private readonly settings = inject(SETTINGS);
  protected readonly commands = inject(PageCommands);

  readonly mansetler = signal<Haber[]>([]);
  readonly surMansetler = signal<Haber[]>([]);
  readonly altiliHaberler = signal<Haber[]>([]);
  readonly sagMansetler = signal<Haber[]>([]);
  readonly ikinciMansetler = signal<Haber[]>([]);

  readonly acilisReklamAl = signal<Reklam | null>(null);
  readonly logoAltiReklam = signal<Reklam | null>(null);
  readonly surMansetUstuReklam = signal<Reklam | null>(null);
  readonly ormelDovizUstuReklam = signal<Reklam | null>(null);
  readonly imsakiyeKontrol = signal<Reklam | null>(null);

  /** The loading overlay, there from the screen's first frame until 2000 ms after it was shown. */
  readonly yukleniyor = signal(true);

  readonly kurlar = signal<Kurlar | null>(null);
  private readonly isaretler = signal<IsaretBulucu | null>(null);
  readonly vakitler = signal<Vakitler | null>(null);

  readonly options = browserOptions();
  readonly ImsakiyeUrl: string = this.settings.siteUrl + 'template/imsakiye.php?id=1';
  protected readonly hizliBaglantilar = hizliBaglantilar;
  protected readonly alevIkonu = flame;

  protected readonly dolarSuanAlis = computed(() => this.kurlar()?.dolar.suanAlis ?? '');
  protected readonly kurKutulari = computed<KurKutusu[]>(() => {
    const kurlar = this.kurlar();
    const isaret = this.isaretler();
    if (!kurlar) return [];
    return [
      kurKutusu('Dolar', ['#2e7d32', '$'], kurlar.dolar, isaret),
      kurKutusu('Euro', ['#1565c0', '€'], kurlar.euro, isaret),
      kurKutusu('Altın', ['#c9a227', 'Au'], kurlar.altin, isaret),
      kurKutusu('Bist', ['#6a1b9a', 'B'], kurlar.bist, isaret),
    ];
  });
  protected readonly imsakiyeGorunur = computed(() => isSet(this.imsakiyeKontrol()?.durum));
  /**
   * Whether the prayer calendar's frame itself is drawn. It takes its room's place in a task of its
   * own: creating a frame's first document is a long piece of work, and its room has the frame's
   * height, so nothing around it moves and that render need not be measured for the scroll hold.
   */
  protected readonly imsakiyeCizildi = signal(false);

  /** Until the rates and the ad configuration have answered, the room of the box and of the frame is kept. */
  protected readonly kurlarBekleniyor = signal(true);
  protected readonly reklamlarBekleniyor = signal(true);

  /**
   * How far the top is built, one step per task: 0 nothing but the screen's element (the first
   * render, in the navigation's task); 1 the header; 2 the scroller with the sections above the
   * headlines; 3, once the feed is in, the headline slider; 4 the quick links and the prayer
   * frame's room below it.
   */
  protected readonly topStep = signal(0);

  private topStepWaiting = false;

  /** Whether the feed has answered (with headlines or without). */
  private readonly feedAnswered = signal(false);
  /**
   * The screen's own top is drawn, and the still copy of it can go: the headline slider is there,
   * or the feed has answered without headlines and the scroller stands.
   */
  protected readonly topDrawn = computed(
    () => this.topStep() >= 3 || (this.feedAnswered() && !this.mansetler().length && this.topStep() >= 2),
  );

  /**
   * How many of the four groups below the top are built. The feed fills every group at once;
   * the top is built first, the others follow one per task once the first headline picture is
   * shown, so that no single task builds the whole page: those that show on the first screen at
   * once, the rest once the reader heads for them (GroupsBelow).
   */
  protected readonly built = signal(0);

  /** The next step of the top, in the task after the last one was drawn; the headline slider waits for the feed. */
  private buildTop(): void {
    // One step waits at a time: the feed's answer may come while the next step is already on its way.
    if (this.topStepWaiting) return;
    this.topStepWaiting = true;
    inTaskAfterRender(this.injector, () => {
      this.topStepWaiting = false;
      const step = this.topStep();
      if (step >= 4 || (step === 2 && !this.mansetler().length)) return;
      this.topStep.set(step + 1);
      if (step === 1) afterNextRender(() => void this.holdReaderInPlace(), { injector: this.injector });
      // The headlines beside the first come in a task of their own, before the frame that draws the first.
      if (step === 2) this.draw(() => this.allHeadlines.set(true));
      if (step < 3) this.buildTop();
      // The groups come below the whole top, once the first headline picture is shown.
      else
        afterNextRender(
          () =>
            void this.firstPicture
              .after()
              .then(nextTask)
              .then(() => {
                if (this.gone) return;
                // Checked at once, like the steps after it: not left to the next frame, to be drawn in the same task.
                this.buildNextGroup();
                this.appRef.tick();
              }),
          { injector: this.injector },
        );
    });
  }

  /** Whether the headline slider has all its slides; the first comes alone, a task before the others. */
  protected readonly allHeadlines = signal(false);
  protected readonly headlineSlides = computed(() => (this.allHeadlines() ? this.mansetler() : this.mansetler().slice(0, 1)));

  private buildNextGroup(): void {
    if (this.built() >= 4) return;
    this.built.update((n) => n + 1);
    inTaskAfterRender(this.injector, () =>
      this.below.whenWanted(
        () =>
          void nextTask().then(() => {
            if (this.gone) return;
            this.buildNextGroup();
            this.appRef.tick();
          }),
      ),
    );
  }

  /** Where what is built of the screen ends. */
  private readonly groupsEnd = viewChild('gruplarinSonu', { read: ElementRef });
  /** The groups below the first screen are built once the reader heads for them. */
  private readonly below = new GroupsBelow(() => this.groupsEnd()?.nativeElement as Element | undefined);
  /** The reader scrolled or moved the focus into the screen. */
  protected readonly readerMoved = this.below.readerMoved;

  private readonly firstPicture = inject(FirstPicture);
  /** The first headline picture is on the screen: code for later may come now. */
  protected readonly firstPictureShown = this.firstPicture.shown;

  private readonly sliders = viewChildren(SliderComponent);
  private readonly slots = viewChildren(AdSlotComponent);
  private readonly content = viewChild(IonContent);
  /** The sections that come in late, above what the reader may be looking at. */
  private readonly lateSections = viewChildren('gecGelen', { read: ElementRef });
  private loaded = false;

  constructor() {
    defineRefresherWhenIdle();
    this.buildTop();
    // Right after a render that changed a late section, before the frame is painted: one that came in
    // above the reader moves the scroll position.
    afterRenderEffect({
      read: () => {
        if (this.topDrawn()) removeShell();
        this.kurlar();
        this.kurlarBekleniyor();
        this.reklamlarBekleniyor();
        this.imsakiyeKontrol();
        this.slots().forEach((slot) => slot.geldi());
        this.scrollHold?.check();
      },
    });
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.below.stop();
      this.scrollHold?.release();
    });
  }

  private scrollHold?: ScrollHold;
  private gone = false;

  private async holdReaderInPlace(): Promise<void> {
    const scroller = await this.content()?.getScrollElement();
    // Its first measurement asks for the layout of the whole screen: in a task of its own, not in the
    // first render's. Nothing late has come in yet by then (the first comes after 4 s).
    await nextTask();
    if (!scroller || this.gone) return;
    const hold = new ScrollHold(scroller, () => this.lateSections().map((section) => section.nativeElement as Element));
    this.scrollHold = hold;
    // The reader's own scroll, not the hold's keeping them in place.
    const scrolled = () => {
      if (hold.ownScroll()) return;
      scroller.removeEventListener('scroll', scrolled);
      this.below.readerMoved();
    };
    scroller.addEventListener('scroll', scrolled, { passive: true });
  }

  /** The first time the screen is shown: the whole loading sequence, once per instance. */
  ionViewDidEnter(): void {
    this.sliders().forEach((slider) => slider.resume());
    if (this.loaded) return;
    this.loaded = true;
    this.load();
  }

  ionViewWillLeave(): void {
    this.sliders().forEach((slider) => slider.pause());
  }

  private load(): void {
    setTimeout(() => this.yukleniyor.set(false), YUKLENIYOR_MS);
    this.getHaberler();
    // Not cancelled when the screen is left: the delayed requests and the popup still happen. Each is sent
    // in a task of its own: sending a request is a piece of work of its own on a slow phone.
    setTimeout(() => void inTurn([() => this.getOrmelDoviz(), () => this.getReklamlar(), () => this.namazVakitleriIlk()]), GECIKME_MS);
    this.commands.canliYayin();
    this.googleAdmobReklam();
  }

  getHaberler(): void {
    this.haberler.getHaberler().subscribe({
      next: (akis: HaberAkisi) => {
        this.mansetler.set(akis.mansetler);
        this.surMansetler.set(akis.surMansetler);
        this.altiliHaberler.set(akis.altiliHaberler);
        this.sagMansetler.set(akis.sagManset);
        this.ikinciMansetler.set(akis.ikinciManset);
        // Without a headline slider there is no top to build first.
        if (!akis.mansetler.length) this.built.set(4);
        else if (this.topStep() === 2) this.buildTop();
      },
      complete: () => {
        this.feedAnswered.set(true);
        // Without a headline there is no first picture to wait for.
        if (!this.mansetler().length) this.firstPictureShown();
      },
    });
  }

  /** The drawing so far of the late answers (and of the headlines beside the first): each in a task of its own, in order. */
  private drawing: Promise<void> = Promise.resolve();
  private readonly appRef = inject(ApplicationRef);

  /**
   * The rates, the prayer times and the ad configuration answer within moments of one another,
   * and the screen would draw them all in one long render: each is drawn now in the next free
   * task instead, at once (nothing waits for a frame that may not come).
   */
  private draw(update: () => void): void {
    this.drawing = this.drawing
      .then(() => nextTask())
      .then(() => {
        if (this.gone) return;
        update();
        this.appRef.tick();
      })
      .catch((error: unknown) => this.log.write('Drawing a section failed', error));
  }

  getOrmelDoviz(): void {
    const answered = () => this.draw(() => this.kurlarBekleniyor.set(false));
    this.ormelDoviz.dovizGetir().subscribe({
      next: (kurlar) => {
        this.draw(() => this.kurlar.set(kurlar));
        // The trend icons are needed only from here on: their pictures follow the prices by a moment.
        void import('../../components/trend-icon').then(({ trendIcon }) => this.draw(() => this.isaretler.set(trendIcon)));
      },
      complete: answered,
      error: answered,
    });
  }

  namazVakitleriIlk(): void {
    this.namazVakitleri.namazGetir().subscribe((vakitler) => this.draw(() => this.vakitler.set(vakitler)));
  }

  getReklamlar(): void {
    // The popup's code comes beside the configuration that may ask for it, not a round trip after it.
    this.navigator.prefetch('PopupReklamPage');
    const answered = () => this.draw(() => this.reklamlarBekleniyor.set(false));
    this.reklamService.reklamGetir().subscribe({
      next: (reklamlar: Reklamlar) => {
        this.acilisReklamAl.set(reklamlar.acilisReklam);
        this.draw(() => {
          this.logoAltiReklam.set(reklamlar.logoAltiReklam);
          this.surMansetUstuReklam.set(reklamlar.surMansetUstuReklam);
          this.ormelDovizUstuReklam.set(reklamlar.ormelDovizUstuReklam);
        });
        // The prayer calendar's frame is a page of its own: a piece of work of its own, after its place is known.
        this.draw(() => this.imsakiyeKontrol.set(reklamlar.imsakiyeKontrol));
        if (isSet(reklamlar.imsakiyeKontrol.durum)) this.draw(() => this.imsakiyeCizildi.set(true));
        // The popup does not belong to this screen: it shows even when the reader has moved on.
        const acilis = reklamlar.acilisReklam;
        if (isSet(acilis.durum)) {
          void this.navigator.present('PopupReklamPage', { reklamFoto: acilis.foto, reklamLinki: acilis.link }, { byItself: true });
        }
      },
      complete: answered,
      error: answered,
    });
  }

  /** The network banner: configured and prepared on every home load; it outlives this screen. */
  googleAdmobReklam(): void {
    this.adNetwork.configureBanner({ adId: this.settings.bannerAdUnitId, autoShow: true });
    this.adNetwork.prepareBanner().catch((error: unknown) => this.log.write('Banner failed', error));
  }

  mansetlerDetayGit(gelenIndex: number): void {
    this.opener.open(this.mansetler(), gelenIndex, this.options);
  }

  surmansetlerDetayGit(gelenIndex: number): void {
    this.opener.open(this.surMansetler(), gelenIndex, this.options);
  }

  altiliHaberlerDetayGit(gelenIndex: number): void {
    this.opener.open(this.altiliHaberler(), gelenIndex, this.options);
  }

  sagmansetlerDetayGit(gelenIndex: number): void {
    this.opener.open(this.sagMansetler(), gelenIndex, this.options);
  }

  ikinciMansetlerDetayGit(gelenIndex: number): void {
    this.opener.open(this.ikinciMansetler(), gelenIndex, this.options);
  }

  namazVakitleriAc(): void {
    void this.navigator.present('NamazVakitleriPage');
  }

  sayfaAc(acilacakSayfa: string): void {
    this.commands.sayfaAc(acilacakSayfa);
  }

  doRefresh(): void {
    void this.navigator.setRoot('HomePage');
  }
}
