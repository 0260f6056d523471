import { DOCUMENT, Injectable, inject } from '@angular/core';
import { MenuController } from '../ionic/ionic';
import { Navigator } from './navigation';
import { inPresentedOrder } from './overlay-order';

/** The class of an embedded page that has the reader's touches (the page's frame guard hands them over on a tap). */
export const FRAME_IN_USE = 'frame-in-use';

/** The event on the document when a frame is handed the touches or gives them back. */
export const FRAME_USE_CHANGE = 'frameusechange';

/** The class of an overlay of the app's own that Back closes by its `dismiss()`, as it closes Ionic's (the loading overlay). */
export const BACK_CLOSES = 'back-closes';

/**
 * Ionic's overlays, as Ionic itself lists them, and the app's own that Back closes the same way;
 * a toast counts only while it offers a button.
 */
const OVERLAYS = `ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover, ion-toast, .${BACK_CLOSES}`;

interface Overlay extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  readonly buttons?: readonly unknown[];
}

/**
 * What Back does, one step at a time, for the phone's back key and the web
 * app's history alike. It closes the one presented last of: the app's own
 * full-screen dialogs (the live TV, the popup, the ad network's stand-in), the
 * loading overlay, any of Ionic's overlays (a modal screen, the photo viewer,
 * an alert, a picker or popover, a toast with a button); then the side menu, an embedded page that has
 * the reader's touches; else it goes back one screen. At the root with nothing open there is no step left.
 */
@Injectable({ providedIn: 'root' })
export class BackSteps {
  private readonly doc = inject(DOCUMENT);
  private readonly navigator = inject(Navigator);
  private readonly menus = inject(MenuController);
  /** Overlays on their way out: a second press must not close the same one again. */
  private readonly leaving = new WeakSet<Element>();

  constructor() {
    this.doc.addEventListener('willDismiss', (event) => event.target instanceof Element && this.leaving.add(event.target));
    this.doc.addEventListener('willPresent', (event) => event.target instanceof Element && this.leaving.delete(event.target));
  }

  /** Takes one step; false when there was none to take (the root screen, nothing open). */
  async take(): Promise<boolean> {
    // A screen still on its way would open over what Back shows: Back right after a tap cancels it.
    if (this.navigator.supersede()) return true;
    // One whose code is in is on its way into the stack: Back steps back from it once it is there.
    await this.navigator.settled();
    // The one presented last, of every kind alike.
    const top = inPresentedOrder<HTMLElement>([...this.overlays(), ...this.ownDialogs()]).at(-1);
    if (top && !isOverlay(top)) {
      closeButton(top)?.click();
      return true;
    }
    if (top) {
      this.leaving.add(top);
      await top.dismiss(undefined, 'cancel');
      return true;
    }
    if (await this.menus.isOpen()) {
      await this.menus.close();
      return true;
    }
    // A sideways swipe inside a frame can turn into the browser's back: it hands the touches back to the page.
    const frames = this.framesInUse();
    if (frames.length) {
      for (const frame of frames) frame.classList.remove(FRAME_IN_USE);
      this.doc.dispatchEvent(new Event(FRAME_USE_CHANGE));
      return true;
    }
    if (await this.navigator.canGoBack()) {
      await this.navigator.back();
      return true;
    }
    return false;
  }

  /** How many steps Back can take now: what lies open on top, and the screens below the top one. */
  async count(): Promise<number> {
    const open =
      this.ownDialogs().length + this.overlays().length + ((await this.menus.isOpen()) ? 1 : 0) + (this.framesInUse().length ? 1 : 0);
    return open + (await this.navigator.depth()) - 1;
  }

  private framesInUse(): Element[] {
    return [...this.doc.querySelectorAll(`iframe.${FRAME_IN_USE}`)];
  }

  /** The app's own dialogs lie on the page's body, above everything, and close with their "Kapat" button. */
  private ownDialogs(): HTMLElement[] {
    return [...this.doc.body.children].filter(
      (el): el is HTMLElement =>
        el instanceof HTMLElement && el.getAttribute('aria-modal') === 'true' && !el.tagName.startsWith('ION-') && !!closeButton(el),
    );
  }

  /** The overlays that are shown, in the order they came (the last one is on top). */
  private overlays(): Overlay[] {
    return [...this.doc.querySelectorAll<Overlay>(OVERLAYS)].filter(
      (el) =>
        !el.classList.contains('overlay-hidden') &&
        !this.leaving.has(el) &&
        typeof el.dismiss === 'function' &&
        (el.tagName !== 'ION-TOAST' || (el.buttons?.length ?? 0) > 0),
    );
  }
}

function isOverlay(el: HTMLElement): el is Overlay {
  return typeof (el as Partial<Overlay>).dismiss === 'function';
}

function closeButton(dialog: Element): HTMLButtonElement | undefined {
  return [...dialog.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Kapat');
}
