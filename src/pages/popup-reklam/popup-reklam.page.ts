import { ChangeDetectionStrategy, Component, Injector, computed, inject, input, signal } from '@angular/core';
// Each piece from its own entry point: the package's index would bring every Ionic component into the popup's
// download, which comes 4 s after start without a tap.
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ReklamResmiComponent } from '../../components/reklam-resmi/reklam-resmi.component';
import { inTaskAfterRender } from '../../ionic/lazy-elements';
import { Navigator } from '../../navigation/navigation';
import { isSet, isWebAddress } from '../../models/read';
import { ExternalBrowser, browserOptions, openWebAddress } from '../../platform/browser';

/** The opening popup advertisement: its image over the dimmed app, until the reader closes it. */
@Component({
  selector: 'page-popup-reklam',
  template: `
    <!-- Built in two tasks after the modal's own (its bar, then its picture): together they are one long piece of work. -->
    @if (built() >= 1) {
      <ion-header class="ion-no-border">
        <ion-toolbar>
          <ion-buttons slot="end">
            <ion-button aria-label="Kapat" (click)="cancel()"
              ><ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon
            ></ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
    }
    @if (built() >= 2) {
      <ion-content>
        <div class="reklam">
          @if (link()) {
            <button type="button" class="reklam-linki" (click)="ac()"><app-reklam-resmi [src]="reklamFoto()" /></button>
          } @else {
            <app-reklam-resmi [src]="reklamFoto()" />
          }
        </div>
      </ion-content>
    }
  `,
  styleUrl: './popup-reklam.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, ReklamResmiComponent],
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

  protected readonly built = signal(0);
  private readonly injector = inject(Injector);

  constructor() {
    addIcons({ close });
    this.buildNext();
  }

  private buildNext(): void {
    inTaskAfterRender(this.injector, () => {
      this.built.update((step) => step + 1);
      if (this.built() < 2) this.buildNext();
    });
  }

  /** The advertiser's page opens outside the app, like every address from the server. */
  protected ac(): void {
    openWebAddress(this.browser, this.link(), this.options);
  }

  cancel(): void {
    void this.navigator.dismiss(this.modalElement);
  }
}
