import { Injectable, inject } from '@angular/core';
import { ModalController } from '../ionic/ionic';

export interface PhotoViewerOptions {
  readonly share: boolean;
}

/** A full-screen view of one picture, with pinch-zoom. Without a title or options: no title, no share action. */
export abstract class PhotoViewer {
  abstract show(url: string, title?: string, options?: PhotoViewerOptions): Promise<void>;
}

/**
 * A full-screen modal with pinch and double-tap zoom. Phones use it too:
 * it needs no plugin and behaves the same in the WebView. One at a time: a
 * second tap while a picture opens, or while one is shown, opens nothing.
 */
@Injectable()
export class ModalPhotoViewer extends PhotoViewer {
  private readonly modals = inject(ModalController);
  private showing = false;

  async show(url: string, title = '', options: PhotoViewerOptions = { share: false }): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    try {
      const { FotoGoruntuleyiciComponent } = await import('../components/foto-goruntuleyici/foto-goruntuleyici.component');
      const modal = await this.modals.create({
        component: FotoGoruntuleyiciComponent,
        componentProps: { url, baslik: title, paylasim: options.share },
        cssClass: 'foto-goruntuleyici',
        // The modal is a dialog: it names itself for assistive technology.
        htmlAttributes: { 'aria-label': 'Fotoğraf' },
      });
      void modal.onDidDismiss().then(() => (this.showing = false));
      await modal.present();
    } catch (error) {
      this.showing = false;
      throw error;
    }
  }
}
