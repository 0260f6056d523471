import { Carousel, CarouselOptions, Hold, restingPlace } from './carousel';

/** A move the carousel asked the compositor for, ended when the test says so. */
interface FakeMove {
  from: string;
  to: string;
  duration: number;
  progress: number;
  cancelled: boolean;
  finish(): void;
}

const WIDTH = 300;

/** A slider of `count` slides in a frame 300 px wide, its moves recorded instead of animated. */
function slider(count: number, options: Partial<CarouselOptions> = {}, holds: Hold[] = []) {
  const root = document.createElement('div');
  const track = document.createElement('div');
  const pager = document.createElement('div');
  for (let i = 0; i < count; i++) {
    const slide = document.createElement('button');
    slide.className = 'swiper-slide';
    slide.textContent = `slide ${i}`;
    track.append(slide);
  }
  root.append(track, pager);
  document.body.append(root);
  Object.defineProperty(root, 'clientWidth', { value: WIDTH });
  const moves: FakeMove[] = [];
  track.animate = ((keyframes: Keyframe[], timing: KeyframeAnimationOptions) => {
    const move: FakeMove = {
      from: String(keyframes[0]['transform']),
      to: String(keyframes[1]['transform']),
      duration: Number(timing.duration),
      progress: 0,
      cancelled: false,
      finish: () => animation.onfinish?.call(animation as unknown as Animation, new Event('finish') as AnimationPlaybackEvent),
    };
    const animation = {
      effect: { getComputedTiming: () => ({ progress: move.progress }) },
      cancel: () => (move.cancelled = true),
      onfinish: null as Animation['onfinish'],
    };
    moves.push(move);
    return animation as unknown as Animation;
  }) as typeof track.animate;
  const carousel = new Carousel(
    root,
    track,
    pager,
    { slidesPerView: 1, spaceBetween: 0, loop: true, autoplay: 0, speed: 1000, ...options },
    holds,
  );
  const slides = Array.from(track.children) as HTMLElement[];
  /** Where a slide stands in the row: its CSS order, or its place in the document without one. */
  const place = (i: number) => (slides[i].style.order === '' ? i : Number(slides[i].style.order));
  const pointer = (type: string, x: number, at: number, target: EventTarget = slides[0], extra: Partial<PointerEventInit> = {}) => {
    const event = new PointerEvent(type, { bubbles: true, clientX: x, clientY: 100, pointerId: 1, isPrimary: true, button: 0, ...extra });
    Object.defineProperty(event, 'timeStamp', { value: at });
    target.dispatchEvent(event);
  };
  /** A finger going from x 200 by `dx` px in `ms`, then lifted. */
  const swipe = (dx: number, ms: number) => {
    pointer('pointerdown', 200, 0);
    pointer('pointermove', 200 + dx / 2, ms / 2);
    pointer('pointermove', 200 + dx, ms);
    pointer('pointerup', 200 + dx, ms, slides[0]);
    window.dispatchEvent(new PointerEvent('pointerup'));
  };
  return { root, track, pager, carousel, slides, moves, place, pointer, swipe };
}

const mod8 = (i: number) => (i + 8) % 8;
const mod5 = (i: number) => (i + 5) % 5;

/** How many slide widths a transform moves the row to the left (`translate3d(calc(-N * ...), 0, 0)`). */
const stepsLeft = (transform: string) => {
  const match = /calc\((-?[\d.]+) \*/.exec(transform);
  return match ? -Number(match[1]) : 0;
};

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
  // A stubbed animation frame must not outlive its test: the framework's scheduler uses it too.
  vi.restoreAllMocks();
});

