import { Injectable } from '@angular/core';

export abstract class StatusBar {
  abstract styleDefault(): void;
}

/** A browser has no status bar of its own. */
@Injectable()
export class WebStatusBar extends StatusBar {
  styleDefault(): void {
    // nothing to style
  }
}

@Injectable()
export class NativeStatusBar extends StatusBar {
  styleDefault(): void {
    import('@capacitor/status-bar')
      .then(({ StatusBar: plugin, Style }) => plugin.setStyle({ style: Style.Default }))
      .catch(() => undefined);
  }
}
