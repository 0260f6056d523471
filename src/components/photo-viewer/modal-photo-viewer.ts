import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../ionic/ionic';
import { PhotoViewer, PhotoViewerOptions } from '../../platform/photo-viewer';

/**
 * A full-screen modal with pinch and double-tap zoom. Phones use it too:
 * it needs no plugin and behaves the same in the WebView. The viewer's own
 * code loads only when a picture is first opened. One at a time: a second
 * tap while a picture opens, or while one is shown, opens nothing.
 */
@Injectable()
export class ModalPhotoViewer extends PhotoViewer {
  private readonly modals = inject(ModalController);
  private showing = false;

  async show(url: string, title = '', options: PhotoViewerOptions = { share: false }): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    try {
      // The modal's code comes beside the viewer's, not after it.
      this.modals.prepare();
      const { PhotoViewerComponent } = await import('./photo-viewer.component');
      const modal = await this.modals.create({
        component: PhotoViewerComponent,
        componentProps: { url, heading: title, shareable: options.share },
        cssClass: 'photo-viewer',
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
