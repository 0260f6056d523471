import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonHeader, MenuController } from '../../app/ionic';
import { IkonComponent } from '../ikon/ikon.component';
import { menu, notifications, search, timeOutline } from 'ionicons/icons';
import { PageCommands } from '../../app/page-commands';

/**
 * The shared header bar: menu, breaking news, search, the logo (home), live
 * radio, live TV and notifications. It sends the commands of the screen it
 * stands on. On a pushed screen the back button shows its arrow only.
 */
@Component({
  selector: 'app-baslik',
  templateUrl: './baslik.component.html',
  styleUrl: './baslik.component.scss',
  imports: [IonHeader, IkonComponent],
  // The back button is Ionic's element itself: it pops the ion-nav it stands in, with no router behind it.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BaslikComponent {
  protected readonly commands = inject(PageCommands);
  protected readonly ikon = { menu, timeOutline, search, notifications };
  private readonly menus = inject(MenuController);

  /** Opens the side menu of the app (a plain button: the menu's own code comes when the page is idle). */
  protected menuAc(): void {
    void this.menus.open();
  }

  constructor() {
    // Only pushed screens show it, so its code is not part of the first download.
    void import('@ionic/core/components/ion-back-button.js').then((m) => m.defineCustomElement());
  }
}
