/**
 * The one overlay stack. Overlays stand in the order they came, whatever
 * their kind (Ionic's modals and alerts, the side menu, the app's own
 * full-screen dialogs marked `aria-modal="true"`, the loading overlay): the
 * last one presented is drawn on top and is the one Back closes (BackSteps
 * reads the order noted here). While a modal is open (any of these but the
 * loading overlay), everything behind the topmost is inert and hidden from
 * assistive technology: a screen reader or a keyboard reaches the modal only,
 * never the page it covers; toasts, which announce themselves, stay live.
 * The topmost of the app's own dialogs takes the focus and keeps it (Tab goes
 * round inside it); when it goes, focus goes to the dialog below, or back to
 * the control that opened it, or else to the screen's first heading.
 */

import { notePresented, inPresentedOrder } from '../navigation/overlay-order';
import { BACK_CLOSES } from '../navigation/back-steps';
import { afterFrame } from '../start-up/tasks';

/** Elements beside a modal that are left as they are. */
const LEFT_ALONE = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT', 'ION-TOAST']);

export interface ModalShield {
  /** Works out again what is behind the topmost modal (the shield does so by itself on every change it hears of). */
  update(): void;
  stop(): void;
}

// One shield per page: two would undo each other's work.
const shields = new WeakMap<Document, ModalShield>();

