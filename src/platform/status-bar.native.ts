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

  async followTheme(dark: boolean): Promise<void> {
    const { StatusBar: bar, Style } = await this.plugin();
    // The plugin's names tell the ground: Dark is light content for a dark ground. Not Default, which
    // follows the system even where the reader chose otherwise. The app draws edge to edge under the
    // bar, so there is no bar colour of its own to set on Android.
    await bar.setStyle({ style: dark ? Style.Dark : Style.Light });
  }
}
