import { Injectable } from '@angular/core';

/** Settles once the style is set; rejects when it could not be (written to the log at start-up). */
export abstract class StatusBar {
  abstract styleDefault(): Promise<void> | void;
}

/** A browser has no status bar of its own. */
@Injectable()
export class WebStatusBar extends StatusBar {
  styleDefault(): void {
    // nothing to style
  }
}
