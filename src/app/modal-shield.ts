/**
 * While a modal is open (an Ionic modal, action sheet or alert, the open side
 * menu, or one of the app's own full-screen dialogs marked `aria-modal="true"`;
 * not the loading overlay), everything
 * behind it is inert and hidden from assistive technology: a screen reader
 * or a keyboard reaches the modal only, never the page it covers. The
 * topmost modal stays live; so do toasts, which announce themselves.
 */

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

  const topmost = (): Element | undefined => {
    const candidates = [...doc.querySelectorAll('ion-modal, ion-action-sheet, ion-alert, ion-menu, [aria-modal="true"]')].filter(isOpen);
    // Ionic's modals stack in page order; the app's own dialogs (on the body) stand above them.
    const own = candidates.filter((el) => el.parentElement === doc.body);
    return (own.length ? own : candidates).at(-1);
  };

  let stopped = false;
  const update = (): void => {
    const top = stopped ? undefined : topmost();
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
      if (target.tagName === 'ION-MENU' && event.type === 'ionWillOpen') openMenus.add(target);
      if (event.type === 'ionWillClose' || event.type === 'ionDidClose') openMenus.delete(target);
    }
    update();
  };
  // Every Ionic overlay announces itself with these (ionModalWillPresent and the like are the same, by each one's name).
  const events = ['willPresent', 'didPresent', 'willDismiss', 'didDismiss', 'ionWillOpen', 'ionWillClose', 'ionDidClose'];
  for (const type of events) doc.addEventListener(type, onEvent);
  // The app's own dialogs come and go as children of the body.
  const observer = new MutationObserver(() => update());
  observer.observe(doc.body, { childList: true });

  const shield: ModalShield = {
    update,
    stop: () => {
      observer.disconnect();
      for (const type of events) doc.removeEventListener(type, onEvent);
      stopped = true;
      update();
      if (shields.get(doc) === shield) shields.delete(doc);
    },
  };
  shields.set(doc, shield);
  return shield;
}
