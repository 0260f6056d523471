import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { notifications, search, timeOutline } from 'ionicons/icons';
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
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonButton, IonIcon, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BaslikComponent {
  protected readonly commands = inject(PageCommands);

  constructor() {
    addIcons({ timeOutline, search, notifications });
  }
}
