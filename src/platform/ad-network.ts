import { Injectable, inject } from '@angular/core';
import { Log } from './log';

/** How an ad is configured: its unit id, and whether it shows as soon as it has loaded. */
export interface AdConfig {
  readonly adId: string;
  readonly autoShow: boolean;
}

/**
 * The advertising network: configure, then prepare. Prepare resolves when an
 * advertisement has loaded (and, with automatic showing, is shown) and rejects
 * when none could be loaded.
 */
export abstract class AdNetwork {
  abstract configureBanner(config: AdConfig): void;
  abstract prepareBanner(): Promise<void>;
  abstract configureInterstitial(config: AdConfig): void;
  abstract prepareInterstitial(): Promise<void>;
}

/** Until the stand-ins arrive, the web network loads nothing and says so. */
@Injectable()
export class WebAdNetwork extends AdNetwork {
  private readonly log = inject(Log);
  private banner?: AdConfig;
  private interstitial?: AdConfig;

  configureBanner(config: AdConfig): void {
    this.banner = config;
  }

  prepareBanner(): Promise<void> {
    this.log.write('Banner requested', this.banner?.adId);
    return Promise.resolve();
  }

  configureInterstitial(config: AdConfig): void {
    this.interstitial = config;
  }

  prepareInterstitial(): Promise<void> {
    this.log.write('Interstitial requested', this.interstitial?.adId);
    return Promise.resolve();
  }
}
