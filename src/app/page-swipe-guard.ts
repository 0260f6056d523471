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
