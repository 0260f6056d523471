import { Injectable } from '@angular/core';

/**
 * The interstitial counter, the one piece of state besides the navigation
 * stack that lives for the whole run (never stored between runs).
 */
@Injectable({ providedIn: 'root' })
export class GoogleReklam {
  reklamGosterimi = 0;
}
