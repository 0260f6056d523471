import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { arrowBack, menu } from '../ikon/first-icons';
import { IonHeader } from '../../ionic/ionic';
import { Navigator } from '../../navigation/navigation';
import { SideMenu } from '../../navigation/side-menu';
import { IkonComponent } from '../ikon/ikon.component';

/**
 * The simple header of the list screens: the menu button and the title.
 * Pushed from another screen's header, it also shows the back arrow, so that
 * the reader is never left without a way back.
 */
@Component({
  selector: 'app-sade-baslik',
  template: `
    <ion-header>
      <div class="bar">
        <button type="button" class="geri" aria-label="Geri" (click)="geri()"><app-ikon [icon]="ikon.arrowBack" /></button>
        <button type="button" aria-label="Menü" (click)="menuAc()"><app-ikon [icon]="ikon.menu" /></button>
        <h1 class="baslik">{{ baslik() }}</h1>
      </div>
    </ion-header>
  `,
  styleUrl: './sade-baslik.component.scss',
  imports: [IonHeader, IkonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SadeBaslikComponent {
  private readonly menu = inject(SideMenu);
  private readonly navigator = inject(Navigator);
  protected readonly ikon = { arrowBack, menu };

  readonly baslik = input.required<string>();

  protected geri(): void {
    void this.navigator.back();
  }

  protected menuAc(): void {
    void this.menu.open();
  }
}
