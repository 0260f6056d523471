import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DOCUMENT,
  EnvironmentInjector,
  Injector,
  Type,
  createComponent,
} from '@angular/core';
import { Dismissible, OWN_OVERLAY } from './dismissible';
import { NavParams } from './screens';

/** How long the entering and the leaving take in the app's mode, as in Ionic's modal (the fallback if no animation ends). */
const DURATION = { md: { enter: 280, leave: 200 }, ios: { enter: 500, leave: 500 } } as const;

/**
 * The frame of a modal screen in an overlay of the app's own: the dimmed backdrop and the wrapper
 * that holds the screen, over the app's frame (styles.scss gives both the same place), entering and
 * leaving as Ionic's modal does in the app's mode. The frame is the dialog; its label names it.
 */
@Component({
  selector: 'app-own-overlay',
  template: '<div class="backdrop"></div><div class="wrapper"></div>',
  host: { role: 'dialog', 'aria-modal': 'true', tabindex: '-1' },
  styles: `
    :host {
      position: fixed;
      top: 0;
      /* Where Ionic's first overlay stands: over the app, under the ad network's banner and dialogs. */
      z-index: 20001;
      outline: none;
      contain: strict;
      --backdrop-opacity: var(--ion-backdrop-opacity, 0.32);
    }
    :host(.ios) {
      --backdrop-opacity: var(--ion-backdrop-opacity, 0.4);
    }
    .backdrop {
      position: absolute;
      inset: 0;
      background: var(--ion-backdrop-color, #000);
      opacity: var(--backdrop-opacity);
    }
    .wrapper {
      position: absolute;
      inset: 0;
      overflow: hidden;
      background: var(--background, var(--ion-background-color, #fff));
    }
    :host(.md) .backdrop {
      animation: backdrop-in 280ms cubic-bezier(0.36, 0.66, 0.04, 1) both;
    }
    :host(.md) .wrapper {
      animation: md-in 280ms cubic-bezier(0.36, 0.66, 0.04, 1) both;
    }
    :host(.md.leaving) .backdrop {
      animation: backdrop-out 200ms cubic-bezier(0.47, 0, 0.745, 0.715) both;
    }
    :host(.md.leaving) .wrapper {
      animation: md-out 200ms cubic-bezier(0.47, 0, 0.745, 0.715) both;
    }
    :host(.ios) .backdrop {
      animation: backdrop-in 500ms cubic-bezier(0.32, 0.72, 0, 1) both;
    }
    :host(.ios) .wrapper {
      animation: ios-in 500ms cubic-bezier(0.32, 0.72, 0, 1) both;
    }
    :host(.ios.leaving) .backdrop {
      animation: backdrop-out 500ms cubic-bezier(0.32, 0.72, 0, 1) both;
    }
    :host(.ios.leaving) .wrapper {
      animation: ios-out 500ms cubic-bezier(0.32, 0.72, 0, 1) both;
    }
    @keyframes backdrop-in {
      from {
        opacity: 0.01;
      }
      to {
        opacity: var(--backdrop-opacity);
      }
    }
    @keyframes backdrop-out {
      from {
        opacity: var(--backdrop-opacity);
      }
      to {
        opacity: 0;
      }
    }
    @keyframes md-in {
      from {
        opacity: 0.01;
        transform: translateY(40px);
      }
      to {
        opacity: 1;
        transform: translateY(0px);
      }
    }
    @keyframes md-out {
      from {
        opacity: 0.99;
        transform: translateY(0px);
      }
      to {
        opacity: 0;
        transform: translateY(40px);
      }
    }
    @keyframes ios-in {
      from {
        transform: translateY(100vh);
      }
      to {
        transform: translateY(0vh);
      }
    }
    @keyframes ios-out {
      from {
        transform: translateY(0vh);
      }
      to {
        transform: translateY(100vh);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OwnOverlayComponent {}

/** What a modal screen's overlay shows besides the screen. */
export interface OverlayPlace {
  /** The dialog's name for assistive technology. */
  readonly label?: string;
  /** A class of the screen's own on the overlay (the popup's see-through wrapper). */
  readonly cssClass?: string;
}

/**
 * Shows `component` as a modal screen in an overlay of the app's own, on the page's body, and hands
 * back what closes it (the screen receives the same as OWN_OVERLAY). It keeps what Ionic's modal gives
 * such a screen, at a fraction of its cost (Ionic's modal element, its animation's set-up and its code):
 * - a dialog named by its label, marked modal: the modal shield shuts off the app behind it, so the
 *   keyboard and assistive technology reach the dialog only;
 * - focus moves into it once it has come in, and back to where it was once it is gone;
 * - Escape closes it, and so does Back (BackSteps presses its "Kapat" button, as for the app's other dialogs);
 * - the dimmed backdrop, and the entering and leaving of Ionic's modal in the app's mode.
 * From the moment it starts to leave it no longer counts as open: a second Back goes on to the next step.
 */
export function presentInOwnOverlay(
  component: Type<unknown>,
  params: NavParams,
  place: OverlayPlace,
  environmentInjector: EnvironmentInjector,
): Dismissible {
  const doc = environmentInjector.get(DOCUMENT);
  const appRef = environmentInjector.get(ApplicationRef);
  const mode = doc.documentElement.getAttribute('mode') === 'ios' ? 'ios' : 'md';
  const previousFocus = doc.activeElement;

  const frame = createComponent(OwnOverlayComponent, { environmentInjector });
  const host = frame.location.nativeElement as HTMLElement;
  host.classList.add(mode, ...(place.cssClass ? [place.cssClass] : []));
  if (place.label) host.setAttribute('aria-label', place.label);
  appRef.attachView(frame.hostView);
  frame.changeDetectorRef.detectChanges();
  const wrapper = host.querySelector<HTMLElement>('.wrapper')!;

  let leaving: Promise<boolean> | undefined;
  const overlay: Dismissible = { dismiss: () => (leaving ??= leave()) };

  let screen: ComponentRef<unknown>;
  try {
    screen = createComponent(component, {
      environmentInjector,
      elementInjector: Injector.create({ providers: [{ provide: OWN_OVERLAY, useValue: overlay }] }),
    });
  } catch (error) {
    // A screen that cannot be made leaves no empty frame behind.
    frame.destroy();
    throw error;
  }
  for (const key in params) screen.setInput(key, params[key]);
  const screenHost = screen.location.nativeElement as HTMLElement;
  // The page frame that Ionic gives a modal's screen: the whole wrapper, its content in a column.
  screenHost.classList.add('ion-page');
  wrapper.append(screenHost);
  appRef.attachView(screen.hostView);
  screen.changeDetectorRef.detectChanges();

  const onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || !(event.target === doc.body || host.contains(event.target as Node))) return;
    // Ionic's own Escape would close an Ionic modal under this one as well.
    event.stopPropagation();
    void overlay.dismiss();
  };
  doc.addEventListener('keydown', onKey, true);
  doc.body.append(host);
  void animationEnd(wrapper, DURATION[mode].enter).then(() => {
    if (!leaving) host.focus({ preventScroll: true });
  });

  async function leave(): Promise<boolean> {
    doc.removeEventListener('keydown', onKey, true);
    host.removeAttribute('aria-modal');
    host.classList.add('leaving');
    await animationEnd(wrapper, DURATION[mode].leave);
    screen.destroy();
    frame.destroy();
    host.remove();
    // The modal shield gives the page back in the microtask its observer was queued in by the removal: after it, focus may return.
    queueMicrotask(() => {
      if (
        previousFocus instanceof HTMLElement &&
        previousFocus !== doc.body &&
        previousFocus.isConnected &&
        !previousFocus.closest('[inert]')
      ) {
        previousFocus.focus({ preventScroll: true });
      }
    });
    return true;
  }

  return overlay;
}

/** Resolves when the animation that `element` runs now ends, or after `ms` and a little more (nothing animates, the page is hidden). */
function animationEnd(element: HTMLElement, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = (event?: Event): void => {
      if (event && event.target !== element) return;
      element.removeEventListener('animationend', done);
      clearTimeout(timer);
      resolve();
    };
    element.addEventListener('animationend', done);
    const timer = setTimeout(done, ms + 100);
  });
}