describe('restingPlace', () => {
  it.each([
    ['a slow drag short of half a slide goes back', 0, 0.4, 800, -120, 0],
    ['a slow drag past half a slide goes on', 0, 0.6, 800, -180, 1],
    ['a slow drag across nearly two slides goes two on', 0, 1.7, 900, -510, 2],
    ['a slow drag back past half a slide goes back one', 3, 2.4, 800, 180, 2],
    ['a quick short flick goes one on', 2, 2.1, 150, -30, 3],
    ['a quick short flick backwards goes one back', 2, 1.9, 150, 30, 1],
    ['a quick twitch under 10 px stays', 2, 2.02, 100, -6, 2],
    ['a quick flick over more than half a slide still goes just one on', 0, 0.8, 200, -240, 1],
  ])('%s', (_, start, now, ms, px, expected) => {
    expect(restingPlace(start, now, ms, px)).toBe(expected);
  });
});

describe('Carousel', () => {
  it('shows the first slide where it stood when it is set up, the last one ready beyond the left edge; marks the first slide and bullet', () => {
    const { track, slides, pager, place } = slider(4, { autoplay: 5000 });
    // Counted in slides from the frame's left edge.
    const at = (i: number) => place(i) - stepsLeft(track.style.transform);
    expect([at(3), at(0), at(1)]).toEqual([-1, 0, 1]);
    expect(slides.map((s) => s.classList.contains('carousel-active'))).toEqual([true, false, false, false]);
    expect(pager.children).toHaveLength(4);
    expect(pager.children[0].classList.contains('carousel-bullet-active')).toBe(true);
  });

  describe('the loop', () => {
    it('moves on from the last slide to the first coming in from the right, one step, not back across all', () => {
      const { carousel, moves, place } = slider(4);
      carousel.goTo(3, 0);
      expect(carousel.index).toBe(3);
      carousel.next();
      expect(carousel.index).toBe(0);
      const move = moves.at(-1)!;
      // The first slide stands right after the last one in the row, and the row moves one slide to the left.
      expect(place(0)).toBe(place(3) + 1);
      expect(stepsLeft(move.from)).toBe(place(3));
      expect(stepsLeft(move.to)).toBe(place(0));
      expect(move.duration).toBe(1000);
    });

    it('goes on endlessly, each move one step to the left onto the next slide in list order', () => {
      const { carousel, moves, place } = slider(3);
      const seen: number[] = [];
      for (let i = 0; i < 7; i++) {
        carousel.next();
        seen.push(carousel.index);
        const move = moves.at(-1)!;
        expect(stepsLeft(move.to) - stepsLeft(move.from)).toBe(1);
        expect(stepsLeft(move.to)).toBe(place(carousel.index));
        move.finish();
      }
      expect(seen).toEqual([1, 2, 0, 1, 2, 0, 1]);
    });

    it('shows the last slide coming in from the left when swiped back from the first', () => {
      const { carousel, moves, place, swipe } = slider(4);
      swipe(200, 800);
      const move = moves.at(-1)!;
      expect(carousel.index).toBe(3);
      expect(place(3)).toBe(place(0) - 1);
      expect(stepsLeft(move.to)).toBe(place(3));
      expect(stepsLeft(move.to) - stepsLeft(move.from)).toBeCloseTo(-(1 - 200 / WIDTH));
    });

    it('with two slides per view, moves the first slide in behind the last two', () => {
      const { carousel, place } = slider(5, { slidesPerView: 2, spaceBetween: 5 });
      carousel.goTo(4, 0);
      carousel.next();
      expect(carousel.index).toBe(0);
      // Slides 0 and 1 stand after slide 4, so the move shows 4 and 0 and then 0 and 1.
      expect([place(4) + 1, place(4) + 2]).toEqual([place(0), place(1)]);
    });

    it('at rest with two slides per view, keeps two on the left: the row stands moved by whole frames, on a whole pixel', () => {
      const { carousel, moves, track, place } = slider(8, { slidesPerView: 2, spaceBetween: 5 });
      const at = (i: number) => place(i) - stepsLeft(track.style.transform);
      for (let i = 0; i < 3; i++) {
        expect(stepsLeft(track.style.transform) % 2).toBe(0);
        expect([at(mod8(carousel.index - 1)), at(carousel.index), at(mod8(carousel.index + 2))]).toEqual([-1, 0, 2]);
        carousel.next();
        moves.at(-1)!.finish();
      }
    });

    it('at rest with one slide per view, sets the row anew only once no slide is left beyond an edge', () => {
      const { carousel, moves, track, slides, place } = slider(5);
      const at = (i: number) => place(i) - stepsLeft(track.style.transform);
      const orders = () => slides.map((s) => s.style.order).join();
      const arrangements = [orders()];
      for (let i = 0; i < 6; i++) {
        carousel.next();
        moves.at(-1)!.finish();
        arrangements.push(orders());
        // A swipe either way finds its slide there.
        expect([at(mod5(carousel.index - 1)), at(carousel.index), at(mod5(carousel.index + 1))]).toEqual([-1, 0, 1]);
      }
      // Five slides leave the row as it was for two moves of three: the third had no slide left on the right.
      const changed = arrangements.slice(1).map((a, i) => a !== arrangements[i]);
      expect(changed).toEqual([false, false, true, false, false, true]);
    });

    it('a bullet goes the shortest way round, and marks its bullet', () => {
      const { carousel, pager, moves } = slider(6);
      (pager.children[5] as HTMLElement).click();
      expect(carousel.index).toBe(5);
      expect(stepsLeft(moves.at(-1)!.to) - stepsLeft(moves.at(-1)!.from)).toBe(-1);
      expect(Array.from(pager.children).map((b) => b.classList.contains('carousel-bullet-active'))).toEqual([
        false,
        false,
        false,
        false,
        false,
        true,
      ]);
    });
  });

  describe('a finger', () => {
    it.each([
      ['a slow drag of a third of a slide to the left stays', -100, 800, 0],
      ['a slow drag of two thirds to the left goes on', -200, 800, 1],
      ['a quick flick of 30 px to the left goes on', -30, 150, 1],
      ['a slow drag of two thirds to the right goes back', 200, 800, 3],
    ])('%s', (_, dx, ms, expected) => {
      const { carousel, swipe } = slider(4);
      swipe(dx, ms);
      expect(carousel.index).toBe(expected);
    });

    it('follows the finger while it moves', () => {
      const { track, pointer, place } = slider(4);
      /** Where the first slide stands, in slides from the frame's left edge. */
      const first = () => place(0) - stepsLeft(track.style.transform);
      pointer('pointerdown', 200, 0);
      pointer('pointermove', 140, 50);
      expect(first()).toBeCloseTo(-60 / WIDTH);
      pointer('pointermove', 50, 100);
      expect(first()).toBeCloseTo(-150 / WIDTH);
      pointer('pointermove', 260, 150);
      expect(first()).toBeCloseTo(60 / WIDTH);
    });

    it('leaves an up-and-down move to the page', () => {
      const { carousel, track, pointer } = slider(4);
      const before = track.style.transform;
      pointer('pointerdown', 200, 0);
      pointer('pointermove', 195, 50, undefined, { clientY: 160 });
      pointer('pointermove', 100, 100, undefined, { clientY: 170 });
      pointer('pointerup', 100, 120);
      expect(track.style.transform).toBe(before);
      expect(carousel.index).toBe(0);
    });

    it('opens the slide it taps, not the one it swipes, while a key still opens it after a swipe', () => {
      const { slides, swipe, pointer } = slider(4);
      const opened: number[] = [];
      slides.forEach((slide, i) => slide.addEventListener('click', () => opened.push(i)));
      swipe(-200, 800);
      slides[0].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
      expect(opened).toEqual([]);
      pointer('pointerdown', 200, 2000, slides[1]);
      pointer('pointerup', 201, 2050, slides[1]);
      slides[1].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
      swipe(-200, 800);
      // Enter on a focused slide: a click without a pointer.
      slides[2].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }));
      expect(opened).toEqual([1, 2]);
    });
  });

  describe('the automatic moves', () => {
    beforeEach(() => vi.useFakeTimers());

    it('move one slide after the delay, then the whole delay after each move has ended, with one timer and no frame between', () => {
      const frames = vi.spyOn(window, 'requestAnimationFrame');
      const { carousel, moves } = slider(3, { autoplay: 5000 });
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(4999);
      expect(moves).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(moves).toHaveLength(1);
      expect(carousel.index).toBe(1);
      vi.advanceTimersByTime(700);
      moves[0].finish();
      vi.advanceTimersByTime(4999);
      expect(moves).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(moves).toHaveLength(2);
      expect(vi.getTimerCount()).toBe(1);
      expect(frames).not.toHaveBeenCalled();
    });

    it('go on when a move never reports its end (its slider hidden meanwhile)', () => {
      const { moves } = slider(3, { autoplay: 5000 });
      vi.advanceTimersByTime(5000);
      vi.advanceTimersByTime(5999);
      expect(moves).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(moves).toHaveLength(2);
    });

    it('wait the whole delay after a swipe by the reader', () => {
      const { moves, swipe } = slider(3, { autoplay: 5000 });
      vi.advanceTimersByTime(4000);
      swipe(-200, 800);
      moves[0].finish();
      vi.advanceTimersByTime(4999);
      expect(moves).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(moves).toHaveLength(2);
    });

    it.each<Hold>(['screen', 'offscreen', 'motion', 'touch', 'focus'])(
      'stand still, with no timer set, while held for %s, and wait a whole delay once let go',
      (reason) => {
        const { carousel, moves, root } = slider(3, { autoplay: 5000 });
        vi.advanceTimersByTime(3000);
        carousel.hold(reason, true);
        expect(vi.getTimerCount()).toBe(0);
        expect(root.hasAttribute('data-autoplay')).toBe(false);
        vi.advanceTimersByTime(60_000);
        expect(moves).toHaveLength(0);
        carousel.hold(reason, false);
        expect(root.hasAttribute('data-autoplay')).toBe(true);
        vi.advanceTimersByTime(4999);
        expect(moves).toHaveLength(0);
        vi.advanceTimersByTime(1);
        expect(moves).toHaveLength(1);
      },
    );

    it('start only once every hold is let go, those given at set-up included', () => {
      const { carousel, moves } = slider(3, { autoplay: 5000 }, ['offscreen', 'motion']);
      expect(vi.getTimerCount()).toBe(0);
      carousel.hold('offscreen', false);
      carousel.hold('screen', true);
      carousel.hold('motion', false);
      vi.advanceTimersByTime(30_000);
      expect(moves).toHaveLength(0);
      carousel.hold('screen', false);
      vi.advanceTimersByTime(5000);
      expect(moves).toHaveLength(1);
    });

    it('are held by a finger until it is lifted anywhere, and by focus until it leaves the slider', () => {
      const { carousel, slides, pointer } = slider(3, { autoplay: 5000 });
      pointer('pointerdown', 200, 0);
      expect(carousel.running).toBe(false);
      window.dispatchEvent(new PointerEvent('pointerup'));
      expect(carousel.running).toBe(true);
      slides[0].focus();
      expect(carousel.running).toBe(false);
      slides[1].focus();
      expect(carousel.running).toBe(false);
      slides[1].blur();
      expect(carousel.running).toBe(true);
    });

    it('set no timer for a slider without autoplay, nor for one with nothing to move to', () => {
      slider(3, { autoplay: 0 });
      slider(2, { autoplay: 5000, slidesPerView: 2 });
      expect(vi.getTimerCount()).toBe(0);
    });

    it('leave nothing behind once destroyed: no timer, no move, no listener', () => {
      const { carousel, moves, swipe, pager } = slider(3, { autoplay: 5000 });
      vi.advanceTimersByTime(5000);
      carousel.destroy();
      expect(moves[0].cancelled).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
      carousel.hold('screen', false);
      swipe(-200, 800);
      (pager.children[2] as HTMLElement).click();
      vi.advanceTimersByTime(60_000);
      expect(moves).toHaveLength(1);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('brings a slide that takes keyboard focus onto the screen at once', () => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      callback(0);
      return 0;
    });
    const { carousel, slides, moves, root } = slider(5, { slidesPerView: 2 });
    root.scrollLeft = 40;
    slides[1].focus();
    // Already on the screen: nothing moves.
    expect(carousel.index).toBe(0);
    slides[3].focus();
    expect(carousel.index).toBe(3);
    expect(moves).toHaveLength(0);
    expect(root.scrollLeft).toBe(0);
  });

  it.each([
    ['without the loop', 4, false],
    ['with too few slides to put one on either side', 2, true],
  ])('%s, leaves the row as the style sheet set it', (_, count, loop) => {
    const { track, slides } = slider(count, { loop });
    expect(track.style.transform).toBe('');
    expect(slides.map((s) => s.style.order)).toEqual(slides.map(() => ''));
  });

  describe('the pictures of the slides beside the frame', () => {
    beforeEach(() => vi.useFakeTimers());

    /** The slides the carousel asked pictures for since the last call, by index. */
    function asked(count: number, options: Partial<CarouselOptions>, holds: Hold[] = []) {
      const calls: HTMLElement[][] = [];
      const s = slider(count, { ...options, bringNear: (wanted) => calls.push([...wanted]) }, holds);
      const take = () =>
        [
          ...new Set(
            calls
              .splice(0)
              .flat()
              .map((slide) => s.slides.indexOf(slide)),
          ),
        ].sort((a, b) => a - b);
      return { ...s, take };
    }

    it('asks for nothing at set-up while the slider waits off the screen', () => {
      const { take } = asked(6, { autoplay: 5000 }, ['offscreen']);
      expect(take()).toEqual([]);
    });

    it.each([
      ['one per view, from the first slide', 1, 0, [1]],
      ['two per view, from the first slide', 2, 0, [1, 2]],
      ['one per view, from the last slide: the first comes next', 1, 5, [0]],
    ])('while an automatic move waits, asks for the slides it brings in (%s)', (_, perView, start, expected) => {
      const { carousel, take } = asked(6, { autoplay: 5000, slidesPerView: perView }, ['screen']);
      carousel.goTo(start, 0);
      take();
      carousel.hold('screen', false);
      expect(take()).toEqual(expected);
    });

    it('asks for the next slide again after each automatic move', () => {
      const { moves, take } = asked(6, { autoplay: 5000 });
      expect(take()).toEqual([1]);
      vi.advanceTimersByTime(5000);
      take();
      moves[0].finish();
      expect(take()).toEqual([2]);
    });

    it('asks for a frame on either side once a finger comes down, and for where a drag goes', () => {
      const { pointer, take } = asked(8, { slidesPerView: 2 });
      take();
      pointer('pointerdown', 200, 0);
      expect(take()).toEqual([0, 1, 2, 3, 6, 7]);
      // Three slides to the left (150 px each): slides 3 and 4 stand in the frame there.
      pointer('pointermove', 200 - 450, 100);
      expect(take()).toEqual([3, 4]);
    });

    it('asks for every slide once the keyboard is in the slider, and for where a bullet goes', () => {
      const { slides, pager, take } = asked(5, {});
      take();
      slides[0].focus();
      expect(take()).toEqual([0, 1, 2, 3, 4]);
      slides[0].blur();
      // The shortest way to slide 3 of 5 is back, past slide 4.
      (pager.children[3] as HTMLElement).click();
      expect(take()).toEqual([0, 3, 4]);
    });
  });

  it('follows a change of the slides: bullets to match', async () => {
    const { track, pager, carousel } = slider(3);
    const extra = document.createElement('button');
    extra.className = 'swiper-slide';
    track.append(extra);
    await Promise.resolve();
    expect(pager.children).toHaveLength(4);
    carousel.goTo(3, 0);
    expect(carousel.index).toBe(3);
  });
});
