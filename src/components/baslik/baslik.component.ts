import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonHeader } from '../../ionic/ionic';
import { IkonComponent } from '../ikon/ikon.component';
import { arrowBack, menu, notifications, search, timeOutline } from '../ikon/first-icons';
import { Navigator } from '../../navigation/navigation';
import { PageCommands } from '../../navigation/page-commands';
import { SideMenu } from '../../navigation/side-menu';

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
  private readonly menu = inject(SideMenu);
  private readonly navigator = inject(Navigator);

  /** Back to the screen below; the button shows only on pushed screens. */
  protected geri(): void {
    void this.navigator.back();
  }

  protected menuAc(): void {
    void this.menu.open();
  }
}
