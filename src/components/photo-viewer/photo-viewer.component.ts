import { PlainTextPipe } from '../plain-text/plain-text';
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, afterNextRender, inject, input, viewChild } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModalToken, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import type Swiper from 'swiper';
import { ShareSheet } from '../../platform/share';

/** The full-screen photo view: the picture on black, pinch or double-tap to zoom. */
@Component({
  selector: 'app-photo-viewer',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>{{ heading() | plainText }}</ion-title>
        <ion-buttons slot="end">
          @if (shareable()) {
            <ion-button aria-label="Paylaş" (click)="sharePhoto()"
              ><ion-icon slot="icon-only" name="share-social" aria-hidden="true"></ion-icon
            ></ion-button>
          }
          <ion-button (click)="close()">Kapat</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div class="swiper" #root>
        <div class="swiper-wrapper">
          <div class="swiper-slide">
            <div class="swiper-zoom-container"><img [src]="url()" [alt]="heading()" /></div>
          </div>
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: './photo-viewer.component.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, PlainTextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoViewerComponent implements OnDestroy {
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly shareSheet = inject(ShareSheet);

  readonly url = input('');
  readonly heading = input('');
  readonly shareable = input(false);

  private readonly root = viewChild.required<ElementRef<HTMLElement>>('root');
  private swiper?: Swiper;
  private destroyed = false;

  constructor() {
    addIcons({ shareSocial });
    afterNextRender(() => void this.zoom());
  }

  protected close(): void {
    void this.modalElement?.dismiss();
  }

  protected sharePhoto(): void {
    void this.shareSheet.share({ message: this.heading(), subject: this.heading(), file: this.url(), url: this.url() });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, false);
  }

  private async zoom(): Promise<void> {
    const { Swiper: SwiperClass, Zoom } = await import('./zoom-parts');
    if (this.destroyed) return;
    this.swiper = new SwiperClass(this.root().nativeElement, { modules: [Zoom], zoom: { maxRatio: 4 }, allowTouchMove: false });
  }
}
