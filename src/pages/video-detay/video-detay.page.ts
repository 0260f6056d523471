import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonModalToken, IonToolbar } from '@ionic/angular';
import { Navigator } from '../../navigation/navigation';
import { PlainTextPipe } from '../../components/plain-text/plain-text';
import { isWebAddress } from '../../models/read';
import { Video, readVideo } from '../../models/video';

/**
 * One video, over the video list: its title and the embedded player, which
 * starts by itself. Where the browser lets a video start only without sound,
 * it starts muted and the reader turns the sound on in the player's controls.
 */
@Component({
  selector: 'page-video-detay',
  template: `
    <!-- A bar of the dialog, not a header of the page (no second banner landmark). -->
    <ion-toolbar>
      <ion-buttons slot="end">
        <ion-button (click)="closeModal()">Kapat</ion-button>
      </ion-buttons>
    </ion-toolbar>
    <ion-content>
      <h1 class="baslik">{{ gelenVideo().baslik | plainText }}</h1>
      <video #player class="player" controls playsinline preload="auto" [attr.src]="source()"></video>
    </ion-content>
  `,
  styleUrl: './video-detay.page.scss',
  imports: [IonToolbar, IonButtons, IonButton, IonContent, PlainTextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoDetayPage implements OnDestroy {
  private readonly navigator = inject(Navigator);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly player = viewChild.required<ElementRef<HTMLVideoElement>>('player');

  /** Navigation parameter: the video, set when the screen is created. */
  readonly gonderVideo = input<Video>(readVideo(null));
  readonly gelenVideo = computed(() => this.gonderVideo());
  /** The file's address; a video without a web address leaves the player empty. */
  protected readonly source = computed(() => {
    const address = this.gelenVideo().video;
    return isWebAddress(address) ? address.trim() : null;
  });

  private readonly ended = signal(false);

  /** Ionic calls this once the modal is on screen. */
  ionViewDidEnter(): void {
    void this.play();
  }

  /** Starts playing; when the browser refuses sound without a tap, starts again muted. */
  async play(): Promise<void> {
    const video = this.player().nativeElement;
    if (this.ended() || !this.source()) return;
    try {
      await video.play();
    } catch (error) {
      if (this.ended() || (error as DOMException | null)?.name !== 'NotAllowedError') return;
      video.muted = true;
      await video.play().catch(() => undefined);
    }
  }

  closeModal(): void {
    this.stop();
    void this.navigator.dismiss(this.modalElement);
  }

  /** However the screen goes (also by the phone's back action), nothing of it keeps playing. */
  ngOnDestroy(): void {
    this.stop();
  }

  private stop(): void {
    if (this.ended()) return;
    this.ended.set(true);
    const video = this.player().nativeElement;
    video.pause();
    // Dropping the source also stops the download and frees the decoder at once.
    video.removeAttribute('src');
    video.load();
  }
}
