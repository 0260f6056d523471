import { Injectable } from '@angular/core';

/** Settles once the splash is gone; rejects when it could not be hidden (written to the log at start-up). */
export abstract class SplashScreen {
  abstract hide(): Promise<void> | void;
}

/** A browser shows no splash screen. */
@Injectable()
export class WebSplashScreen extends SplashScreen {
  hide(): void {
    // nothing to hide
  }
}
