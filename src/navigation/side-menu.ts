import { Injectable, inject } from '@angular/core';
import { MenuController } from '../ionic/ionic';
import { defineMenu } from '../ionic/lazy-elements';

/** The side menu, as every header's menu button opens it. */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly menus = inject(MenuController);

  /**
   * Opens the menu. The app defines the menu's elements once the page is
   * idle; a tap that comes before that, or while they come one by one, waits
   * for all of them, so the tap is never lost, whichever screen the reader
   * started on.
   */
  async open(): Promise<void> {
    // At once when the idle moment has defined them already: the definitions are made once.
    await defineMenu();
    // The controller waits for the menu element to be ready before it opens it.
    await this.menus.open();
  }
}
