/** Why the automatic moves stand still; they run only while there is no reason. */
export type Hold = 'screen' | 'covered' | 'touch' | 'focus' | 'offscreen' | 'motion';

export interface CarouselOptions {
  slidesPerView: number;
  /** px between two slides. */
  spaceBetween: number;
  loop: boolean;
  /** Delay between automatic moves in ms; 0 for none. */
  autoplay: number;
  /** Duration of one move in ms. */
  speed: number;
  /**
   * Asks for the pictures of slides that are about to come into the frame: the next one while an
   * automatic move waits, those on either side once a finger comes down, all once the keyboard is
   * in. The slides beside the frame are not fetched before that.
   */
  bringNear?: (slides: readonly HTMLElement[]) => void;
}

/** How far a finger must go sideways before the slides follow it, px. */
const DRAG_START = 8;
/** A release within this time of the touch moves one slide on, however short the swipe. */
const FLICK_MS = 300;
/** ...when the finger went at least this far, px. */
const FLICK_PX = 10;

/** The row's place before any move, as the style sheet sets it. */
const AT_START = 'translate3d(0, 0, 0)';

const mod = (a: number, n: number): number => ((a % n) + n) % n;

/**
 * The slide a released swipe comes to rest on: one on from where it started after a quick
 * flick, else the nearest one. Positions count slides from the start, fractions in between.
 */
export function restingPlace(start: number, now: number, ms: number, px: number): number {
  if (ms < FLICK_MS && Math.abs(px) >= FLICK_PX && now !== start) return Math.round(start) + Math.sign(now - start);
  return Math.round(now);
}

/**
 * Which slide stands first in the row (in the loop, the slides are put in a circle by CSS `order`,
 * starting with that one) so that the positions `low` to `high` (the first slide on the screen at
 * either end of a move or a drag) each have `perView` slides to show: the `current` first one if
 * it already fits, else one that leaves as much room on either side.
 */
export function firstInRow(current: number, low: number, high: number, count: number, perView: number): number {
  const least = Math.ceil(high) + perView - count;
  const most = Math.floor(low);
  if (current >= least && current <= most) return current;
  return Math.floor((least + most) / 2);
}

/** Of the ways from `position` to slide `index` around a loop of `count`, the shortest one that `room` allows. */
export function loopTarget(position: number, index: number, count: number, room: number): number {
  const from = Math.round(position);
  const ahead = mod(index - from, count);
  const back = ahead - count;
  const ways = [ahead, back].filter((d) => Math.abs(d) <= room).sort((a, b) => Math.abs(a) - Math.abs(b));
  return from + (ways[0] ?? 0);
}

/**
 * A light image carousel over the slides that stand in `track` (the elements with the class
 * "swiper-slide"), inside the clipping `root`. The slides are laid out by CSS alone (a flex row,
 * each `1 / slidesPerView` of the width less the gaps); the carousel only moves the row by a
 * transform, so setting it up changes nothing on the screen. A move is one compositor animation of
 * `speed` ms; the automatic moves are one timer each, with nothing at all in between.
 *
 * In the loop, the slides are set in a circle by their CSS `order` before each move, so that the
 * first slide comes in from the right after the last one (and the last from the left before the
 * first); the elements themselves never move in the document.
 */
