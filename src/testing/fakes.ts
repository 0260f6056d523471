import { Provider, Type, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { MenuController, ModalController } from '../ionic/ionic';
import { nextTask } from '../start-up/tasks';
import { NavStack } from '../navigation/navigation';
import { NavParams, SCREENS, ScreenName, ScreenRegistry } from '../navigation/screens';
import { AdConfig, AdNetwork } from '../platform/ad-network';
import { BrowserOptions, ExternalBrowser } from '../platform/browser';
import { Log } from '../platform/log';
import { PlatformReady } from '../platform/platform-ready';
import { AudioPlayer } from '../platform/audio-player';
import { PhotoViewer, PhotoViewerOptions } from '../platform/photo-viewer';
import { PushOpenEvent, PushPermission, PushService } from '../platform/push';
import { ShareContent, ShareSheet } from '../platform/share';
import type { StreamOptions } from '../platform/stream-options';
import { StreamPlayer } from '../platform/stream-player';
import { SystemTextSize, WebSystemTextSize } from '../platform/system-text-size';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { NamazVakitleriService } from '../providers/namaz-vakitleri.service';

/** One record of everything the fakes were asked to do, in order. */
export class Calls {
  readonly list: string[] = [];
  add(call: string): void {
    this.list.push(call);
  }
}

export class MemoryLog extends Log {
  readonly lines: unknown[][] = [];
  write(...values: unknown[]): void {
    this.lines.push(values);
  }
}

export class FakeBrowser extends ExternalBrowser {
  readonly opened: { url: string; target: string; options: BrowserOptions }[] = [];
  open(url: string, target: string, options: BrowserOptions): void {
    this.opened.push({ url, target, options });
  }
}

export class FakeAdNetwork extends AdNetwork {
  readonly calls: string[] = [];
  bannerError: Error | null = null;
  configureBanner(config: AdConfig): void {
    this.calls.push(`configureBanner ${config.adId} ${config.autoShow}`);
  }
  prepareBanner(): Promise<void> {
    this.calls.push('prepareBanner');
    return this.bannerError ? Promise.reject(this.bannerError) : Promise.resolve();
  }
  configureInterstitial(config: AdConfig): void {
    this.calls.push(`configureInterstitial ${config.adId} ${config.autoShow}`);
  }
  prepareInterstitial(): Promise<void> {
    this.calls.push('prepareInterstitial');
    return Promise.resolve();
  }
  readonly privacyOptions = signal(false);
  readonly privacyOptionsRequired = this.privacyOptions.asReadonly();
  showPrivacyOptions(): Promise<void> {
    this.calls.push('showPrivacyOptions');
    return Promise.resolve();
  }
}

/** The stack as a list of entries; screens are named by their class. */
export class FakeStack implements NavStack {
  readonly views: { component: Type<unknown>; params: NavParams }[] = [];
  readonly ops: { op: string; name: string; params: NavParams; opts?: object }[] = [];

  push(component: Type<unknown>, params: NavParams = {}, opts?: object): Promise<boolean> {
    this.views.push({ component, params });
    this.ops.push({ op: 'push', name: component.name, params, opts });
    return Promise.resolve(true);
  }
  setRoot(component: Type<unknown>, params: NavParams = {}, opts?: object): Promise<boolean> {
    this.views.splice(0, this.views.length, { component, params });
    this.ops.push({ op: 'setRoot', name: component.name, params, opts });
    return Promise.resolve(true);
  }
  pop(): Promise<boolean> {
    this.views.pop();
    return Promise.resolve(true);
  }
  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.views.length > 1);
  }
  getLength(): Promise<number> {
    return Promise.resolve(this.views.length);
  }
  names(): string[] {
    return this.views.map((view) => view.component.name);
  }
}

