import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { Log } from './log';
import { AdConfig, AdNetwork, reserveBannerSpace } from './ad-network';

export type AdMobModule = typeof import('@capacitor-community/admob');
type ConsentInfo = Awaited<ReturnType<AdMobModule['AdMob']['requestConsentInfo']>>;

/** The AdMob plugin's module, loaded only on a phone. */
export const ADMOB_PLUGIN = new InjectionToken<() => Promise<AdMobModule>>('AdMob plugin', {
  providedIn: 'root',
  factory: () => () => import('@capacitor-community/admob'),
});

/**
 * The AdMob network through its Capacitor plugin. Before the first ad the
 * network's consent form (Google's UMP) is shown where the reader's region
 * requires it (the EU, the UK, Türkiye as the outlet configures it in
 * AdMob); without consent no ad is requested and prepare fails. Where the
 * consent information says so, the reader can open the form again (the
 * privacy options form) and change their choice.
 */
@Injectable()
export class NativeAdNetwork extends AdNetwork {
  private readonly load = inject(ADMOB_PLUGIN);
  private readonly log = inject(Log);
  private banner?: AdConfig;
  private interstitial?: AdConfig;
  private plugin?: Promise<AdMobModule>;
  private readonly privacyOptions = signal(false);
  readonly privacyOptionsRequired = this.privacyOptions.asReadonly();

  configureBanner(config: AdConfig): void {
    this.banner = config;
  }

  async prepareBanner(): Promise<void> {
    const config = this.banner;
    if (!config) throw new Error('Banner not configured');
    const { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } = await this.admob();
    let settle: (error?: unknown) => void = () => undefined;
    const loaded = new Promise<void>((resolve, reject) => {
      settle = (error) => (error === undefined ? resolve() : reject(error));
    });
    const onLoaded = await AdMob.addListener(BannerAdPluginEvents.Loaded, () => settle());
    const onFailed = await AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
      settle(error ?? new Error('Banner failed to load')),
    );
    try {
      await AdMob.showBanner({ adId: config.adId, adSize: BannerAdSize.ADAPTIVE_BANNER, position: BannerAdPosition.BOTTOM_CENTER });
      await loaded;
    } finally {
      void onLoaded.remove();
      void onFailed.remove();
    }
  }

  configureInterstitial(config: AdConfig): void {
    this.interstitial = config;
  }

  async prepareInterstitial(): Promise<void> {
    const config = this.interstitial;
    if (!config) throw new Error('Interstitial not configured');
    const { AdMob } = await this.admob();
    await AdMob.prepareInterstitial({ adId: config.adId });
    if (config.autoShow) await AdMob.showInterstitial();
  }

  /** Initialised once, with the reader's consent asked for first where the network needs it. */
  private admob(): Promise<AdMobModule> {
    this.plugin ??= this.load().then(async (module) => {
      const { AdMob, AdmobConsentStatus, BannerAdPluginEvents } = module;
      await AdMob.initialize();
      let consent = this.note(await AdMob.requestConsentInfo());
      if (consent.status === AdmobConsentStatus.REQUIRED && consent.isConsentFormAvailable)
        consent = this.note(await AdMob.showConsentForm());
      // Keep the app's frame above the banner, whatever size the network chose.
      void AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => reserveBannerSpace(size.height));
      if (!consent.canRequestAds) throw new Error(`No consent to request ads (${consent.status})`);
      return module;
    });
    // A refused or failed start is tried again with the next ad.
    this.plugin.catch((error: unknown) => {
      this.log.write('Ad network not started', error instanceof Error ? error.message : error);
      this.plugin = undefined;
    });
    return this.plugin;
  }

  async showPrivacyOptions(): Promise<void> {
    try {
      const { AdMob } = await this.load();
      await AdMob.showPrivacyOptionsForm();
      // The reader's new choice: a refused start is tried again with the next ad.
      this.note(await AdMob.requestConsentInfo());
    } catch (error) {
      this.log.write('Privacy options not shown', error instanceof Error ? error.message : error);
    }
  }

  /** Keeps whether the reader must be offered the privacy options, as the network reports it. */
  private note(consent: ConsentInfo): ConsentInfo {
    // The plugin's enum is not exported; its values are the names the network's SDKs use.
    this.privacyOptions.set(consent.privacyOptionsRequirementStatus === ('REQUIRED' as ConsentInfo['privacyOptionsRequirementStatus']));
    return consent;
  }
}
