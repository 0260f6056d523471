import { FRAME_IN_USE, FRAME_USE_CHANGE } from '../navigation/back-steps';

/**
 * A sideways swipe must never take the page out of the app: a browser goes
 * back or forward in its history on one, whatever overscroll-behavior says.
 * A one-finger gesture whose first movement is sideways therefore has its
 * default action cancelled, unless it starts on something that scrolls
 * sideways by itself. The app's own sideways gestures (sliders, list rows,
 * the article swipe) run on the touch events themselves and carry on.
 */
export function guardPageSwipes(doc: Document): () => void {
  let start: { x: number; y: number; target: EventTarget | null } | null = null;
  let sideways: boolean | null = null;

  const onStart = (event: TouchEvent) => {
    const touch = event.touches.length === 1 ? event.touches[0] : null;
    start = touch ? { x: touch.clientX, y: touch.clientY, target: event.target } : null;
    sideways = null;
  };
  const onMove = (event: TouchEvent) => {
    if (!start || event.touches.length !== 1) return;
    if (sideways === null) {
      const dx = Math.abs(event.touches[0].clientX - start.x);
      const dy = Math.abs(event.touches[0].clientY - start.y);
      if (dx === dy) return;
      sideways = dx > dy && !scrollsSideways(start.target);
    }
    if (sideways && event.cancelable) event.preventDefault();
  };

  doc.addEventListener('touchstart', onStart, { passive: true, capture: true });
  doc.addEventListener('touchmove', onMove, { passive: false, capture: true });
  return () => {
    doc.removeEventListener('touchstart', onStart, { capture: true });
    doc.removeEventListener('touchmove', onMove, { capture: true });
  };
}

/** Whether `target` or an element around it can itself scroll sideways (a wide table in an article). */
function scrollsSideways(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollWidth > el.clientWidth && /^(auto|scroll)$/.test(getComputedStyle(el).overflowX)) return true;
  }
  return false;
}

/** The class on the page's root element while embedded pages are guarded (see styles.scss). */
const FRAMES_GUARDED = 'frames-guarded';

/** How far a finger may move and still count as a tap, in CSS pixels. */
const TAP_SLOP = 10;

/**
 * Embedded pages (the prayer calendar, the map) get their own touches, which
 * the page never sees, so the guard above cannot stop a sideways swipe that
 * starts on one. They therefore take no touch at first: a finger on one
 * scrolls the screen like a picture would, under the guard. A tap on a frame
 * hands it the touches that follow (the map pans, the calendar scrolls),
 * until the reader touches anything else or goes back (BackSteps: a swipe
 * inside the frame that the browser turns into its back lands there). Only
 * browsers need it: the phones' web views have no history to swipe through.
 */
export function guardFrames(doc: Document): () => void {
  doc.documentElement.classList.add(FRAMES_GUARDED);
  let candidate: { frame: HTMLIFrameElement; x: number; y: number; pointer: number } | null = null;

  const frameAt = (x: number, y: number): HTMLIFrameElement | undefined =>
    [...doc.querySelectorAll('iframe')]
      .filter((frame) => {
        const box = frame.getBoundingClientRect();
        return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
      })
      .at(-1);
  const changed = () => doc.dispatchEvent(new Event(FRAME_USE_CHANGE));
  const release = () => {
    const inUse = doc.querySelectorAll(`iframe.${FRAME_IN_USE}`);
    inUse.forEach((frame) => frame.classList.remove(FRAME_IN_USE));
    if (inUse.length) changed();
  };

  // A touch the page sees never started on the frame in use: that frame is left.
  const onDown = (event: PointerEvent) => {
    release();
    const frame = event.isPrimary ? frameAt(event.clientX, event.clientY) : undefined;
    candidate = frame ? { frame, x: event.clientX, y: event.clientY, pointer: event.pointerId } : null;
  };
  const onMove = (event: PointerEvent) => {
    if (candidate?.pointer !== event.pointerId) return;
    if (Math.hypot(event.clientX - candidate.x, event.clientY - candidate.y) > TAP_SLOP) candidate = null;
  };
  const onUp = (event: PointerEvent) => {
    if (candidate?.pointer === event.pointerId) {
      candidate.frame.classList.add(FRAME_IN_USE);
      changed();
    }
    candidate = null;
  };
  const onCancel = () => (candidate = null);

  doc.addEventListener('pointerdown', onDown, { capture: true, passive: true });
  doc.addEventListener('pointermove', onMove, { capture: true, passive: true });
  doc.addEventListener('pointerup', onUp, { capture: true, passive: true });
  doc.addEventListener('pointercancel', onCancel, { capture: true, passive: true });
  return () => {
    doc.removeEventListener('pointerdown', onDown, { capture: true });
    doc.removeEventListener('pointermove', onMove, { capture: true });
    doc.removeEventListener('pointerup', onUp, { capture: true });
    doc.removeEventListener('pointercancel', onCancel, { capture: true });
    release();
    doc.documentElement.classList.remove(FRAMES_GUARDED);
  };
}
