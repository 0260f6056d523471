/*
 * Runs the native device services against fake plugins that record each call, so that the tests
 * can compare what reaches the phone and in which order. The first group takes the services from
 * `providePlatform` and checks which side is chosen; the later groups build one native class at a
 * time through the local `inject` helper. That helper also replaces the shared `log`, so a test
 * reads the log only after calling it. The ad tests add scripted consent answers and, for banners,
 * plugin events that the test fires itself.
 */
import { TestBed } from '@angular/core/testing';
import { AdmobConsentStatus, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { MemoryLog, settle } from '../testing/fakes';
import { ADMOB_PLUGIN, AdMobModule, NativeAdNetwork } from './ad-network.native';
import { browserOptions } from './browser';
import { INAPPBROWSER_PLUGIN, NativeExternalBrowser } from './browser.native';
import { Log } from './log';
import { providePlatform } from './index';
import { AdNetwork } from './ad-network';
import { ExternalBrowser } from './browser';
import { PushService } from './push';
import { ONESIGNAL } from './push.native';
import { ShareSheet } from './share';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';
import { SHARE_PLUGINS } from './share.native';
import { NativeSplashScreen, SPLASH_SCREEN_PLUGIN } from './splash-screen.native';
import { NativeStatusBar, STATUS_BAR_PLUGIN } from './status-bar.native';

/** A plugin that records its calls and answers as told. */
function fakePlugin<T extends object>(answers: Partial<Record<keyof T, (...args: never[]) => unknown>> = {}) {
  const calls: [string, ...unknown[]][] = [];
  // The proxy answers to whatever method name is asked for, so an unexpected plugin call is
  // recorded and shows up in the comparison instead of failing as a missing method.
  const plugin = new Proxy({} as T, {
    // Not a thenable, like Capacitor's own plugin objects, so that it can be awaited as a value.
    get: (_target, name: string) =>
      name === 'then'
        ? undefined
        : (...args: unknown[]) => {
            // Recorded before the answer is worked out, so a call that then rejects is still in
            // the list.
            calls.push([name, ...args]);
            const answer = (answers as Record<string, ((...a: unknown[]) => unknown) | undefined>)[name];
            // `Promise.resolve` turns a plain answer into a fulfilled promise and passes a
            // rejected one through, so one table can script both success and failure. A method
            // without an answer resolves to undefined.
            return Promise.resolve(answer ? answer(...args) : undefined);
          },
  });
  return { plugin, calls };
}

let log: MemoryLog;

/**
 * A helper of this spec, not Angular's `inject`. The plugin is provided as a function returning a
 * promise, the shape that the plugin tokens have, and the TestBed is configured here, so it is
 * called once per test.
 */
function inject<T>(type: new (...args: never[]) => T, token: unknown, plugin: unknown): T {
  log = new MemoryLog();
  TestBed.configureTestingModule({
    providers: [type, { provide: token, useValue: () => Promise.resolve(plugin) }, { provide: Log, useValue: log }],
  });
  return TestBed.inject(type);
}

describe('the native device services', () => {
  it.each([
    ['native', 'inside the phone shell', true],
    ['web', 'everywhere else', false],
  ])('choose the %s side %s', async (_side, _where, native) => {
    // Consent that permits ads without a form, so the native run gets as far as preparing the
    // interstitial.
    const consent = { status: AdmobConsentStatus.NOT_REQUIRED, canRequestAds: true };
    // The order of these six fakes is the order of the rows in `reached` below. Only the ad plugin
    // needs an answer, because its consent information is read.
    const [browser, bar, splash, sheet, admob, onesignal] = [{}, {}, {}, {}, { requestConsentInfo: () => consent }, {}].map((answers) =>
      fakePlugin(answers),
    );
    // Keeps the web side from opening a real window and lets the test see the arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const plugin = (token: unknown, value: unknown) => ({ provide: token, useValue: () => Promise.resolve(value) });
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(native),
        { provide: Log, useValue: new MemoryLog() },
        plugin(INAPPBROWSER_PLUGIN, browser.plugin),
        plugin(STATUS_BAR_PLUGIN, { StatusBar: bar.plugin, Style: { Dark: 'DARK', Light: 'LIGHT' } }),
        plugin(SPLASH_SCREEN_PLUGIN, splash.plugin),
        plugin(SHARE_PLUGINS, sheet.plugin),
        plugin(ADMOB_PLUGIN, { AdMob: admob.plugin, AdmobConsentStatus, BannerAdPluginEvents }),
        plugin(ONESIGNAL, onesignal.plugin),
      ],
    });

    TestBed.inject(ExternalBrowser).open('https://site.test/disari/1', '_system', browserOptions());
    await TestBed.inject(StatusBar).followTheme(false);
    await TestBed.inject(SplashScreen).hide();
    await TestBed.inject(ShareSheet).share({ message: 'Haber', subject: 'Haber', url: 'https://site.test/haber/1' });
    const ads = TestBed.inject(AdNetwork);
    // With `autoShow` off, the expected ad calls end at `prepareInterstitial` and no show follows.
    ads.configureInterstitial({ adId: 'gecis-id', autoShow: false });
    // A rejection is dropped here because the test judges both sides by the recorded plugin calls
    // alone.
    await ads.prepareInterstitial().catch(() => undefined);
    TestBed.inject(PushService).startInit('app-id', 'sender-id');

    // A function, so that each retry of `waitFor` reads the lists afresh.
    const reached = () => [browser, bar, splash, sheet, admob, onesignal].map(({ calls }) => calls.map(([name]) => name));
    if (native) {
      // The browser and push calls return nothing to await, so their rows may fill in later than
      // the others.
      await vi.waitFor(() =>
        expect(reached()).toEqual([
          ['openInExternalBrowser'],
          ['setStyle'],
          ['hide'],
          ['share'],
          ['initialize', 'requestConsentInfo', 'addListener', 'prepareInterstitial'],
          ['initialize'],
        ]),
      );
    } else {
      // An absence cannot be polled for: the empty lists would match at once, so pending work is
      // given time to finish first.
      await settle();
      expect(reached()).toEqual([[], [], [], [], [], []]);
      // The caller passed `_system`, but the web side ignores the target and opens a new tab.
      expect(open).toHaveBeenCalledWith('https://site.test/disari/1', '_blank', 'noopener');
    }
    open.mockRestore();
  });

  describe('external browser', () => {
    it('opens the address in the system browser, never inside the app', async () => {
      const { plugin, calls } = fakePlugin();
      inject(NativeExternalBrowser, INAPPBROWSER_PLUGIN, plugin).open('https://site.test/disari/1', '_system', browserOptions());
      await settle();
      // Exact equality also proves that the target and the option record do not reach the plugin.
      expect(calls).toEqual([['openInExternalBrowser', { url: 'https://site.test/disari/1' }]]);
    });

    it('logs an address the system browser could not open', async () => {
      const { plugin } = fakePlugin({ openInExternalBrowser: () => Promise.reject(new Error('no browser')) });
      inject(NativeExternalBrowser, INAPPBROWSER_PLUGIN, plugin).open('https://x.test/', '_system', browserOptions());
      await settle();
      expect(log.lines).toHaveLength(1);
    });
  });

  describe('status bar and splash screen', () => {
    it.each([
      ['light content on the dark theme', true, 'DARK'],
      ['dark content on the light theme', false, 'LIGHT'],
    ])('the status bar takes %s, whatever the system prefers', async (_case, dark, style) => {
      const bar = fakePlugin();
      // `Default` is offered as well, so that a service leaving the choice to the system would be
      // caught by a different style value.
      const Style = { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' };
      await inject(NativeStatusBar, STATUS_BAR_PLUGIN, { StatusBar: bar.plugin, Style }).followTheme(dark);
      expect(bar.calls).toEqual([['setStyle', { style }]]);
    });

    it('hide the splash, and report a failure to the caller', async () => {
      const splash = fakePlugin({ hide: () => Promise.reject(new Error('no splash')) });
      // Unlike the browser's `open`, `hide` hands its failure on, so the caller must deal with the
      // rejection.
      await expect(inject(NativeSplashScreen, SPLASH_SCREEN_PLUGIN, splash.plugin).hide()).rejects.toThrow('no splash');
      expect(splash.calls).toEqual([['hide']]);
    });
  });

  describe('ad network', () => {
    type Consent = { status: AdmobConsentStatus; isConsentFormAvailable?: boolean; canRequestAds: boolean };
    // The latest listener for each plugin event, by event name. The map is shared by the tests of
    // this group, and `admob` empties it so that no listener of an earlier network is fired.
    const listeners = new Map<string, (info?: unknown) => void>();

    // `consent` is the answer before the form and `afterForm` the one after it. Without an
    // `afterForm`, or with undefined in its place, the form changes nothing.
    function admob(consent: Consent, afterForm: Consent = consent, banner: 'loads' | 'fails' = 'loads') {
      listeners.clear();
      const fake = fakePlugin({
        requestConsentInfo: () => consent,
        showConsentForm: () => afterForm,
        addListener: ((event: string, listener: (info?: unknown) => void) => {
          listeners.set(event, listener);
          return { remove: () => Promise.resolve() };
        }) as never,
        showBanner: (() => {
          // The event comes in a later task, after the `showBanner` call itself has resolved. A
          // prepare that waited only for the call would miss a failed load.
          setTimeout(() => {
            if (banner === 'loads') listeners.get(BannerAdPluginEvents.Loaded)?.();
            else listeners.get(BannerAdPluginEvents.FailedToLoad)?.({ code: 3, message: 'No fill' });
          });
        }) as never,
      });
      // The enums are the plugin's real ones and only `AdMob` is fake, so the expectations compare
      // against the values the service really uses.
      const module = {
        AdMob: fake.plugin,
        AdmobConsentStatus,
        BannerAdPluginEvents,
        BannerAdPosition,
        BannerAdSize,
      } as unknown as AdMobModule;
      const network = inject(NativeAdNetwork, ADMOB_PLUGIN, module);
      network.configureBanner({ adId: 'banner-id', autoShow: true });
      network.configureInterstitial({ adId: 'gecis-id', autoShow: true });
      // Listener registrations are left out, so the tests fix the order of the consent and ad
      // calls without depending on when listeners are added.
      const names = () => fake.calls.map(([name]) => name).filter((name) => name !== 'addListener');
      return { network, calls: fake.calls, names };
    }

    it('asks for consent through the form where it is required, then shows the banner at the bottom', async () => {
      const { network, calls, names } = admob(
        { status: AdmobConsentStatus.REQUIRED, isConsentFormAvailable: true, canRequestAds: false },
        { status: AdmobConsentStatus.OBTAINED, canRequestAds: true },
      );
      await network.prepareBanner();
      // The first answer forbids ads and the form's answer allows them, so `showBanner` can only
      // follow from the form's result.
      expect(names()).toEqual(['initialize', 'requestConsentInfo', 'showConsentForm', 'showBanner']);
      expect(calls.find(([name]) => name === 'showBanner')).toEqual([
        'showBanner',
        { adId: 'banner-id', adSize: BannerAdSize.ADAPTIVE_BANNER, position: BannerAdPosition.BOTTOM_CENTER },
      ]);
    });

    it('shows no form where none is required, and starts the network only once', async () => {
      const { network, names } = admob({ status: AdmobConsentStatus.NOT_REQUIRED, canRequestAds: true });
      await network.prepareInterstitial();
      await network.prepareInterstitial();
      // Start-up and the consent question appear once, then each of the two ads adds a prepare and
      // a show: 2 + 2 × 2 = 6 calls.
      expect(names()).toEqual([
        'initialize',
        'requestConsentInfo',
        'prepareInterstitial',
        'showInterstitial',
        'prepareInterstitial',
        'showInterstitial',
      ]);
    });

    it('requests no ad when the reader refuses, and asks again with the next ad', async () => {
      const { network, names } = admob(
        { status: AdmobConsentStatus.REQUIRED, isConsentFormAvailable: true, canRequestAds: false },
        { status: AdmobConsentStatus.REQUIRED, canRequestAds: false },
      );
      await expect(network.prepareBanner()).rejects.toThrow(/consent/);
      await expect(network.prepareInterstitial()).rejects.toThrow(/consent/);
      // No prepare or show of an ad appears. A refused start is not kept, so the banner and the
      // interstitial each go through the same three steps again.
      expect(names()).toEqual([
        'initialize',
        'requestConsentInfo',
        'showConsentForm',
        'initialize',
        'requestConsentInfo',
        'showConsentForm',
      ]);
      expect(log.lines.length).toBeGreaterThan(0);
    });

    it('rejects prepare when the banner fails to load, so the failure reaches the log', async () => {
      const { network } = admob({ status: AdmobConsentStatus.NOT_REQUIRED, canRequestAds: true }, undefined, 'fails');
      // The rejection is the event's own information object and not an `Error`, which is why it is
      // compared with `toEqual`.
      await expect(network.prepareBanner()).rejects.toEqual({ code: 3, message: 'No fill' });
    });

    describe('privacy options', () => {
      type Info = Consent & { privacyOptionsRequirementStatus: string };
      const obtained = (privacy: string): Info => ({
        status: AdmobConsentStatus.OBTAINED,
        canRequestAds: true,
        privacyOptionsRequirementStatus: privacy,
      });

      /** The network answers the consent information from `infos` in turn, the form's own answer from `afterForm`. */
      function network(infos: Info[], afterForm?: Info, privacyForm: 'closes' | 'fails' = 'closes') {
        // A copy, because `shift` uses the answers up. Once it is empty, the last entry of the
        // untouched `infos` is repeated, so a test lists only the answers that differ.
        const answers = [...infos];
        const fake = fakePlugin({
          requestConsentInfo: () => answers.shift() ?? infos.at(-1),
          showConsentForm: () => afterForm,
          showPrivacyOptionsForm: () => (privacyForm === 'fails' ? Promise.reject(new Error('Form unavailable')) : undefined),
        });
        // The banner's position and size enums are left out because these tests prepare
        // interstitials only.
        const module = { AdMob: fake.plugin, AdmobConsentStatus, BannerAdPluginEvents } as unknown as AdMobModule;
        const ads = inject(NativeAdNetwork, ADMOB_PLUGIN, module);
        ads.configureInterstitial({ adId: 'gecis-id', autoShow: false });
        const names = () => fake.calls.map(([name]) => name).filter((name) => name !== 'addListener');
        return { ads, names };
      }

      it.each([
        ['REQUIRED', true],
        ['NOT_REQUIRED', false],
        ['UNKNOWN', false],
      ])('are offered from the first ad on when the consent information says %s', async (privacy, offered) => {
        const { ads } = network([obtained(privacy)]);
        // The consent information has not been read before the first ad, so the entry starts out
        // hidden whatever the plugin would say.
        expect(ads.privacyOptionsRequired()).toBe(false);
        await ads.prepareInterstitial();
        expect(ads.privacyOptionsRequired()).toBe(offered);
      });

      it('follow the consent form’s own answer, also when the reader refused every ad', async () => {
        // The two answers disagree on purpose: the first reading says `UNKNOWN` and the form says
        // `REQUIRED`. Ending at true shows that the form's answer replaced the earlier one, and
        // that it was stored before the refusal rejected the prepare.
        const { ads } = network([{ ...obtained('UNKNOWN'), status: AdmobConsentStatus.REQUIRED, isConsentFormAvailable: true }], {
          ...obtained('REQUIRED'),
          canRequestAds: false,
        });
        await expect(ads.prepareInterstitial()).rejects.toThrow(/consent/);
        expect(ads.privacyOptionsRequired()).toBe(true);
      });

      it('reopen the form, then read the consent information again, and the next ad follows the new choice', async () => {
        // The status stays `OBTAINED` and only `canRequestAds` is false, so no consent form opens
        // and the first prepare simply rejects.
        const refused = { ...obtained('REQUIRED'), canRequestAds: false };
        const { ads, names } = network([refused, obtained('REQUIRED'), obtained('REQUIRED')]);
        await expect(ads.prepareInterstitial()).rejects.toThrow(/consent/);
        await ads.showPrivacyOptions();
        await ads.prepareInterstitial();
        // The three consent readings use up the three answers: the refused one at the first
        // prepare, the next after the privacy form closes, the last at the second prepare. That
        // prepare also initializes again, because the first start ended in a refusal.
        expect(names()).toEqual([
          'initialize',
          'requestConsentInfo',
          'showPrivacyOptionsForm',
          'requestConsentInfo',
          'initialize',
          'requestConsentInfo',
          'prepareInterstitial',
        ]);
      });

      it('write a form that cannot be shown to the log, and leave the entry as it was', async () => {
        const { ads } = network([obtained('REQUIRED')], undefined, 'fails');
        // Needed first, since it is this ad that turns the entry on; only then can the test show
        // that a failed form leaves it on.
        await ads.prepareInterstitial();
        await expect(ads.showPrivacyOptions()).resolves.toBeUndefined();
        expect(log.lines.map((line) => line[0])).toEqual(['Privacy options not shown']);
        expect(ads.privacyOptionsRequired()).toBe(true);
      });
    });

    it('keeps the frame above the banner at the size the network reports', async () => {
      const { network } = admob({ status: AdmobConsentStatus.NOT_REQUIRED, canRequestAds: true });
      await network.prepareBanner();
      // Fires the size event by hand. If no listener had been registered, the optional call would
      // do nothing and the check below would fail on an unset property.
      listeners.get(BannerAdPluginEvents.SizeChanged)?.({ width: 390, height: 61.6 });
      // The reported height of 61.6 ends up as whole pixels, 62px, in a custom property on the
      // root element, where the page's styles can read it.
      expect(document.documentElement.style.getPropertyValue('--ad-banner-height')).toBe('62px');
    });
  });
});
