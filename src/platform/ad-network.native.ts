import { Injectable } from '@angular/core';
import { AdConfig, AdNetwork, reserveBannerSpace } from './ad-network';

type AdMobModule = typeof import('@capacitor-community/admob');

/** The AdMob network through its Capacitor plugin, loaded only on a phone. */
@Injectable()
export class NativeAdNetwork extends AdNetwork {
  private banner?: AdConfig;
  private interstitial?: AdConfig;
  private plugin?: Promise<AdMobModule>;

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

  private admob(): Promise<AdMobModule> {
    this.plugin ??= import('@capacitor-community/admob').then(async (module) => {
      await module.AdMob.initialize();
      // Keep the app's frame above the banner, whatever size the network chose.
      void module.AdMob.addListener(module.BannerAdPluginEvents.SizeChanged, (size) => reserveBannerSpace(size.height));
      return module;
    });
    return this.plugin;
  }
}
