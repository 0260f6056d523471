import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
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
import { nextTask } from '../../start-up/tasks';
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
import { onFirstEnter } from '../../components/screen-frame/first-enter';
import { SliderComponent } from '../../components/slider/slider.component';
import { Haber } from '../../models/haber';
import { isSet } from '../../models/read';
import { AdNetwork } from '../../platform/ad-network';
import { browserOptions } from '../../platform/browser';
import { whenOnline } from '../../platform/connection';
import { Log } from '../../platform/log';
import { Drawing } from './drawing';
import { HomeBuild } from './home-build';
import { HomeFeed } from './home-feed';
import { homeSections } from './home-sections';
import { RatesBoxComponent } from './rates-box/rates-box.component';

/** How long the loading overlay stays. */
const OVERLAY_MS = 2000;

/** The quick links below the headlines. */
const QUICK_LINKS: readonly { readonly text: string; readonly icon: string; readonly command: SayfaKomutu }[] = [
  { text: 'Foto Galeri', icon: camera, command: 'FotoGaleri' },
  { text: 'Video Galeri', icon: videocam, command: 'VideoGaleri' },
  { text: 'Gazeteler', icon: newspaper, command: 'Gazeteler' },
  { text: 'Yazarlar', icon: create, command: 'Yazarlar' },
];