export function shieldBehindModals(doc: Document): ModalShield {
  shields.get(doc)?.stop();
  // Ionic keeps a dismissed modal in the page until its animation ends; it no longer counts from the start.
  const leaving = new WeakSet<Element>();
  const openMenus = new Set<Element>();
  // What the shield changed, with the aria-hidden each element had before.
  const shielded = new Map<Element, string | null>();

  const isOpen = (el: Element): boolean => {
    if (leaving.has(el)) return false;
    if (/^ION-(MODAL|ACTION-SHEET|ALERT)$/.test(el.tagName)) return el.isConnected && !el.classList.contains('overlay-hidden');
    if (el.tagName === 'ION-MENU') return openMenus.has(el);
    // Ionic's loading overlay calls itself modal too, but it is a passing status that the reader waits out.
    return el.getAttribute('aria-modal') === 'true' && !el.tagName.startsWith('ION-');
  };

  const topmost = (): Element | undefined =>
    inPresentedOrder([...doc.querySelectorAll('ion-modal, ion-action-sheet, ion-alert, ion-menu, [aria-modal="true"]')].filter(isOpen)).at(
      -1,
    );

  /** What was focused before each of the app's own dialogs came. */
  const openers = new WeakMap<Element, Element | null>();
  /** The recent focus, newest last: a dialog may take the focus before the stack hears of it. */
  const focused: Element[] = [];
  const onFocus = (event: FocusEvent): void => {
    if (event.target instanceof Element) focused.splice(0, focused.push(event.target) - 8);
  };

  /** Notes an overlay as it comes, with what had the focus before it. */
  const arrived = (el: Element): void => {
    notePresented(el);
    if (!openers.has(el)) openers.set(el, [...focused].reverse().find((f) => !el.contains(f) && f.isConnected) ?? null);
  };

  /**
   * The app's own overlays lie on the body, Ionic's inside ion-app, each with a z-index of its kind
   * (the live TV's far above the app's first overlay): each one that came later is lifted above
   * those that came before (Ionic's together, by lifting their ion-app).
   */
  const layer = (): void => {
    const ionApp = doc.querySelector<HTMLElement>('ion-app');
    ionApp?.style.removeProperty('z-index');
    const all = [
      ...doc.querySelectorAll(
        `ion-modal, ion-action-sheet, ion-alert, ion-loading, ion-popover, ion-picker, [aria-modal="true"], .${BACK_CLOSES}`,
      ),
    ];
    let floor = 0;
    for (const el of inPresentedOrder(all.filter((el) => el.isConnected && !el.classList.contains('overlay-hidden')))) {
      const target = el.parentElement === doc.body ? el : ionApp;
      if (!(target instanceof HTMLElement)) continue;
      const z = Number.parseInt(doc.defaultView?.getComputedStyle(target).zIndex ?? '', 10) || 0;
      if (z <= floor) target.style.zIndex = String(floor + 1);
      floor = Math.max(z, floor + 1);
    }
  };

  let shown: Element | undefined;
  let shownOwn = false;
  /** The app's own dialog that went last, until the focus is out of it. */
  let gone: Element | undefined;
  /** The focus follows the topmost of the app's own dialogs as it comes and goes. */
  const follow = (top: Element | undefined): void => {
    const before = shown;
    if (top !== before && shownOwn) gone = before;
    shown = top;
    shownOwn = !!top && own(top);
    const opener = gone && openers.get(gone);
    if (shownOwn && top !== before) {
      gone = undefined;
      // Back in the dialog below: where it was before the one above came.
      if (top!.contains(doc.activeElement)) return;
      if (opener instanceof HTMLElement && top!.contains(opener) && usable(opener)) opener.focus({ preventScroll: true });
      else focusInto(top!);
    } else if (!top && gone && !gone.contains(doc.activeElement)) {
      gone = undefined;
      if (doc.activeElement !== doc.body) return;
      if (opener instanceof HTMLElement && usable(opener)) opener.focus({ preventScroll: true });
      else firstHeading()?.focus({ preventScroll: true });
    }
  };
  const own = (el: Element): boolean => el.parentElement === doc.body && !el.tagName.startsWith('ION-');
  const usable = (el: Element): boolean => el.isConnected && !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0;
  const focusInto = (dialog: Element): void => {
    const target = dialog.hasAttribute('tabindex') ? dialog : tabbables(dialog)[0];
    (target as HTMLElement | undefined)?.focus({ preventScroll: true });
  };
  /** The screen in front's first heading, which takes the focus without joining the Tab order. */
  const firstHeading = (): HTMLElement | undefined => {
    const screen = [...doc.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1);
    const heading = [...(screen?.querySelectorAll<HTMLElement>('h1, h2, [role="heading"]') ?? [])].find(usable);
    if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  };

  /** Tab and Shift+Tab go round inside the topmost of the app's own dialogs. */
  const onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab' || !shown || !own(shown)) return;
    const list = tabbables(shown);
    const at = list.indexOf(doc.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? list.at(-1) : undefined) : at === -1 || at === list.length - 1 ? list[0] : undefined;
    if (next || !list.length) {
      event.preventDefault();
      next?.focus();
    }
  };

  let stopped = false;
  const update = (): void => {
    const top = stopped ? undefined : topmost();
    if (!stopped) layer();
    const behind = new Set<Element>();
    for (let el: Element | null = top ?? null; el && el !== doc.body && el.parentElement; el = el.parentElement) {
      for (const sibling of el.parentElement.children) {
        if (sibling !== el && !LEFT_ALONE.has(sibling.tagName)) behind.add(sibling);
      }
    }
    for (const [el, ariaHidden] of shielded) {
      if (behind.has(el)) continue;
      el.removeAttribute('inert');
      if (ariaHidden === null) el.removeAttribute('aria-hidden');
      else el.setAttribute('aria-hidden', ariaHidden);
      shielded.delete(el);
    }
    let added = false;
    for (const el of behind) {
      if (shielded.has(el)) continue;
      shielded.set(el, el.getAttribute('aria-hidden'));
      el.setAttribute('aria-hidden', 'true');
      added = true;
    }
    if (added) shutKeyboardOut();
    if (!stopped) follow(top);
  };

  /**
   * Making the page inert restyles all of it (15-20 ms on the home screen of a slow phone): it comes
   * in the frame after the one that first draws the modal, so that the two are drawn apart.
   * Assistive technology is shut out at once (aria-hidden); the keyboard a frame later, before the
   * modal has come in and taken the focus. What is no longer behind a modal by then stays live.
   */
  let inertComing = false;
  const shutKeyboardOut = (): void => {
    if (inertComing) return;
    inertComing = true;
    void afterFrame().then(() => {
      inertComing = false;
      for (const el of shielded.keys()) el.setAttribute('inert', '');
    });
  };

  const onEvent = (event: Event): void => {
    const target = event.target instanceof Element ? event.target : null;
    if (target) {
      if (event.type === 'willDismiss') leaving.add(target);
      if (event.type === 'willPresent') leaving.delete(target);
      if (event.type === 'willPresent' || event.type === 'ionWillOpen') arrived(target);
      if (target.tagName === 'ION-MENU' && event.type === 'ionWillOpen') openMenus.add(target);
      if (event.type === 'ionWillClose' || event.type === 'ionDidClose') openMenus.delete(target);
    }
    update();
  };
  // Every Ionic overlay announces itself with these (ionModalWillPresent and the like are the same, by each one's name).
  const events = ['willPresent', 'didPresent', 'willDismiss', 'didDismiss', 'ionWillOpen', 'ionWillClose', 'ionDidClose'];
  for (const type of events) doc.addEventListener(type, onEvent);
  // The app's own dialogs come and go as children of the body.
  const observer = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) if (node instanceof Element && node.parentElement === doc.body) arrived(node);
    update();
  });
  observer.observe(doc.body, { childList: true });
  doc.addEventListener('focusin', onFocus, true);
  doc.addEventListener('keydown', onKey, true);
  for (const el of doc.body.children) arrived(el);

  const shield: ModalShield = {
    update,
    stop: () => {
      observer.disconnect();
      for (const type of events) doc.removeEventListener(type, onEvent);
      doc.removeEventListener('focusin', onFocus, true);
      doc.removeEventListener('keydown', onKey, true);
      stopped = true;
      update();
      if (shields.get(doc) === shield) shields.delete(doc);
    },
  };
  shields.set(doc, shield);
  return shield;
}

/** What Tab reaches inside `root`, in page order. */
function tabbables(root: Element): HTMLElement[] {
  return [
    ...root.querySelectorAll<HTMLElement>(
      'a[href], button:not([disabled]), input:not([disabled]), select, textarea, video[controls], iframe, [tabindex]:not([tabindex="-1"])',
    ),
  ].filter((el) => el.tabIndex >= 0 && el.getClientRects().length > 0 && !el.closest('[inert]'));
}
