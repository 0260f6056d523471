import { Injectable, inject } from '@angular/core';
import { MenuController } from '../ionic/ionic';
import { defineMenu, defineMenuEntries } from '../ionic/lazy-elements';

/** The side menu, as every header's menu button opens it. */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly menus = inject(MenuController);

  /**
   * Opens the menu. The app defines the menu's elements once the page is
   * idle; a tap that comes before that fetches them first, so the tap is
   * never lost, whichever screen the reader started on.
   */
  async open(): Promise<void> {
    if (!customElements.get('ion-menu')) {
      await defineMenu();
      await customElements.whenDefined('ion-menu');
    }
    // The entries are built as the menu opens; their elements come first, so that they are whole from the first frame.
    await defineMenuEntries();
    // The controller waits for the menu element to be ready before it opens it.
    await this.menus.open();
  }
}
