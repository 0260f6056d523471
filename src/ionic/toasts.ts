import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

/** Short messages: 2000 ms, with a close button "Ok". */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly controller = inject(ToastController);

  async show(message: string, position: 'bottom' | 'middle'): Promise<void> {
    const toast = await this.controller.create({
      message,
      position,
      duration: 2000,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    await toast.present();
  }
}
