import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonHeader } from '../../ionic/ionic';
import { IconComponent } from '../icon/icon.component';
import { arrowBack, menu, notifications, search, timeOutline } from '../icon/first-icons';
import { Navigator } from '../../navigation/navigation';
import { PageCommands } from '../../navigation/page-commands';
import { SideMenu } from '../../navigation/side-menu';

/**
 * The shared header bar: menu, breaking news, search, the logo (home), live
 * radio, live TV and notifications. It sends the commands of the screen it
 * stands on. On a pushed screen the back button shows its arrow only.
 */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  imports: [IonHeader, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent {
  protected readonly commands = inject(PageCommands);
  protected readonly icons = { arrowBack, menu, timeOutline, search, notifications };
  private readonly menu = inject(SideMenu);
  private readonly navigator = inject(Navigator);

  /** Back to the screen below; the button shows only on pushed screens. */
  protected back(): void {
    void this.navigator.back();
  }

  protected openMenu(): void {
    void this.menu.open();
  }
}
