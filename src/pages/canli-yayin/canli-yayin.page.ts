import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModalToken, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { pauseCircle, playCircle } from 'ionicons/icons';
import { Navigator } from '../../navigation/navigation';
import { SETTINGS } from '../../config/settings-token';
import { AudioPlayer, AudioStream } from '../../platform/audio-player';

/** The live radio: one play or pause control. Nothing plays until play is tapped. */
@Component({
  selector: 'page-canli-yayin',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button (click)="closeModal()">Kapat</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div class="stage">
        @if (checkStatus()) {
          <button type="button" class="control" aria-label="Dinle" (click)="calistir()">
            <ion-icon name="play-circle" aria-hidden="true"></ion-icon>
          </button>
        } @else {
          <button type="button" class="control" aria-label="Durdur" (click)="durdur()">
            <ion-icon name="pause-circle" aria-hidden="true"></ion-icon>
          </button>
        }
        <div class="logo-strip"><img src="assets/imgs/radyo-logo.svg" alt="Konya Haber Radyo" /></div>
      </div>
    </ion-content>
  `,
  styleUrl: './canli-yayin.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CanliYayinPage implements OnDestroy {
  private readonly navigator = inject(Navigator);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** Set while stopped (the play symbol shows), cleared while playing. */
  readonly checkStatus = signal(true);
  readonly audio: AudioStream = inject(AudioPlayer).create(inject(SETTINGS).radyoUrl);

  constructor() {
    addIcons({ playCircle, pauseCircle });
  }

  calistir(): void {
    this.checkStatus.set(false);
    this.audio.play();
  }

  durdur(): void {
    this.audio.pause();
    this.checkStatus.set(true);
  }

  closeModal(): void {
    this.audio.pause();
    void this.navigator.dismiss(this.modalElement);
  }

  /** However the screen goes (also by the phone's back action), the sound stops with it. */
  ngOnDestroy(): void {
    this.audio.release();
  }
}
