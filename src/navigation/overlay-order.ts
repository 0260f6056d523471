/**
 * The order in which overlays came: the overlay stack (app/modal-shield.ts) notes each one as it is
 * presented, and Back (BackSteps) closes the last one first, whatever kind it is and wherever the page
 * holds it (Ionic's inside ion-app, the app's own on the body).
 */
const presented = new WeakMap<Element, number>();
let count = 0;

export function notePresented(el: Element): void {
  if (!presented.has(el)) presented.set(el, ++count);
}

/** Overlays in the order they came, the last on top; any never noted keep their page order, beneath. */
export function inPresentedOrder<T extends Element>(overlays: readonly T[]): T[] {
  return [...overlays].sort((a, b) => (presented.get(a) ?? 0) - (presented.get(b) ?? 0));
}