export class Carousel {
  /** The first slide on the screen, counted from the first slide; fractions while dragged or moving. */
  private position = 0;
  private first = 0;
  private slides: HTMLElement[] = [];
  private bullets: HTMLElement[] = [];
  private animation?: Animation;
  private moveFrom = 0;
  private moveTo = 0;
  private timer?: ReturnType<typeof setTimeout>;
  private playing = false;
  private drag?: { id: number; x: number; y: number; at: number; from: number; step: number; on: boolean };
  /** A swipe just ended: its click opens nothing. */
  private swiped = false;
  /** Ends the hold of a finger (or a mouse button) resting on the slider. */
  private releaseTouch?: () => void;
  private destroyed = false;
  private readonly holds: Set<Hold>;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly root: HTMLElement,
    private readonly track: HTMLElement,
    private readonly pager: HTMLElement | undefined,
    private readonly options: CarouselOptions,
    holds: Iterable<Hold> = [],
  ) {
    this.holds = new Set(holds);
    if (root.contains(root.ownerDocument.activeElement)) this.holds.add('focus');
    this.readSlides();
    this.listen(root, 'pointerdown', (e) => this.down(e as PointerEvent));
    this.listen(root, 'pointermove', (e) => this.moveFinger(e as PointerEvent));
    this.listen(root, 'pointerup', (e) => this.up(e as PointerEvent));
    this.listen(root, 'pointercancel', () => this.up());
    this.listen(root, 'click', (e) => this.clicked(e as MouseEvent), true);
    this.listen(root, 'dragstart', (e) => e.preventDefault());
    this.listen(root, 'focusin', (e) => this.focused(e as FocusEvent));
    this.listen(root, 'focusout', (e) => this.blurred(e as FocusEvent));
    if (pager) this.listen(pager, 'click', (e) => this.bulletClicked(e));
    if (typeof MutationObserver !== 'undefined') {
      const changes = new MutationObserver(() => this.readSlides());
      changes.observe(track, { childList: true });
      this.cleanups.push(() => changes.disconnect());
    }
    root.classList.add('carousel-ready');
    this.play();
  }

  /** The slide that stands first on the screen, or is moving there. */
  get index(): number {
    const at = this.animation ? this.moveTo : this.position;
    return this.count ? mod(Math.round(at), this.count) : 0;
  }

  /** Whether the automatic moves are on: nothing holds them, and there is a delay and a slide to move to. */
  get running(): boolean {
    return this.playing;
  }

  hold(reason: Hold, on: boolean): void {
    if (on) this.holds.add(reason);
    else this.holds.delete(reason);
    this.play();
  }

  /** Moves to slide `index` in `ms` (the slider's speed unless told), the shortest way round the loop. */
  goTo(index: number, ms = this.options.speed): void {
    if (!this.count) return;
    const now = this.stopMoving();
    const target = this.looped ? loopTarget(now, index, this.count, this.room) : Math.max(0, Math.min(index, this.room));
    this.moveBetween(now, target, ms);
  }

  next(ms = this.options.speed): void {
    if (!this.room) return;
    const now = this.stopMoving();
    const target = Math.round(now) + 1;
    this.moveBetween(now, this.looped ? target : Math.min(target, this.room), ms);
  }

  destroy(): void {
    this.destroyed = true;
    this.stopTimer();
    this.playing = false;
    this.animation?.cancel();
    this.animation = undefined;
    this.releaseTouch?.();
    this.cleanups.splice(0).forEach((cleanup) => cleanup());
  }

  private get count(): number {
    return this.slides.length;
  }

  /** How many slides the row can move on from its first place. */
  private get room(): number {
    return Math.max(0, this.count - this.options.slidesPerView);
  }

  private get looped(): boolean {
    return this.options.loop && this.room > 0;
  }

  private listen(target: EventTarget, type: string, handler: (e: Event) => void, capture = false): void {
    target.addEventListener(type, handler, capture);
    this.cleanups.push(() => target.removeEventListener(type, handler, capture));
  }

  /** The slides as they stand now (the list may change), with the pager's bullets to match. */
  private readSlides(): void {
    this.stopMoving();
    this.slides = Array.from(this.track.children).filter((el): el is HTMLElement => el.classList.contains('swiper-slide'));
    if (this.pager) {
      const wanted = this.looped || !this.count ? this.count : this.room + 1;
      while (this.bullets.length > wanted) this.bullets.pop()?.remove();
      while (this.bullets.length < wanted) {
        const bullet = this.root.ownerDocument.createElement('span');
        bullet.className = 'carousel-bullet';
        this.pager.append(bullet);
        this.bullets.push(bullet);
      }
    }
    if (this.count && (this.position < 0 || this.position >= this.count || (!this.looped && this.position > this.room))) {
      this.position = this.looped ? mod(this.position, this.count) : Math.min(this.position, this.room);
    }
    this.rest(true);
    this.marks();
  }

  /**
   * At rest in the loop, slides stand beyond either edge of the frame (as far as there are slides enough), so
   * that the one a swipe brings in from either side is there (its picture is asked for once a finger comes
   * down): no visible change. A whole frame's worth stands on the left where there are enough: the row then
   * moves by whole frames, which puts it on a whole pixel (half a pixel would blur the pictures).
   */
  private rest(anew = false): void {
    const perView = this.options.slidesPerView;
    const before = !this.looped ? 0 : this.count >= 2 * perView + 1 ? perView : this.count >= perView + 2 ? 1 : 0;
    // Setting the row anew lays out and draws all of it again: the row as it stands does if it already leaves
    // a slide beyond either edge (where the standard place has one) and stands on the same whole pixel.
    if (!anew && this.looped && this.leavesRoom(before)) {
      this.show();
      return;
    }
    this.arrange(this.looped ? Math.round(this.position) - before : 0, anew);
    this.show();
  }

  private leavesRoom(before: number): boolean {
    const perView = this.options.slidesPerView;
    const left = Math.round(this.position) - this.first;
    const right = this.count - perView - left;
    const after = this.count - perView - before;
    return left >= Math.min(before, 1) && right >= Math.min(after, 1) && mod(left - before, perView) === 0;
  }

  /** Sets the first slide of the row so that positions `low` to `high` can be shown: no visible change. */
  private placeInRow(low: number, high: number): void {
    this.arrange(this.looped ? firstInRow(this.first, low, high, this.count, this.options.slidesPerView) : 0);
  }

  private arrange(first: number, anew = false): void {
    if (first === this.first && !anew) return;
    this.first = first;
    this.slides.forEach((slide, i) => (slide.style.order = first ? String(mod(i - first, this.count)) : ''));
  }

  /** The transform that puts `position` at the start of the frame, with the row as it is set ('' for the style sheet's). */
  private transform(position: number): string {
    const { slidesPerView: perView, spaceBetween: gap } = this.options;
    const steps = -(position - this.first);
    if (!steps) return '';
    // One step is one slide and its gap, as a share of the row's width: it follows the frame's size.
    return `translate3d(calc(${steps} * ((100% - ${(perView - 1) * gap}px) / ${perView} + ${gap}px)), 0, 0)`;
  }

  private show(): void {
    this.track.style.transform = this.transform(this.position);
  }

  /** Asks for the pictures of every slide on the screen while the first one stands anywhere from `low` to `high`. */
  private prepare(low: number, high: number): void {
    const bringNear = this.options.bringNear;
    if (!bringNear || !this.count) return;
    const wanted = new Set<HTMLElement>();
    for (let at = Math.floor(low); at <= Math.ceil(high) + this.options.slidesPerView - 1; at++) {
      const slide = this.looped ? this.slides[mod(at, this.count)] : this.slides[at];
      if (slide) wanted.add(slide);
    }
    bringNear([...wanted]);
  }

  /** The first slide on the screen and its bullet are marked. */
  private marks(): void {
    const index = this.index;
    this.slides.forEach((slide, i) => slide.classList.toggle('carousel-active', i === index));
    this.bullets.forEach((bullet, i) => bullet.classList.toggle('carousel-bullet-active', i === index));
  }

  /** Ends a move under way where it stands now; returns that position. */
  private stopMoving(): number {
    const animation = this.animation;
    if (animation) {
      const progress = animation.effect?.getComputedTiming?.().progress;
      this.position = typeof progress === 'number' ? this.moveFrom + (this.moveTo - this.moveFrom) * progress : this.moveTo;
      this.animation = undefined;
      animation.cancel();
      this.show();
    }
    return this.position;
  }

  private moveBetween(from: number, to: number, ms: number): void {
    this.placeInRow(Math.min(from, to), Math.max(from, to));
    this.prepare(Math.min(from, to), Math.max(from, to));
    const start = this.transform(from);
    this.position = to;
    this.moveFrom = from;
    this.moveTo = to;
    this.show();
    this.marks();
    if (ms <= 0 || from === to || typeof this.track.animate !== 'function') {
      this.moved();
      return;
    }
    const animation = this.track.animate([{ transform: start || AT_START }, { transform: this.track.style.transform || AT_START }], {
      duration: ms,
      easing: 'ease',
    });
    this.animation = animation;
    animation.onfinish = () => {
      if (this.animation !== animation) return;
      this.animation = undefined;
      this.moved();
    };
  }

  /** A move has ended: the position is kept small, and the next automatic move waits its whole delay. */
  private moved(): void {
    if (this.looped && (this.position < 0 || this.position >= this.count)) {
      const turns = Math.floor(this.position / this.count) * this.count;
      this.position -= turns;
      this.first -= turns;
    }
    if (!this.drag?.on) this.rest();
    if (this.playing) this.wait(this.options.autoplay);
  }

  private play(): void {
    const should = !this.destroyed && this.options.autoplay > 0 && this.room > 0 && this.holds.size === 0;
    this.root.toggleAttribute('data-autoplay', should);
    if (should === this.playing) return;
    this.playing = should;
    if (should) this.wait(this.options.autoplay);
    else this.stopTimer();
  }

  private wait(ms: number): void {
    this.stopTimer();
    // The slide that the move brings in has the whole wait to arrive.
    this.prepare(this.position + 1, this.position + 1);
    this.timer = setTimeout(() => this.autoMove(), ms);
  }

  private stopTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private autoMove(): void {
    this.timer = undefined;
    if (!this.playing) return;
    this.next();
    // The move's end sets the next wait; a move whose end never comes (hidden meanwhile) must not stop the moves.
    if (this.animation) this.wait(this.options.speed + this.options.autoplay);
  }

  private down(event: PointerEvent): void {
    this.swiped = false;
    if (!event.isPrimary || event.button > 0) return;
    if (!this.releaseTouch) {
      const release = () => {
        this.releaseTouch = undefined;
        window.removeEventListener('pointerup', release);
        window.removeEventListener('pointercancel', release);
        this.hold('touch', false);
      };
      this.releaseTouch = release;
      window.addEventListener('pointerup', release);
      window.addEventListener('pointercancel', release);
      this.hold('touch', true);
    }
    this.drag = { id: event.pointerId, x: event.clientX, y: event.clientY, at: event.timeStamp, from: 0, step: 0, on: false };
    // A swipe may bring in a frame's worth from either side.
    const perView = this.options.slidesPerView;
    this.prepare(this.position - perView, this.position + perView);
  }

  private moveFinger(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.id) return;
    const dx = event.clientX - drag.x;
    if (!drag.on) {
      const dy = event.clientY - drag.y;
      if (Math.abs(dy) >= DRAG_START && Math.abs(dy) > Math.abs(dx)) {
        // The page scrolls: not a swipe.
        this.drag = undefined;
        return;
      }
      if (Math.abs(dx) < DRAG_START || !this.room) return;
      drag.on = true;
      drag.from = this.stopMoving();
      const { slidesPerView: perView, spaceBetween: gap } = this.options;
      drag.step = (this.root.clientWidth - (perView - 1) * gap) / perView + gap;
      this.root.classList.add('carousel-dragging');
      this.root.setPointerCapture?.(event.pointerId);
    }
    if (drag.step <= 0) return;
    let position = drag.from - dx / drag.step;
    if (!this.looped) position = Math.max(0, Math.min(position, this.room));
    this.placeInRow(Math.floor(position), Math.ceil(position));
    this.prepare(position, position);
    this.position = position;
    this.show();
  }

  private up(event?: PointerEvent): void {
    const drag = this.drag;
    this.drag = undefined;
    if (!drag?.on) return;
    this.root.classList.remove('carousel-dragging');
    this.swiped = true;
    const now = this.position;
    let target = event ? restingPlace(drag.from, now, event.timeStamp - drag.at, event.clientX - drag.x) : Math.round(now);
    if (!this.looped) target = Math.max(0, Math.min(target, this.room));
    this.moveBetween(now, target, this.options.speed);
  }

  /** The click that ends a swipe opens nothing; a tap's, or a key's, opens its slide. */
  private clicked(event: MouseEvent): void {
    if (!this.swiped) return;
    this.swiped = false;
    if (event.detail === 0) return;
    event.preventDefault();
    event.stopPropagation();
  }

  private bulletClicked(event: Event): void {
    const index = this.bullets.indexOf((event.target as Element | null)?.closest?.('.carousel-bullet') as HTMLElement);
    if (index >= 0) this.goTo(index);
  }

  private focused(event: FocusEvent): void {
    this.hold('focus', true);
    // The keyboard goes from slide to slide.
    this.options.bringNear?.(this.slides);
    const slide = event.target instanceof Element ? event.target.closest<HTMLElement>('.swiper-slide') : null;
    // After the browser's own scrolling towards the focused element.
    if (slide) requestAnimationFrame(() => this.bringIntoView(slide));
  }

  private blurred(event: FocusEvent): void {
    if (!(event.relatedTarget instanceof Node && this.root.contains(event.relatedTarget))) this.hold('focus', false);
  }

  /** A slide that takes keyboard focus is moved onto the screen at once, as a swipe would. */
  private bringIntoView(slide: HTMLElement): void {
    if (this.destroyed) return;
    // The browser scrolls the clipped row to show the focused slide; the carousel places it instead.
    this.root.scrollLeft = 0;
    const index = this.slides.indexOf(slide);
    if (index < 0) return;
    const shown = this.looped ? mod(index - Math.round(this.position), this.count) : index - Math.round(this.position);
    if (!this.animation && shown >= 0 && shown < this.options.slidesPerView) return;
    this.goTo(index, 0);
  }
}
