import { Injectable } from '@angular/core';

/** Settles once the style is set; rejects when it could not be (written to the log by the caller). */
export abstract class StatusBar {
  /** The bar's content for the theme in force: light on the dark theme's ground, dark on the light one's. */
  abstract followTheme(dark: boolean): Promise<void> | void;
}

/** A browser has no status bar of its own. */
@Injectable()
export class WebStatusBar extends StatusBar {
  followTheme(): void {
    // nothing to style
  }
}
