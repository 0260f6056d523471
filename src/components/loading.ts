import { ApplicationRef, DOCUMENT, EnvironmentInjector, Injectable, createComponent, inject } from '@angular/core';
import { BACK_CLOSES } from '../navigation/back-steps';
import { LOADING_TEXT, LoadingOverlayComponent } from './loading-overlay/loading-overlay.component';

/** An overlay that is shown; closing it twice, or after the reader closed it, is harmless. */
export interface ShownLoading {
  close(): void;
}

/** What Back (BackSteps) and the browser's history (syncHistory) look for on an overlay that Back closes. */
interface ClosableByBack extends HTMLElement {
  dismiss(): Promise<boolean>;
}

/**
 * The way to show the loading overlay while a screen waits for an answer:
 * the app's one overlay (LoadingOverlayComponent), over the whole app, at
 * once (there is no overlay code to fetch). It has no time limit, and the
 * reader can always leave it: a tap on the backdrop, Back (the phone's key or
 * the browser's, BackSteps) or Escape closes it, so an answer that never
 * comes cannot cover the screen for good. It takes the focus from what the
 * reader pressed, and gives it back when it goes. Like Ionic's loading
 * overlay, it is a passing status, not a modal: nothing behind it is shut
 * out (another trap, the closing side menu's, would fight one of its own).
 */
@Injectable({ providedIn: 'root' })
export class Loading {
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly doc = inject(DOCUMENT);

  show(message: string = LOADING_TEXT): ShownLoading {
    const doc = this.doc;
    const ref = createComponent(LoadingOverlayComponent, { environmentInjector: this.environmentInjector });
    ref.setInput('message', message);
    const overlay = ref.location.nativeElement as ClosableByBack;
    // Over the whole app, header included, where Ionic's first overlay stands (under the ad network's banner
    // and dialogs); set here, so that the first download, which draws the overlay inside a screen, carries none of it.
    overlay.style.position = 'fixed';
    overlay.style.zIndex = '20001';
    overlay.classList.add(BACK_CLOSES);
    overlay.tabIndex = -1;
    const openedFrom = doc.activeElement;

    let open = true;
    const close = (): Promise<boolean> => {
      if (!open) return Promise.resolve(false);
      open = false;
      overlay.dispatchEvent(new CustomEvent('willDismiss', { bubbles: true }));
      doc.removeEventListener('keydown', onKey, true);
      const hadFocus = overlay.contains(doc.activeElement);
      this.appRef.detachView(ref.hostView);
      ref.destroy();
      overlay.remove();
      if (hadFocus && openedFrom instanceof HTMLElement && openedFrom.isConnected) openedFrom.focus();
      // The overlay has left the page: the history hears of it from the document.
      doc.dispatchEvent(new CustomEvent('didDismiss'));
      return Promise.resolve(true);
    };
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') void close();
    };

    overlay.dismiss = close;
    // The backdrop, not the box with the text.
    overlay.addEventListener('click', (event) => event.target === overlay && void close());
    this.appRef.attachView(ref.hostView);
    doc.body.append(overlay);
    ref.changeDetectorRef.detectChanges();
    overlay.dispatchEvent(new CustomEvent('willPresent', { bubbles: true }));
    doc.addEventListener('keydown', onKey, true);
    overlay.focus();
    overlay.dispatchEvent(new CustomEvent('didPresent', { bubbles: true }));
    return { close: () => void close() };
  }
}
