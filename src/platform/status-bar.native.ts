/*
 * Sets the phone's status bar to the default style through Capacitor's plugin, imported on the
 * first call.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { StatusBar } from './status-bar';

type StatusBarModule = Pick<typeof import('@capacitor/status-bar'), 'StatusBar' | 'Style'>;

export const STATUS_BAR_PLUGIN = new InjectionToken<() => Promise<StatusBarModule>>('status bar plugin', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/status-bar'),
});

@Injectable()
export class NativeStatusBar extends StatusBar {
  private readonly plugin = inject(STATUS_BAR_PLUGIN);

  /**
   * Nothing is caught here, so a failed import or style call rejects to the caller.
   */
  async styleDefault(): Promise<void> {
    const { StatusBar: bar, Style } = await this.plugin();
    await bar.setStyle({ style: Style.Default });
  }
}
