/*
 * Exercises the loader that fetches a native side on its first use, then the lazy services built
 * on it. The first group hands `onFirstUse` a small class and a controllable `load`, so that
 * timing, order and failure can be checked without any plugin. The second group registers the
 * phone's providers through `phone`, swaps the table of loaders for fakes and reads the services
 * from the injector as a screen would. Each test configures the TestBed before it injects
 * anything, and log lines are read from the `MemoryLog` that the latest `phone` call made.
 */
import { InjectionToken, Type, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeAdNetwork, FakePushService, MemoryLog, settle } from '../testing/fakes';
import { AdNetwork } from './ad-network';
import { ExternalBrowser, browserOptions } from './browser';
import { ImageDownloader } from './image-download';
import { providePlatform } from './index';
import { NATIVE_SIDES, NativeSides, onFirstUse } from './lazy-native';
import { Log } from './log';
import { PushService } from './push';
import { ShareSheet } from './share';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';

const GREETING = new InjectionToken<string>('greeting');

describe('a native side fetched on its first use', () => {
  /** A side that injects from the injector it is made in, and has a method named `then`, as the push service does. */
  class Side {
    /**
     * Works only while an injection context is active, so building a `Side` fails unless the
     * loader wraps `new type()` in `runInInjectionContext`.
     */
    readonly greeting = inject(GREETING);
    readonly calls: string[] = [];
    /**
     * Takes no callbacks and so never settles anything: a promise resolved with a bare `Side`
     * would call this method and hang. The recorded name shows whether that happened.
     */
    then(): void {
      this.calls.push('then');
    }
  }

  function lazySide(load: () => Promise<Type<Side>>) {
    TestBed.configureTestingModule({ providers: [{ provide: GREETING, useValue: 'merhaba' }] });
    // `onFirstUse` injects the `Injector` at once, so it needs this context. The side is built
    // later, outside it, from the injector kept then.
    return TestBed.runInInjectionContext(() => onFirstUse(load));
  }

  it('is fetched on the first call only, once, and made in the injector', async () => {
    const load = vi.fn(() => Promise.resolve(Side));
    const use = lazySide(load);
    await settle();
    expect(load).not.toHaveBeenCalled();

    // Both calls are made before the fetch has answered, so the second must join the first one's
    // promise. Each callback wraps the side in an array, because the promise `use` returns would
    // otherwise adopt the side's own `then` and never resolve.
    const [[first], [second]] = await Promise.all([use((side) => [side]), use((side) => [side])]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(first).toBe(second);
    expect(first.greeting).toBe('merhaba');
    // Handed over as itself, never taken for a promise.
    expect(first.calls).toEqual([]);
  });

  it('runs the calls in the order they were made, also those made while the code was on its way', async () => {
    let arrive: (side: Type<Side>) => void = () => undefined;
    // `arrive` becomes the real `resolve` only when `load` runs, which is on the first `use`
    // below. Calling `arrive` before that would hit the empty placeholder and leave the calls
    // waiting.
    const use = lazySide(() => new Promise((resolve) => (arrive = resolve)));
    const order: string[] = [];
    const calls = ['configure', 'prepare'].map((name) => use(() => order.push(name)));
    arrive(Side);
    await Promise.all(calls);
    // This call is made after the side exists, yet it goes through the same promise, so it cannot
    // overtake the two queued ones.
    await use(() => order.push('later'));
    expect(order).toEqual(['configure', 'prepare', 'later']);
  });

  it('fails every call with the fetch’s own error, and fetches no second time', async () => {
    const load = vi.fn(() => Promise.reject(new Error('chunk missing')));
    const use = lazySide(load);
    await expect(use(() => 'never')).rejects.toThrow('chunk missing');
    // The rejected promise stays in `made`, and `??=` replaces only an undefined value. The second
    // call therefore meets the same rejection and `load` stays at one call.
    await expect(use(() => 'never')).rejects.toThrow('chunk missing');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the native services on a phone', () => {
  let log: MemoryLog;

  // Later providers win, so the fake loaders and the memory log must come after `providePlatform`.
  // A side left out of `sides` is harmless until its service is called, since making the service
  // only stores the loader.
  function phone(sides: Partial<Record<keyof NativeSides, () => Promise<unknown>>>) {
    log = new MemoryLog();
    TestBed.configureTestingModule({
      providers: [...providePlatform(true), { provide: NATIVE_SIDES, useValue: sides }, { provide: Log, useValue: log }],
    });
  }

  it('fetch no native code before a service is used, and then only that service’s', async () => {
    const sides = {
      statusBar: vi.fn(() =>
        Promise.resolve(
          class extends StatusBar {
            followTheme() {}
          },
        ),
      ),
    };
    // Name and mock are kept as pairs, so that a loader called by mistake appears by name in the
    // final comparison.
    const others = ['adNetwork', 'browser', 'imageDownloader', 'push', 'share', 'splashScreen'].map((name) => [name, vi.fn()]);
    phone({ ...Object.fromEntries(others), ...sides });
    // Every service made, as the screens and the start-up make them.
    for (const token of [AdNetwork, ExternalBrowser, ImageDownloader, PushService, ShareSheet, SplashScreen, StatusBar]) {
      TestBed.inject<object>(token);
    }
    await settle();
    expect(sides.statusBar).not.toHaveBeenCalled();

    await TestBed.inject(StatusBar).followTheme(true);
    // `TestBed.inject` gives the same service again, and with it the same kept promise, hence one
    // fetch for two calls.
    await TestBed.inject(StatusBar).followTheme(true);
    expect(sides.statusBar).toHaveBeenCalledTimes(1);
    expect(others.filter(([, load]) => (load as ReturnType<typeof vi.fn>).mock.calls.length > 0)).toEqual([]);
  });

  it('show the native side’s state: the privacy options and the push permission follow it', async () => {
    // Filled by the constructors below, because the lazy services build their sides themselves and
    // give the test no other way to reach them.
    const made: { ads?: FakeAdNetwork; push?: FakePushService } = {};
    phone({
      adNetwork: () =>
        Promise.resolve(
          class extends FakeAdNetwork {
            constructor() {
              super();
              made.ads = this;
            }
          },
        ),
      push: () =>
        Promise.resolve(
          class extends FakePushService {
            constructor() {
              super();
              made.push = this;
            }
          },
        ),
    });
    const ads = TestBed.inject(AdNetwork);
    const push = TestBed.inject(PushService);
    // Nothing has been fetched yet, so both values come from the `??` defaults in the lazy
    // services.
    expect([ads.privacyOptionsRequired(), push.permission()]).toEqual([false, 'unknown']);

    ads.configureInterstitial({ adId: 'gecis-id', autoShow: true });
    // Waiting for the prepare also covers the configure before it, which returns nothing: both are
    // chained on one promise, in order.
    await ads.prepareInterstitial();
    push.startInit('app-id', 'sender-id');
    push.endInit();
    // The push methods return no promise, so the test has to poll until the calls have reached the
    // side.
    await vi.waitFor(() => expect(made.push?.calls).toEqual(['startInit', 'endInit']));
    expect(made.ads?.calls).toEqual(['configureInterstitial gecis-id true', 'prepareInterstitial']);

    // Changes the sides after they were handed over. The lazy values must follow, which works
    // because they are computed from the side's own signals and are not copied once.
    made.ads?.privacyOptions.set(true);
    made.push?.state.set('denied');
    expect([ads.privacyOptionsRequired(), push.permission()]).toEqual([true, 'denied']);
  });

  describe('whose code cannot be fetched', () => {
    // Creates the rejection per call; a promise rejected up front would count as unhandled in
    // tests that never use it.
    const missing = () => Promise.reject(new Error('chunk missing'));
    beforeEach(() =>
      phone({
        adNetwork: missing,
        browser: missing,
        imageDownloader: missing,
        push: missing,
        share: missing,
        splashScreen: missing,
        statusBar: missing,
      }),
    );

    it.each([
      ['the status bar', () => TestBed.inject(StatusBar).followTheme(true)],
      ['the splash screen', () => TestBed.inject(SplashScreen).hide()],
      ['the picture download', () => TestBed.inject(ImageDownloader).download('https://resim.test/a.png')],
      ['the banner', () => TestBed.inject(AdNetwork).prepareBanner()],
      ['the interstitial', () => TestBed.inject(AdNetwork).prepareInterstitial()],
    ])('fail %s to its caller, which logs it', async (_service, call) => {
      await expect(call()).rejects.toThrow('chunk missing');
    });

    it.each([
      [
        'the browser',
        () => TestBed.inject(ExternalBrowser).open('https://site.test/', '_system', browserOptions()),
        'Browser could not open',
      ],
      [
        'the share sheet',
        () => TestBed.inject(ShareSheet).share({ message: 'm', subject: 's', url: 'https://site.test/' }),
        'Share failed',
      ],
      ['the privacy options', () => TestBed.inject(AdNetwork).showPrivacyOptions(), 'Privacy options not shown'],
    ])('log %s as its native side does, and fail nothing', async (_service, call, line) => {
      // `open` returns before its fetch has failed, while the other two resolve after their own
      // catch. The log is therefore polled for all three.
      expect(await call()).toBeUndefined();
      await vi.waitFor(() => expect(log.lines.map(([first]) => first)).toEqual([line]));
    });

    it('run on without push, logged once, the permission not known', async () => {
      const push = TestBed.inject(PushService);
      push.startInit('app-id', 'sender-id');
      push.inFocusDisplayingInAppAlert();
      push.handleNotificationOpened(() => undefined);
      push.endInit();
      push.askPermission();
      await settle();
      // All five calls fail and each reaches its own catch, but the first sets `failed`, so the
      // other four write nothing.
      expect(log.lines.map(([first]) => first)).toEqual(['Push service not available']);
      expect(push.permission()).toBe('unknown');
    });

    it('keep the picture download from falling back to a plain image, as on a phone', () => {
      // The flag is a plain field of the lazy service, so it can be read although its native code
      // never arrives.
      expect(TestBed.inject(ImageDownloader).plainImageFallback).toBe(false);
    });
  });
});
