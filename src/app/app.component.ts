import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IconComponent } from '../components/icon/icon.component';
import { IonApp, IonContent, IonHeader, IonNav, IonTitle, IonToolbar, MenuController } from '../ionic/ionic';
import { defineMenu } from '../ionic/lazy-elements';
import { search } from '../components/icon/first-icons';
import { InterstitialCounter } from '../entities/interstitial-counter';
import { HomePage } from '../pages/home/home.page';
import { AdNetwork } from '../platform/ad-network';
import { Log } from '../platform/log';
import { PlatformReady } from '../platform/platform-ready';
import { PushOpenEvent, PushService } from '../platform/push';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { Theme } from '../entities/theme';
import { ColdStartBuffer } from '../navigation/cold-start-buffer';
import { isNativePlatform } from '../platform/native';
import type { LinkTarget } from '../navigation/deep-links';
import { kategoriler } from './kategoriler';
import { MenuEntry, menu } from './menu';
import { NavStack, Navigator } from '../navigation/navigation';
import { commandFor, commandTable, navigate } from '../navigation/page-commands';
import { FirstPicture } from '../start-up/first-picture';
import { inTaskAfterRender, nextTask } from '../start-up/tasks';
import { pushBildirimId } from '../platform/push-id';
import { PushPermissionMoment, WatchedStack } from './push-permission-moment';
import { SETTINGS } from '../config/settings-token';

