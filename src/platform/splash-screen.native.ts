/*
 * Hides the native splash screen through Capacitor's plugin, which is reached through an injection
 * token so that another loader can be provided.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { SplashScreen } from './splash-screen';

type SplashScreenPlugin = Pick<(typeof import('@capacitor/splash-screen'))['SplashScreen'], 'hide'>;

export const SPLASH_SCREEN_PLUGIN = new InjectionToken<() => Promise<SplashScreenPlugin>>('splash screen plugin', {
  providedIn: 'root',
  // The token's value is the inner function, so injecting it loads nothing; the import starts when
  // `hide` calls it.
  factory: () => () => import('@capacitor/splash-screen').then(({ SplashScreen: plugin }) => plugin),
});

/** The splash stays up (launchAutoHide off) until the app hides it at platform ready. */
@Injectable()
export class NativeSplashScreen extends SplashScreen {
  private readonly plugin = inject(SPLASH_SCREEN_PLUGIN);

  async hide(): Promise<void> {
    const splash = await this.plugin();
    await splash.hide();
  }
}
