import { Injectable, inject, signal } from '@angular/core';
import { SETTINGS } from '../config/settings-token';
import { AdNetwork } from '../platform/ad-network';
import { Log } from '../platform/log';

/**
 * The interstitial counter, the one piece of state besides the navigation
 * stack that lives for the whole run (never stored between runs), and the
 * step that every qualifying article view runs on it.
 */
@Injectable({ providedIn: 'root' })
export class InterstitialCounter {
  private readonly adNetwork = inject(AdNetwork);
  private readonly log = inject(Log);
  private readonly settings = inject(SETTINGS);

  private readonly count = signal(0);
  /** Only the counter's own steps change it. */
  readonly reklamGosterimi = this.count.asReadonly();

  /** The first step once the platform is ready, whatever articles were opened before it. */
  reset(): void {
    this.count.set(0);
  }

  /** Shows the interstitial on the 1st view and every tenth after it: 0 (show), 1 … 9, 10 (show, back to 0), 1 … */
  launchInterstitial(): void {
    const count = this.count();
    this.log.write(count);
    if (count === 0 || count === 10) {
      this.adNetwork.configureInterstitial({ adId: this.settings.interstitialAdUnitId, autoShow: true });
      // An interstitial that fails to load is not handled further; the count has moved all the same.
      this.adNetwork.prepareInterstitial().catch(() => undefined);
    }
    this.count.set((count >= 10 ? 0 : count) + 1);
  }
}
