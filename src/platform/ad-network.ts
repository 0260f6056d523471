import { DOCUMENT } from '@angular/common';
import { Injectable, Signal, inject, signal } from '@angular/core';
import { SETTINGS } from '../config/settings-token';

/** How an ad is configured: its unit id, and whether it shows as soon as it has loaded. */
export interface AdConfig {
  readonly adId: string;
  readonly autoShow: boolean;
}

/**
 * The advertising network: configure, then prepare. Prepare resolves when an
 * advertisement has loaded (and, with automatic showing, is shown) and
 * rejects when none could be loaded.
 */
export abstract class AdNetwork {
  abstract configureBanner(config: AdConfig): void;
  abstract prepareBanner(): Promise<void>;
  abstract configureInterstitial(config: AdConfig): void;
  abstract prepareInterstitial(): Promise<void>;

  /**
   * Whether the network's consent information, as it stood when the network
   * last gave it, wants the app to offer a way to change the reader's choice.
   */
  abstract readonly privacyOptionsRequired: Signal<boolean>;
  /** Opens the network's consent form again, where the reader changes their choice. Never fails. */
  abstract showPrivacyOptions(): Promise<void>;
}

/**
 * The height the banner takes at the bottom, above the system's navigation
 * bar; the app's frame stands above both (the global styles say how).
 */
export function reserveBannerSpace(height: number): void {
  const room = Math.max(0, Math.round(height));
  document.documentElement.style.setProperty('--ad-banner-height', `${room}px`);
  document.documentElement.classList.toggle('banner-reserved', room > 0);
}

/** The stand-in banner's height (its style sheet gives it the same). */
const BANNER_HEIGHT = 50;

/**
 * Browser stand-ins, clearly marked as such: a banner at the bottom and an
 * interstitial that the reader closes. They "load" like the network does,
 * a moment after prepare, and fail without a unit id. The network serves no
 * web pages, so a web build that points at an outlet's own servers shows
 * nothing at all: the stand-ins are for the demo and the tests.
 *
 * A browser asks for no consent. Against the demo server, the query
 * `?gizlilik=gerekli` plays a reader in a region where the consent form
 * applies: from the first ad on, the privacy options are required, and they
 * open a marked stand-in of the form.
 */
@Injectable()
export class WebAdNetwork extends AdNetwork {
  private readonly demo = inject(SETTINGS).demo;
  private readonly window = inject(DOCUMENT).defaultView;
  private banner?: AdConfig;
  private interstitial?: AdConfig;
  /** Follows the stand-in banner's laid-out height. */
  private bannerWatch?: ResizeObserver;
  private readonly privacyOptions = signal(false);
  readonly privacyOptionsRequired = this.privacyOptions.asReadonly();

  configureBanner(config: AdConfig): void {
    this.banner = config;
  }

  prepareBanner(): Promise<void> {
    const config = this.banner;
    // The stand-in's room is kept from the moment it is asked for, so that nothing moves when it arrives.
    if (this.demo && config?.adId && config.autoShow) reserveBannerSpace(BANNER_HEIGHT);
    return this.load(config).then(() => {
      if (config?.autoShow) this.showBanner(config);
    });
  }

  configureInterstitial(config: AdConfig): void {
    this.interstitial = config;
  }

  prepareInterstitial(): Promise<void> {
    const config = this.interstitial;
    return this.load(config).then(() => {
      if (config?.autoShow) this.showInterstitial(config);
    });
  }

  showPrivacyOptions(): Promise<void> {
    if (this.privacyOptions()) {
      this.showDialog(
        'reklam-gizlilik-deneme',
        'Gizlilik Tercihleri',
        '<strong>Deneme gizlilik formu</strong><span>Reklam ağının izin formu</span>',
      );
    }
    return Promise.resolve();
  }

  private load(config: AdConfig | undefined): Promise<void> {
    if (!this.demo) return Promise.reject(new Error('No ad network on the web'));
    // The consent information comes with the first ad, as on a phone.
    if (new URLSearchParams(this.window?.location.search ?? '').get('gizlilik') === 'gerekli') this.privacyOptions.set(true);
    return new Promise((resolve, reject) => setTimeout(() => (config?.adId ? resolve() : reject(new Error('No ad unit id'))), 50));
  }

  private showBanner(config: AdConfig): void {
    let banner = document.querySelector<HTMLElement>('.reklam-banner-deneme');
    if (!banner) {
      banner = document.createElement('div');
      banner.className = 'reklam-banner-deneme';
      banner.setAttribute('role', 'complementary');
      banner.setAttribute('aria-label', 'Reklam');
      document.body.append(banner);
    }
    banner.dataset['adId'] = config.adId;
    banner.innerHTML = '<strong>Deneme reklamı</strong><span>Reklam ağı banner alanı</span>';
    reserveBannerSpace(BANNER_HEIGHT);
    // Its height as laid out, once the page is laid out anyway: asking for it now would lay out the
    // whole page at once, in the middle of the start.
    if (typeof ResizeObserver === 'undefined') return;
    this.bannerWatch ??= new ResizeObserver(([entry]) => {
      const height = entry?.borderBoxSize?.[0]?.blockSize ?? entry?.contentRect.height;
      // A banner taken away (0 px) gives back no room: whoever took it away did that.
      if (height && entry.target.isConnected) reserveBannerSpace(height);
    });
    this.bannerWatch.observe(banner);
  }

  private showInterstitial(config: AdConfig): void {
    const overlay = this.showDialog(
      'reklam-gecis-deneme',
      'Geçiş reklamı',
      '<strong>Deneme geçiş reklamı</strong><span>Reklam ağı tam ekran alanı</span>',
    );
    overlay.dataset['adId'] = config.adId;
  }

  /** A marked full-screen stand-in that the reader closes with "Kapat". */
  private showDialog(className: string, label: string, content: string): HTMLElement {
    const overlay = document.createElement('div');
    overlay.className = className;
    overlay.setAttribute('role', 'dialog');
    // A modal dialog of its own: the app behind it is shut off while it shows.
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', label);
    overlay.innerHTML = content;
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Kapat';
    close.addEventListener('click', () => overlay.remove());
    overlay.append(close);
    document.body.append(overlay);
    close.focus();
    return overlay;
  }
}
