import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModalToken, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Navigator } from '../../navigation/navigation';
import { isSet, isWebAddress } from '../../models/read';
import { ExternalBrowser, browserOptions, openWebAddress } from '../../platform/browser';

/** The opening popup advertisement: its image over the dimmed app, until the reader closes it. */
@Component({
  selector: 'page-popup-reklam',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button aria-label="Kapat" (click)="cancel()"
            ><ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="reklam">
        @if (link()) {
          <button type="button" class="reklam-linki" (click)="ac()"><img [src]="reklamFoto()" alt="Reklam" /></button>
        } @else {
          <img [src]="reklamFoto()" alt="Reklam" />
        }
      </div>
    </ion-content>
  `,
  styleUrl: './popup-reklam.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupReklamPage {
  private readonly navigator = inject(Navigator);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly browser = inject(ExternalBrowser);
  readonly options = browserOptions();

  readonly reklamFoto = input<string>('');
  readonly reklamLinki = input<string | null | undefined>(undefined);

  /** The image links only to a set http(s) address. */
  protected readonly link = computed(() => {
    const link = this.reklamLinki();
    return isSet(link) && isWebAddress(link) ? link.trim() : null;
  });

  constructor() {
    addIcons({ close });
  }

  /** The advertiser's page opens outside the app, like every address from the server. */
  protected ac(): void {
    openWebAddress(this.browser, this.link(), this.options);
  }

  cancel(): void {
    void this.navigator.dismiss(this.modalElement);
  }
}
