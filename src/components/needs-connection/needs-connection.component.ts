import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** In place of a screen's content that cannot be had without a network: what is missing, and a way back. */
@Component({
  selector: 'app-needs-connection',
  template: `
    <p role="status">{{ text() }}</p>
    <ion-button color="haber" (click)="back.emit()">Geri Dön</ion-button>
  `,
  styles: `
    @use '../reading';

    :host {
      display: block;
      padding: 32px 16px;
      text-align: center;
    }
    p {
      margin: 0 0 16px;
      font-size: reading.size(1rem);
      line-height: 1.5;
      color: var(--ion-text-color, #000);
    }
    ion-button {
      text-transform: none;
    }
  `,
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NeedsConnectionComponent {
  readonly text = input('Bu haber çevrimdışı okunamıyor. İnternet bağlantısı gerekiyor.');
  readonly back = output();
}
