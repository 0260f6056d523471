import { Injectable } from '@angular/core';

export abstract class SplashScreen {
  abstract hide(): void;
}

/** A browser shows no splash screen. */
@Injectable()
export class WebSplashScreen extends SplashScreen {
  hide(): void {
    // nothing to hide
  }
}

@Injectable()
export class NativeSplashScreen extends SplashScreen {
  hide(): void {
    import('@capacitor/splash-screen').then(({ SplashScreen: plugin }) => plugin.hide()).catch(() => undefined);
  }
}