/** The root: the one navigation stack, the side menu and the start-up steps. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IconComponent, IonNav],
  // The menu and the rows' ripple are Ionic's elements themselves, defined once the page is idle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MyApp implements AfterViewInit {
  private readonly navigator = inject(Navigator);
  private readonly platformReady = inject(PlatformReady);
  private readonly google = inject(InterstitialCounter);
  private readonly statusBar = inject(StatusBar);
  /** Made with the root, so that the page takes the reader's theme and follows it from the start. */
  private readonly theme = inject(Theme);
  private readonly splashScreen = inject(SplashScreen);
  private readonly push = inject(PushService);
  private readonly settings = inject(SETTINGS);
  private readonly log = inject(Log);
  private readonly pushPermissionMoment = inject(PushPermissionMoment);
  private readonly ads = inject(AdNetwork);
  private readonly menus = inject(MenuController);

  readonly rootPage = HomePage;
  /** Whether the side menu's entries exist yet: they are built when it first opens. */
  protected readonly menuBuilt = signal(false);

  protected buildMenu(): void {
    this.menuBuilt.set(true);
  }
  readonly kategoriler = kategoriler;
  protected readonly menu = menu;
  protected readonly searchIcon = search;
  private readonly navElement = viewChild(IonNav, { read: ElementRef });
  /** Opened notifications wait until the home screen is the root of the stack. */
  private readonly openedNotifications = new ColdStartBuffer<PushOpenEvent>(
    (event) => this.openNotification(event),
    (error) => this.log.write('Notification could not be opened', error),
  );
  private linkAtStart = false;
  /** Settles once the links are listened for, and the address the app was opened at is heard. */
  private linksHeard: Promise<unknown> = Promise.resolve();
  /** Screens that an address opens, likewise above the home screen. */
  private readonly openedLinks = new ColdStartBuffer<LinkTarget>(
    (target) => this.openLink(target),
    (error) => this.log.write('Link could not be opened', error),
  );

  constructor() {
    inject(FirstPicture).whenIdle(() => void defineMenu());
    this.initializeApp();
  }

  /** Whether Ionic's app element and the side menu exist yet: they come in the task after the root's first render. */
  protected readonly appShown = signal(false);
  /** Whether the navigation stack's element exists yet: it comes in the task after that. */
  protected readonly stackShown = signal(false);
  private readonly injector = inject(Injector);
  private readonly root = inject(DestroyRef);

  ngAfterViewInit(): void {
    // From the task after the root's first render on: a screen that an address opens waits for the home screen anyway.
    void nextTask().then(() => {
      // The back key's code is the shell's alone: a browser has none, and gets none of it in the first download.
      if (isNativePlatform()) {
        void import('../navigation/back-button').then(({ BackKey }) => this.root.destroyed || void this.injector.get(BackKey).listen());
      }
      // Links' code comes beside the start, not in the first download: what they open waits for the home screen anyway.
      this.linksHeard = import('../navigation/deep-links').then(({ DeepLinks }) =>
        this.root.destroyed ? undefined : this.injector.get(DeepLinks).listen((target) => this.openedLinks.deliver(target)),
      );
    });
    // The framework's start, Ionic's app element, the stack and the home screen each render in a task of their own.
    inTaskAfterRender(this.injector, () => {
      this.appShown.set(true);
      inTaskAfterRender(this.injector, () => {
        this.stackShown.set(true);
        afterNextRender(() => this.attachStack(), { injector: this.injector });
      });
    });
  }

  private attachStack(): void {
    // The element itself: it has every method of the stack, its length included.
    const element = this.navElement()?.nativeElement as HTMLElement | undefined;
    const nav = element as (NavStack & { root?: unknown }) | undefined;
    if (!element || !nav) return;
    this.navigator.attach(nav);
    // The first change of the stack is the home screen becoming its root.
    element.addEventListener('ionNavDidChange', () => this.stackReady(), { once: true });
    this.pushPermissionMoment.watch(element as unknown as WatchedStack);
    void nextTask().then(() => (nav.root = this.rootPage));
  }

  /** The home screen is the root: notifications opened so far are shown now, later ones at once. */
  stackReady(): void {
    // The address the app was opened at is heard once the links' code is in.
    void this.linksHeard.then(() => {
      this.linkAtStart = true;
      this.openedLinks.release();
      this.linkAtStart = false;
    });
    this.openedNotifications.release();
  }

  /** Registers the steps that run once the platform is ready. */
  initializeApp(): void {
    void this.platformReady.ready().then(() => this.runStartupSteps());
  }

  /** Makes the screen that the menu key names the root; any other key does nothing. */
  openPage(page: string): void {
    const command = commandFor(commandTable.menu, page);
    if (command) navigate(this.navigator, command);
  }

  /** Where the ad network's consent rules want it, the menu's last entry reopens its consent form. */
  protected readonly privacyOptionsRequired = this.ads.privacyOptionsRequired;

  protected openPrivacyOptions(): void {
    void this.menus.close();
    void this.ads.showPrivacyOptions();
  }

  /** A category list goes on top of the stack, so Back returns to what was shown before. */
  kategoriAc(kategori: number): void {
    navigate(this.navigator, commandTable.kategori, { item: kategori });
  }

  /**
   * A tapped menu entry: its screen opens as the menu closes. A sheet over the app opens once the menu
   * is closed, so that on closing it hands the focus back to the screen, not to a row of the closed menu.
   */
  protected choose(entry: MenuEntry): void {
    const closed = this.menus.close();
    const command = entry.command;
    if ('kategoriAc' in command) this.kategoriAc(command.kategoriAc);
    else if ('present' in commandTable.menu[command.openPage]) void closed.then(() => this.openPage(command.openPage));
    else this.openPage(command.openPage);
  }

  /**
   * In this order; a failing step is logged and the steps after it do not
   * run. No step waits for another: a device call that fails later (the
   * status bar, the splash screen on a phone) is written to the log then.
   */
  private runStartupSteps(): void {
    const steps: [string, () => unknown][] = [
      ['interstitial counter', () => this.google.reset()],
      ['text size', () => this.followSystemTextSize()],
      ['status bar', () => this.statusBarFollowsTheme()],
      ['splash screen', () => this.splashScreen.hide()],
      ['push service', () => this.startPush()],
    ];
    for (const [name, step] of steps) {
      try {
        const result = step();
        if (result instanceof Promise) result.catch((error: unknown) => this.log.write('Start-up step failed', name, error));
      } catch (error) {
        this.log.write('Start-up step failed', name, error);
        return;
      }
    }
  }

  /**
   * On a phone the system's text size is where a reader starts who has chosen no step. The reader's
   * kept step is on the page already (the page's first script put it there), so a browser needs none
   * of this code at start.
   */
  private followSystemTextSize(): Promise<void> | void {
    if (!isNativePlatform()) return;
    return import('../entities/text-size').then(({ TextSize }) => this.injector.get(TextSize).followSystem());
  }

  /** The bar takes the theme in force now, and again whenever it changes (the reader's choice, the system's setting). */
  private statusBarFollowsTheme(): Promise<void> | void {
    let shown = this.theme.dark();
    const first = this.statusBar.followTheme(shown);
    effect(
      () => {
        const dark = this.theme.dark();
        if (dark === shown) return;
        shown = dark;
        Promise.resolve(this.statusBar.followTheme(dark)).catch((error: unknown) => this.log.write('Status bar not styled', error));
      },
      { injector: this.injector },
    );
    return first;
  }

  private startPush(): void {
    this.push.startInit(this.settings.pushAppId, this.settings.pushSenderId);
    this.push.inFocusDisplayingInAppAlert();
    this.push.handleNotificationOpened((event) => this.openedNotifications.deliver(event));
    this.push.endInit();
  }

  /**
   * A linked screen opens above what is shown, so Back returns there: at
   * start that is the home screen, and the screen is simply there, without
   * sliding in. A modal screen lies over everything.
   */
  private openLink(target: LinkTarget): void {
    if (target.modal) void this.navigator.present(target.name);
    else void this.navigator.push(target.name, {}, this.linkAtStart ? { animated: false } : undefined);
  }

  /** An opened notification shows its item above whatever the main stack shows, never inside a modal. */
  private openNotification(event: PushOpenEvent): void {
    const gelenBildirim = pushBildirimId(event);
    if (gelenBildirim !== null) void this.navigator.push('BildirimDetayPage', { gelenBildirim });
  }
}
