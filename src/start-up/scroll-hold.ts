/**
 * Keeps what the reader looks at where it is while a section above it comes in, grows or goes:
 * when one of the watched sections changes height while its top lies at or above the top of the
 * visible part of `scroller`, the scroll position moves by as much before the frame is painted,
 * so the content below it stays on the screen exactly where it was. A section that changes
 * within the visible part is left alone (the reader sees it come in).
 *
 * `check()` is meant to run right after the sections' owner has rendered, in the same task, so
 * that the change and the new scroll position reach the screen in one frame; a resize observer
 * catches what changes between renders (a picture that arrives), one frame late at worst.
 */
export class ScrollHold {
  private readonly heights = new Map<Element, number>();
  private readonly observer?: ResizeObserver;
  /** Where the hold itself last put the scroller, until the scroll event that follows is heard. */
  private placed?: number;

  constructor(
    private readonly scroller: HTMLElement,
    private readonly sections: () => readonly Element[],
  ) {
    if (typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver(() => this.check());
      this.sections().forEach((section) => this.observer?.observe(section));
    }
    this.check();
  }

  check(): void {
    // A screen covered by another is not drawn at all: every section reads as nothing then. What they
    // were is kept, so that the screen comes back as it was, moved only by what really changed meanwhile.
    if (!this.scroller.getClientRects().length) return;
    const top = this.scroller.getBoundingClientRect().top;
    let delta = 0;
    for (const section of this.sections()) {
      const box = section.getBoundingClientRect();
      const before = this.heights.get(section);
      this.heights.set(section, box.height);
      if (before === undefined || before === box.height) continue;
      if (box.top <= top + 1) delta += box.height - before;
    }
    if (delta) {
      this.scroller.scrollTop += delta;
      this.placed = this.scroller.scrollTop;
    }
  }

  /**
   * Whether the scroller's latest scroll was the hold's own, not the reader's: for a listener of the
   * scroller's scroll events, asked once for each of them.
   */
  ownScroll(): boolean {
    const own = this.placed !== undefined && this.scroller.scrollTop === this.placed;
    this.placed = undefined;
    return own;
  }

  release(): void {
    this.observer?.disconnect();
  }
}
