import { Injectable, InjectionToken, inject } from '@angular/core';
import { isNativePlatform } from '../platform/native';
import { Log } from '../platform/log';
import { closeFullScreenStream } from '../platform/stream-player';
import { MenuController, ModalController } from '../ionic/ionic';
import { Navigator } from './navigation';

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
 * top (the full-screen stream, a modal screen or the photo viewer, the side
 * menu), else goes back one screen, and only on the root screen leaves the
 * app. Ionic's own back-key handling is switched off, so that one press
 * does one thing.
 */
@Injectable({ providedIn: 'root' })
export class BackKey {
  private readonly plugin = inject(BACK_KEY_PLUGIN);
  private readonly navigator = inject(Navigator);
  private readonly modals = inject(ModalController);
  private readonly menus = inject(MenuController);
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
      // Top first: the stream covers everything, a modal covers the menu.
      if (closeFullScreenStream()) return;
      const modal = await this.modals.getTop();
      if (modal) {
        await modal.dismiss();
        return;
      }
      if (await this.menus.isOpen()) {
        await this.menus.close();
        return;
      }
      if (await this.navigator.canGoBack()) {
        await this.navigator.back();
        return;
      }
      // Like the system's own back on a root screen: to the background, where the reader left it.
      await app.minimizeApp();
    } catch (error) {
      this.log.write('Back key failed', error);
    } finally {
      this.busy = false;
    }
  }
}
