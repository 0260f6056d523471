/**
 * Keeps what the reader looks at where it is while a section above it comes in, grows or goes:
 * when one of `sections` changes height while its top lies at or above the top of the visible
 * part of `scroller`, the scroll position moves by as much in the same frame, so the content
 * below it stays on the screen exactly where it was. A section that changes within the visible
 * part is left alone (the reader sees it come in). Returns the function that stops watching.
 */
export function holdScrollPosition(scroller: HTMLElement, sections: readonly Element[]): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const heights = new Map<Element, number>();
  const observer = new ResizeObserver((entries) => {
    let delta = 0;
    const top = scroller.getBoundingClientRect().top;
    for (const entry of entries) {
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      const before = heights.get(entry.target);
      heights.set(entry.target, height);
      if (before === undefined || before === height) continue;
      if (entry.target.getBoundingClientRect().top <= top + 1) delta += height - before;
    }
    // Runs after layout and before the frame is painted: nothing is seen to move.
    if (delta) scroller.scrollTop += delta;
  });
  sections.forEach((section) => observer.observe(section));
  return () => observer.disconnect();
}
