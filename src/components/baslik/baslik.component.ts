import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonHeader, MenuController } from '../../app/ionic';
import { IkonComponent } from '../ikon/ikon.component';
import { arrowBack, menu, notifications, search, timeOutline } from 'ionicons/icons';
import { defineMenu } from '../../app/lazy-elements';
import { Navigator } from '../../app/navigation';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BaslikComponent {
  protected readonly commands = inject(PageCommands);
  protected readonly ikon = { arrowBack, menu, timeOutline, search, notifications };
  private readonly menus = inject(MenuController);
  private readonly navigator = inject(Navigator);

  /** Back to the screen below; the button shows only on pushed screens. */
  protected geri(): void {
    void this.navigator.back();
  }

  /** Opens the side menu; a tap before the menu's code has come fetches it and then opens the menu. */
  protected async menuAc(): Promise<void> {
    await defineMenu();
    await customElements.whenDefined('ion-menu');
    // The controller waits for the menu element to be ready before it opens it.
    await this.menus.open();
  }

  constructor() {}
}
