import { Injectable, Injector, inject } from '@angular/core';
import { Log } from '../platform/log';

/** An overlay that is shown; closing it twice, or after the reader closed it, is harmless. */
export interface ShownLoading {
  close(): void;
}

/**
 * A loading overlay without a time limit that the reader can always leave:
 * a tap on the backdrop, Back (the phone's key or the browser's, BackSteps)
 * or Escape dismisses it, so an answer that never comes cannot cover the
 * screen for good.
 */
@Injectable({ providedIn: 'root' })
export class Loading {
  private readonly injector = inject(Injector);
  private readonly log = inject(Log);

  show(message: string): ShownLoading {
    let closed = false;
    const overlay = this.present(message, () => closed);
    return {
      close: () => {
        closed = true;
        void overlay.then((loading) => loading?.dismiss()).catch(() => undefined);
      },
    };
  }

  private async present(message: string, closed: () => boolean): Promise<HTMLIonLoadingElement | null> {
    try {
      const { LoadingController } = await import('@ionic/angular/loading-controller');
      const loading = await this.injector.get(LoadingController).create({
        message,
        backdropDismiss: true,
        htmlAttributes: { 'aria-label': message },
      });
      // The answer came while the overlay's code was still loading: nothing to show.
      if (closed()) {
        loading.remove();
        return null;
      }
      await loading.present();
      return loading;
    } catch (error) {
      this.log.write('Loading overlay failed', error);
      return null;
    }
  }
}
