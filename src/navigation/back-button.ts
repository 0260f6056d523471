import { Injectable, InjectionToken, inject } from '@angular/core';
import { isNativePlatform } from '../platform/native';
import { Log } from '../platform/log';
import { BackSteps } from './back-steps';

/** What the back key needs of Capacitor's App plugin. */
export interface BackKeyPlugin {
  addListener(eventName: 'backButton', listener: () => void): Promise<unknown>;
  minimizeApp(): Promise<void>;
}

/** The App plugin, loaded inside the phone shell only; a browser has no back key to take over. */
export const BACK_KEY_PLUGIN = new InjectionToken<(() => Promise<BackKeyPlugin>) | null>('back key plugin', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? () => import('@capacitor/app').then(({ App }) => App) : null),
});

/**
 * The phone's back key does what readers expect: it closes whatever lies on
 * top (the full-screen stream, any overlay, the side menu), else goes back
 * one screen, and only on the root screen leaves the app (BackSteps). Ionic's
 * own back-key handling is switched off, so that one press does one thing.
 */
@Injectable({ providedIn: 'root' })
export class BackKey {
  private readonly plugin = inject(BACK_KEY_PLUGIN);
  private readonly steps = inject(BackSteps);
  private readonly log = inject(Log);
  private busy = false;

  /** Takes the back key over; does nothing outside the shell. */
  async listen(): Promise<void> {
    if (!this.plugin) return;
    try {
      const app = await this.plugin();
      await app.addListener('backButton', () => void this.back(app));
    } catch (error) {
      this.log.write('Back key handler not registered', error);
    }
  }

  /** One press, one step. Presses while a step is still running are dropped. */
  async back(app: BackKeyPlugin): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (await this.steps.take()) return;
      // Like the system's own back on a root screen: to the background, where the reader left it.
      await app.minimizeApp();
    } catch (error) {
      this.log.write('Back key failed', error);
    } finally {
      this.busy = false;
    }
  }
}
