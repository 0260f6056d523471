/**
 * When the next of the home screen's groups below the top is wanted. The groups are built one at a
 * time, in order: the next whenever the end of what is built shows on the screen, all that are left
 * once the reader starts scrolling or moves the focus into the screen, and otherwise one in each idle
 * moment of the page, so that a screen reader, which moves through the screen without scrolling,
 * finds every group within a few seconds. A group's pictures come only as it nears the screen.
 *
 * Nothing moves for it: a group always comes in below everything that is built, the end included.
 */
export class GroupsBelow {
  private allWanted = false;
  private waiting?: () => void;
  private observer?: IntersectionObserver;
  private stopped = false;
  /** How many waits there were: an idle moment serves the wait that asked for it. */
  private waits = 0;

  /** `end`: the element that ends what is built; `idle`: runs a task in the page's next idle moment. */
  constructor(
    private readonly end: () => Element | undefined,
    private readonly idle: (task: () => void) => void,
  ) {}

  /** The reader scrolled or moved the focus: every group is wanted, the next one now. */
  readonly readerMoved = (): void => {
    if (this.allWanted) return;
    this.allWanted = true;
    this.observer?.disconnect();
    this.go();
  };

  /** Calls `next` (once) when the next group is wanted; a later call takes the place of an earlier one. */
  whenWanted(next: () => void): void {
    if (this.stopped) return;
    this.waiting = next;
    const end = this.end();
    if (this.allWanted || !end || typeof IntersectionObserver === 'undefined') {
      this.go();
      return;
    }
    this.observer ??= new IntersectionObserver((entries) => {
      const shown = entries.filter((entry) => entry.isIntersecting);
      if (!shown.length) return;
      // Watched afresh for the group after this one: a new watch reports where the end is by then.
      shown.forEach((entry) => this.observer?.unobserve(entry.target));
      this.go();
    });
    this.observer.observe(end);
    const wait = ++this.waits;
    // Only for the wait it was asked for: a group built meanwhile has started a wait of its own.
    this.idle(() => wait === this.waits && this.go());
  }

  stop(): void {
    this.stopped = true;
    this.observer?.disconnect();
    this.waiting = undefined;
  }

  private go(): void {
    const next = this.waiting;
    this.waiting = undefined;
    next?.();
  }
}