/**
 * The front page. What it fetched is in HomeFeed, how far it is built in HomeBuild, the order of its
 * sections in homeSections.
 */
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
    RatesBoxComponent,
  ],
  providers: [PageCommands, Drawing, HomeFeed, HomeBuild],
  // Pull-to-refresh is Ionic's element itself, defined once the page is idle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  protected readonly feed = inject(HomeFeed);
  protected readonly build = inject(HomeBuild);
  protected readonly commands = inject(PageCommands);
  private readonly navigator = inject(Navigator);
  private readonly opener = inject(NewsOpener);
  private readonly adNetwork = inject(AdNetwork);
  private readonly log = inject(Log);
  private readonly settings = inject(SETTINGS);
  private readonly screen = inject(DestroyRef);

  private readonly content = viewChild(IonContent);
  private readonly sliders = viewChildren(SliderComponent);
  private readonly slots = viewChildren(AdSlotComponent);
  /** The sections that come in late, above what the reader may be looking at. */
  private readonly lateSections = viewChildren('late', { read: ElementRef });
  /** Where what is built of the screen ends. */
  private readonly groupsEnd = viewChild('groupsEnd', { read: ElementRef });

  /** The loading overlay, there from the screen's first frame until 2000 ms after it was shown. */
  readonly loading = signal(true);
  readonly options = browserOptions();
  readonly ImsakiyeUrl: string = this.settings.siteUrl + 'template/imsakiye.php?id=1';

  protected readonly sections = homeSections(this.feed, this.build);
  protected readonly quickLinks = QUICK_LINKS;
  protected readonly flame = flame;
  /** The first headline picture is on the screen: code for later may come now. */
  protected readonly firstPictureShown = inject(FirstPicture).shown;

  /** Whether the top is built below a headline slider: the quick links and the prayer calendar's room come with it. */
  protected readonly belowHeadlines = computed(() => this.feed.mansetler().length > 0 && this.build.reached('top'));
  protected readonly calendarShown = computed(() => isSet(this.feed.imsakiyeKontrol()?.durum));
  /** The calendar's room, kept until the ad configuration says whether it shows, and then until its frame is drawn. */
  protected readonly calendarRoom = computed(() => (this.calendarShown() || this.feed.adsPending()) && this.belowHeadlines());

  private inFront = false;
  private backWhileAway = false;

  private scrollHold?: ScrollHold;

  /** "When the screen has loaded", in this order; once per instance. */
  private readonly load = onFirstEnter([
    () => setTimeout(() => this.loading.set(false), OVERLAY_MS),
    () => this.feed.getHaberler(),
    () => this.feed.fetchLate(),
    () => this.commands.canliYayin(),
    () => this.googleAdmobReklam(),
  ]);

  constructor() {
    defineRefresherWhenIdle();
    this.build.start({
      groupsEnd: () => this.groupsEnd()?.nativeElement as Element | undefined,
      scrollerDrawn: () => void this.holdReaderInPlace(),
    });
    // Right after a render that changed a late section, before the frame is painted: one that came in
    // above the reader moves the scroll position.
    afterRenderEffect({
      read: () => {
        if (this.build.topDrawn()) removeShell();
        this.feed.kurlar();
        this.feed.ratesPending();
        this.feed.adsPending();
        this.feed.imsakiyeKontrol();
        this.slots().forEach((slot) => slot.geldi());
        this.scrollHold?.check();
      },
    });
    this.screen.onDestroy(() => this.scrollHold?.release());
    // Back online, a front page that is not the server's own (kept, or none) is fetched anew, when the reader sees it;
    // not while the first request is still on its way.
    whenOnline(this.screen, () => {
      if (!this.feed.answered() || !(this.feed.keptLine() || !this.feed.mansetler().length)) return;
      if (this.inFront) this.doRefresh();
      else this.backWhileAway = true;
    });
  }

  ionViewDidEnter(): void {
    // In front again: the sliders move again.
    this.sliders().forEach((slider) => slider.resume());
    // Shown again after the network came back while another screen was in front.
    if (this.backWhileAway) this.doRefresh();
    this.backWhileAway = false;
    this.inFront = true;
    this.load();
  }

  ionViewWillLeave(): void {
    this.inFront = false;
    this.sliders().forEach((slider) => slider.pause());
  }

  /** Opens a tapped item of any group, by the rule for opening a news item from a list. */
  protected openItem(haber: readonly Haber[], index: number): void {
    this.opener.open(haber, index, this.options);
  }

  // Each group's opener under the outlet's own name for it, kept for those who know the screen by these names.
  mansetlerDetayGit(gelenIndex: number): void {
    this.openItem(this.feed.mansetler(), gelenIndex);
  }
  surmansetlerDetayGit(gelenIndex: number): void {
    this.openItem(this.feed.surMansetler(), gelenIndex);
  }
  altiliHaberlerDetayGit(gelenIndex: number): void {
    this.openItem(this.feed.altiliHaberler(), gelenIndex);
  }
  sagmansetlerDetayGit(gelenIndex: number): void {
    this.openItem(this.feed.sagMansetler(), gelenIndex);
  }
  ikinciMansetlerDetayGit(gelenIndex: number): void {
    this.openItem(this.feed.ikinciMansetler(), gelenIndex);
  }

  /** The network banner: configured and prepared on every home load; it outlives this screen. */
  googleAdmobReklam(): void {
    this.adNetwork.configureBanner({ adId: this.settings.bannerAdUnitId, autoShow: true });
    this.adNetwork.prepareBanner().catch((error: unknown) => this.log.write('Banner failed', error));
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

  /** Keeps what the reader looks at in place while the late sections come in above it. */
  private async holdReaderInPlace(): Promise<void> {
    const scroller = await this.content()?.getScrollElement();
    // Its first measurement asks for the layout of the whole screen: in a task of its own, not in the
    // first render's. Nothing late has come in yet by then (the first comes after 4 s).
    await nextTask();
    if (!scroller || this.screen.destroyed) return;
    const hold = new ScrollHold(scroller, () => this.lateSections().map((section) => section.nativeElement as Element));
    this.scrollHold = hold;
    // The reader's own scroll, not the hold's keeping them in place.
    const scrolled = () => {
      if (hold.ownScroll()) return;
      scroller.removeEventListener('scroll', scrolled);
      this.build.readerMoved();
    };
    scroller.addEventListener('scroll', scrolled, { passive: true });
  }
}
