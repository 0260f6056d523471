import { Injectable, inject } from '@angular/core';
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

  reklamGosterimi = 0;

  /** Shows the interstitial on the 1st view and every tenth after it: 0 (show), 1 … 9, 10 (show, back to 0), 1 … */
  launchInterstitial(): void {
    this.log.write(this.reklamGosterimi);
    if (this.reklamGosterimi === 0 || this.reklamGosterimi === 10) {
      this.adNetwork.configureInterstitial({ adId: this.settings.interstitialAdUnitId, autoShow: true });
      // An interstitial that fails to load is not handled further; the count has moved all the same.
      this.adNetwork.prepareInterstitial().catch(() => undefined);
    }
    if (this.reklamGosterimi >= 10) this.reklamGosterimi = 0;
    this.reklamGosterimi += 1;
  }
}