export class FakeModals {
  readonly presented: { name: string; props: NavParams }[] = [];
  prepared = 0;
  prepare(): void {
    this.prepared++;
  }
  create(opts: { component: Type<unknown>; componentProps?: NavParams }) {
    return Promise.resolve({
      present: () => {
        this.presented.push({ name: opts.component.name, props: opts.componentProps ?? {} });
        return Promise.resolve();
      },
    });
  }
  dismiss(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** A registry of stand-in screens, one class per name, so tests can see what was opened. */
export function fakeRegistry(names: readonly ScreenName[]): ScreenRegistry {
  const registry: ScreenRegistry = {};
  for (const name of names) {
    const screen = { [name]: class {} }[name] as Type<unknown>;
    registry[name] = { segment: name.toLowerCase(), params: [], load: () => Promise.resolve(screen) };
  }
  return registry;
}

export class FakeStartup {
  readonly calls = new Calls();
  failAt: string | null = null;
  openHandler?: (event: PushOpenEvent) => void;
  readyResolve!: () => void;
  readonly readyPromise = new Promise<void>((resolve) => (this.readyResolve = resolve));

  /** A device call that is made at once and fails afterwards, as the phone's plugins do. */
  failLaterAt: string | null = null;

  private step(name: string): void | Promise<void> {
    this.calls.add(name);
    if (this.failAt === name) throw new Error(`${name} failed`);
    if (this.failLaterAt === name) return Promise.reject(new Error(`${name} failed`));
  }

  providers(): Provider[] {
    return [
      { provide: PlatformReady, useValue: { ready: () => this.readyPromise } },
      { provide: StatusBar, useValue: { followTheme: (dark: boolean) => this.step(dark ? 'statusBar dark' : 'statusBar light') } },
      { provide: SplashScreen, useValue: { hide: () => this.step('hideSplash') } },
      {
        provide: PushService,
        useValue: {
          startInit: (appId: string, senderId: string) => this.step(`startInit ${appId} ${senderId}`),
          inFocusDisplayingInAppAlert: () => this.step('inAppAlert'),
          handleNotificationOpened: (handler: (event: PushOpenEvent) => void) => {
            this.openHandler = handler;
            this.step('handleNotificationOpened');
          },
          endInit: () => this.step('endInit'),
          permission: signal<PushPermission>('unknown').asReadonly(),
          askPermission: () => this.calls.add('askPermission'),
          openSettings: () => this.calls.add('openSettings'),
        },
      },
    ];
  }
}

/** The navigator's collaborators: a registry with the given screens and a modal controller that records. */
export function navigationProviders(names: readonly ScreenName[], modals = new FakeModals()): Provider[] {
  return [
    { provide: SCREENS, useValue: fakeRegistry(names) },
    { provide: ModalController, useValue: modals },
  ];
}

/** Lets pending promise callbacks run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    return Promise.resolve();
  }
}

/** A push service whose permission a test sets, recording what the screens asked of it. */
export class FakePushService extends PushService {
  readonly calls: string[] = [];
  readonly state = signal<PushPermission>('unknown');
  readonly permission = this.state.asReadonly();
  startInit(): void {
    this.calls.push('startInit');
  }
  inFocusDisplayingInAppAlert(): void {
    this.calls.push('inFocusDisplayingInAppAlert');
  }
  handleNotificationOpened(): void {
    this.calls.push('handleNotificationOpened');
  }
  endInit(): void {
    this.calls.push('endInit');
  }
  askPermission(): void {
    this.calls.push('askPermission');
  }
  openSettings(): void {
    this.calls.push('openSettings');
  }
}

export class FakePhotoViewer extends PhotoViewer {
  /** Each call as it was made: a title or options not given stay undefined. */
  readonly shown: { url: string; title?: string; options?: PhotoViewerOptions }[] = [];
  show(url: string, title?: string, options?: PhotoViewerOptions): Promise<void> {
    this.shown.push({ url, title, options });
    return Promise.resolve();
  }
}

export class FakeStreamPlayer extends StreamPlayer {
  readonly played: { url: string; options: StreamOptions }[] = [];
  play(url: string, options: StreamOptions): void {
    this.played.push({ url, options });
  }
}

/** Every device service as a fake that records what it was asked; a spec may override any of them. */
export interface PlatformFakes {
  log: MemoryLog;
  browser: FakeBrowser;
  ads: FakeAdNetwork;
  share: FakeShareSheet;
  photos: FakePhotoViewer;
  stream: FakeStreamPlayer;
  push: FakePushService;
}

export function platformFakes(): { fakes: PlatformFakes; providers: Provider[] } {
  const fakes: PlatformFakes = {
    log: new MemoryLog(),
    browser: new FakeBrowser(),
    ads: new FakeAdNetwork(),
    share: new FakeShareSheet(),
    photos: new FakePhotoViewer(),
    stream: new FakeStreamPlayer(),
    push: new FakePushService(),
  };
  return {
    fakes,
    providers: [
      { provide: Log, useValue: fakes.log },
      { provide: ExternalBrowser, useValue: fakes.browser },
      { provide: AdNetwork, useValue: fakes.ads },
      { provide: ShareSheet, useValue: fakes.share },
      { provide: PhotoViewer, useValue: fakes.photos },
      { provide: StreamPlayer, useValue: fakes.stream },
      { provide: PushService, useValue: fakes.push },
      { provide: SystemTextSize, useClass: WebSystemTextSize },
      { provide: AudioPlayer, useValue: { create: () => ({ play: () => undefined, pause: () => undefined, release: () => undefined }) } },
    ],
  };
}

/**
 * What the screen frame needs besides the platform: the live TV address, which
 * never answers (each fetch is recorded in `requests` as "canliYayin"), and a
 * side menu that opens.
 */
export function frameProviders(requests: string[] = []): Provider[] {
  return [
    { provide: NamazVakitleriService, useValue: { canliYayin: () => (requests.push('canliYayin'), new Subject<string>()) } },
    { provide: MenuController, useValue: { open: () => Promise.resolve(true) } },
  ];
}

/**
 * The page's element registry as if `names` were not defined yet, whatever the test files before
 * this one defined (they share one registry): `defined` lists, in order, those of `names` defined since,
 * with a "|" once the task of each definition has ended. Those still missing are really defined.
 * `restore` gives the registry back.
 */
export function freshElements(names: readonly string[]): { readonly defined: string[]; readonly restore: () => void } {
  // Own properties over the registry's methods, taken away again by `restore`.
  const registry = customElements as unknown as Record<'get' | 'define', unknown>;
  const get = customElements.get.bind(customElements);
  const define = customElements.define.bind(customElements);
  const defined: string[] = [];
  registry.get = (name: string) => (names.includes(name) && !defined.includes(name) ? undefined : get(name));
  registry.define = (name: string, constructor: CustomElementConstructor, options?: ElementDefinitionOptions) => {
    // Files share the page: the idle work another file left behind (the side menu's, say) is not this test's.
    if (names.includes(name)) {
      defined.push(name);
      void nextTask().then(() => defined.push('|'));
    }
    if (!get(name)) define(name, constructor, options);
  };
  return {
    defined,
    restore: () => {
      Reflect.deleteProperty(registry, 'get');
      Reflect.deleteProperty(registry, 'define');
    },
  };
}

/** The system's dark-mode setting, switched by the test as a reader switches it on the phone. */
export class FakeSystemDark {
  private readonly listeners = new Set<(event: { matches: boolean }) => void>();
  constructor(public matches = false) {}
  addEventListener(_type: 'change', listener: (event: { matches: boolean }) => void): void {
    this.listeners.add(listener);
  }
  set(matches: boolean): void {
    this.matches = matches;
    for (const listener of this.listeners) listener({ matches });
  }
}
