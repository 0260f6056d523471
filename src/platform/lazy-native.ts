import { Injectable, InjectionToken, Injector, Type, computed, inject, runInInjectionContext, signal } from '@angular/core';
import { AdConfig, AdNetwork } from './ad-network';
import { BrowserOptions, ExternalBrowser } from './browser';
import { ImageDownloader } from './image-download';
import { Log } from './log';
import { PushOpenEvent, PushService } from './push';
import { ShareContent, ShareSheet } from './share';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';
import { SystemTextSize } from './system-text-size';

/**
 * The code of each native side, a chunk of its own: a browser never fetches it, and a phone
 * fetches it when the service is first used, so none of it is in the first download.
 */
const nativeSides = {
  adNetwork: () => import('./ad-network.native').then((m) => m.NativeAdNetwork),
  browser: () => import('./browser.native').then((m) => m.NativeExternalBrowser),
  imageDownloader: () => import('./image-download.native').then((m) => m.NativeImageDownloader),
  push: () => import('./push.native').then((m) => m.NativePushService),
  share: () => import('./share.native').then((m) => m.NativeShareSheet),
  splashScreen: () => import('./splash-screen.native').then((m) => m.NativeSplashScreen),
  statusBar: () => import('./status-bar.native').then((m) => m.NativeStatusBar),
  systemTextSize: () => import('./system-text-size.native').then((m) => m.NativeSystemTextSize),
};

export type NativeSides = typeof nativeSides;

export const NATIVE_SIDES = new InjectionToken<NativeSides>('native sides', { providedIn: 'root', factory: () => nativeSides });

/**
 * Runs each call on the native side made from `load`: made on the first call, once, in the
 * caller's injector, so that it injects what it needs like any provided class; the calls run in
 * the order they were made. Call it in an injection context.
 */
export function onFirstUse<T>(load: () => Promise<Type<T>>): <R>(call: (side: T) => R | Promise<R>) => Promise<R> {
  const injector = inject(Injector);
  // Kept in a box: a side with a method named `then` (the push service has one) would be taken for a promise.
  let made: Promise<{ side: T }> | undefined;
  return (call) =>
    (made ??= load().then((type) => ({ side: runInInjectionContext(injector, () => new type()) }))).then(({ side }) => call(side));
}

// The services below stand for their native sides and fail as those do: code that cannot be
// fetched is treated like a plugin that cannot load.

@Injectable()
export class LazyExternalBrowser extends ExternalBrowser {
  private readonly native = onFirstUse(inject(NATIVE_SIDES).browser);
  private readonly log = inject(Log);

  open(url: string, target: string, options: BrowserOptions): void {
    this.native((browser) => browser.open(url, target, options)).catch((error: unknown) =>
      this.log.write('Browser could not open', url, error),
    );
  }
}

@Injectable()
export class LazyStatusBar extends StatusBar {
  private readonly native = onFirstUse(inject(NATIVE_SIDES).statusBar);

  followTheme(dark: boolean): Promise<void> {
    return this.native((bar) => bar.followTheme(dark));
  }
}

@Injectable()
export class LazySystemTextSize extends SystemTextSize {
  private readonly native = onFirstUse(inject(NATIVE_SIDES).systemTextSize);

  preferred(): Promise<number | null> {
    return this.native((system) => system.preferred());
  }

  webViewZoom(): Promise<number> {
    return this.native((system) => system.webViewZoom());
  }
}

@Injectable()
export class LazySplashScreen extends SplashScreen {
  private readonly native = onFirstUse(inject(NATIVE_SIDES).splashScreen);

  hide(): Promise<void> {
    return this.native((splash) => splash.hide());
  }
}

@Injectable()
export class LazyShareSheet extends ShareSheet {
  private readonly native = onFirstUse(inject(NATIVE_SIDES).share);
  private readonly log = inject(Log);

  share(content: ShareContent): Promise<void> {
    return this.native((sheet) => sheet.share(content)).catch((error: unknown) => this.log.write('Share failed', error));
  }
}

@Injectable()
export class LazyImageDownloader extends ImageDownloader {
  private readonly native = onFirstUse(inject(NATIVE_SIDES).imageDownloader);
  readonly plainImageFallback = false;

  download(url: string): Promise<Blob> {
    return this.native((downloader) => downloader.download(url));
  }
}

@Injectable()
export class LazyAdNetwork extends AdNetwork {
  private readonly native = onFirstUse(inject(NATIVE_SIDES).adNetwork);
  private readonly log = inject(Log);
  private readonly made = signal<AdNetwork | null>(null);
  readonly privacyOptionsRequired = computed(() => this.made()?.privacyOptionsRequired() ?? false);

  configureBanner(config: AdConfig): void {
    // A side that cannot be fetched fails the prepare that follows, which its caller logs.
    this.use((ads) => ads.configureBanner(config)).catch(() => undefined);
  }

  prepareBanner(): Promise<void> {
    return this.use((ads) => ads.prepareBanner());
  }

  configureInterstitial(config: AdConfig): void {
    this.use((ads) => ads.configureInterstitial(config)).catch(() => undefined);
  }

  prepareInterstitial(): Promise<void> {
    return this.use((ads) => ads.prepareInterstitial());
  }

  showPrivacyOptions(): Promise<void> {
    return this.use((ads) => ads.showPrivacyOptions()).catch((error: unknown) => this.log.write('Privacy options not shown', error));
  }

  private use<R>(call: (ads: AdNetwork) => R | Promise<R>): Promise<R> {
    return this.native((ads) => {
      this.made.set(ads);
      return call(ads);
    });
  }
}

@Injectable()
export class LazyPushService extends PushService {
  private readonly native = onFirstUse(inject(NATIVE_SIDES).push);
  private readonly log = inject(Log);
  private readonly made = signal<PushService | null>(null);
  readonly permission = computed(() => this.made()?.permission() ?? 'unknown');
  /** A side that cannot be fetched is logged once; the app runs on without push, as on a phone without the plugin. */
  private failed = false;

  startInit(appId: string, senderId: string): void {
    this.use((push) => push.startInit(appId, senderId));
  }

  inFocusDisplayingInAppAlert(): void {
    this.use((push) => push.inFocusDisplayingInAppAlert());
  }

  handleNotificationOpened(handler: (event: PushOpenEvent) => void): void {
    this.use((push) => push.handleNotificationOpened(handler));
  }

  endInit(): void {
    this.use((push) => push.endInit());
  }

  askPermission(): void {
    this.use((push) => push.askPermission());
  }

  openSettings(): void {
    this.use((push) => push.openSettings());
  }

  private use(call: (push: PushService) => void): void {
    this.native((push) => {
      this.made.set(push);
      call(push);
    }).catch((error: unknown) => {
      if (!this.failed) this.log.write('Push service not available', error);
      this.failed = true;
    });
  }
}
