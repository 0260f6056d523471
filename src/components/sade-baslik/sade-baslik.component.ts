import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { arrowBack, menu } from 'ionicons/icons';
import { IonHeader, MenuController } from '../../app/ionic';
import { Navigator } from '../../app/navigation';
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
  styles: `
    :host {
      display: contents;
    }
    .bar {
      display: flex;
      align-items: center;
      height: 48px;
      padding: 0 2px;
      padding-top: var(--ion-safe-area-top, 0);
      box-sizing: content-box;
      background: var(--haber-kirmizi);
      color: #fff;
    }
    .bar > button {
      display: flex;
      flex: none;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      border-radius: 4px;
      background: none;
      color: inherit;
      cursor: pointer;
    }
    .bar > button:active {
      background: rgba(255, 255, 255, 0.15);
    }
    .bar app-ikon {
      font-size: 24px;
    }
    .bar > .geri {
      display: none;
    }
    :host-context(.can-go-back) .bar > .geri {
      display: flex;
    }
    .baslik {
      flex: 1 1 auto;
      min-width: 0;
      margin: 0 8px 0 4px;
      overflow: hidden;
      font-size: 1.125rem;
      font-weight: 600;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
  `,
  imports: [IonHeader, IkonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SadeBaslikComponent {
  private readonly menus = inject(MenuController);
  private readonly navigator = inject(Navigator);
  protected readonly ikon = { arrowBack, menu };

  readonly baslik = input.required<string>();

  protected geri(): void {
    void this.navigator.back();
  }

  protected menuAc(): void {
    void this.menus.open();
  }
}
