import { ChangeDetectionStrategy, Component, Injector, computed, inject, input, signal } from '@angular/core';
// From the file that defines it, which the modal controller has fetched already: through '@ionic/angular/common'
// (or '@ionic/angular/ion-modal-token', which re-exports it from there) the popup's download, 4 s after start
// without a tap, would also carry what that index keeps for its side effects: Angular's forms and Ionic's value
// accessors and page transitions.
import { IonModalToken } from 'ionic-angular-common/providers/angular-delegate';
import { IkonComponent } from '../../components/ikon/ikon.component';
import { ReklamResmiComponent } from '../../components/reklam-resmi/reklam-resmi.component';
import { inTaskAfterRender } from '../../ionic/lazy-elements';
import { Navigator } from '../../navigation/navigation';
import { isSet, isWebAddress } from '../../models/read';
import { ExternalBrowser, browserOptions, openWebAddress } from '../../platform/browser';
import { close } from './kapat-ikonu';

/** The opening popup advertisement: its image over the dimmed app, until the reader closes it. */
@Component({
  selector: 'page-popup-reklam',
  template: `
    <!-- Built in two tasks after the modal's own (its close button, then its picture). -->
    @if (built() >= 1) {
      <!-- A plain button drawn as Ionic's icon-only toolbar button of the app's mode: Ionic's button, toolbar and
           icon elements would cost the popup their code and a long task to create, for one icon. -->
      <button type="button" class="kapat" aria-label="Kapat" (click)="cancel()"><app-ikon [icon]="kapatIkonu" /></button>
    }
    @if (built() >= 2) {
      <div class="icerik">
        <div class="reklam">
          @if (link()) {
            <button type="button" class="reklam-linki" (click)="ac()"><app-reklam-resmi [src]="reklamFoto()" /></button>
          } @else {
            <app-reklam-resmi [src]="reklamFoto()" />
          }
        </div>
      </div>
    }
  `,
  styleUrl: './popup-reklam.page.scss',
  imports: [IkonComponent, ReklamResmiComponent],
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

  protected readonly kapatIkonu = close;

  constructor() {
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
