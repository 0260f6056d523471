import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { arrowBack, menu } from '../icon/first-icons';
import { IonHeader } from '../../ionic/ionic';
import { Navigator } from '../../navigation/navigation';
import { SideMenu } from '../../navigation/side-menu';
import { IconComponent } from '../icon/icon.component';

/**
 * The simple header of the list screens: the menu button and the title.
 * Pushed from another screen's header, it also shows the back arrow, so that
 * the reader is never left without a way back.
 */
@Component({
  selector: 'app-plain-header',
  template: `
    <ion-header>
      <div class="bar">
        <button type="button" class="back" aria-label="Geri" (click)="back()"><app-icon [icon]="icons.arrowBack" /></button>
        <button type="button" aria-label="Menü" (click)="openMenu()"><app-icon [icon]="icons.menu" /></button>
        <h1 class="baslik">{{ heading() }}</h1>
      </div>
    </ion-header>
  `,
  styleUrl: './plain-header.component.scss',
  imports: [IonHeader, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlainHeaderComponent {
  private readonly menu = inject(SideMenu);
  private readonly navigator = inject(Navigator);
  protected readonly icons = { arrowBack, menu };

  readonly heading = input.required<string>();

  protected back(): void {
    void this.navigator.back();
  }

  protected openMenu(): void {
    void this.menu.open();
  }
}
