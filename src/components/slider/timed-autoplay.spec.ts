import type { Swiper } from 'swiper';
import { TimedAutoplay } from './timed-autoplay';

type Handler = () => void;

/** Just enough of a Swiper for the module: its options, its events and the move it is asked for. */
function fakeSwiper(autoplay: { delay?: number } | false, speed = 1000) {
  const handlers = new Map<string, Handler[]>();
  // `slideNext` only records its calls: it ends no transition, so `transitionEnd` comes only when
  // a test fires it.
  const swiper = {
    destroyed: false,
    params: { speed, autoplay: autoplay === false ? false : { ...autoplay } } as Record<string, unknown>,
    slideNext: vi.fn(() => true),
  };
  TimedAutoplay({
    swiper: swiper as unknown as Swiper,
    extendParams: (defaults: Record<string, Record<string, unknown>>) => {
      // Swiper switches a module on when its options are given as an object.
      const given = swiper.params['autoplay'];
      // The given options are spread last, so a given `delay` replaces the default one; with
      // `false`, the module's defaults stand alone, without `enabled: true` being added.
      swiper.params['autoplay'] = given === false ? defaults['autoplay'] : { ...defaults['autoplay'], enabled: true, ...(given as object) };
    },
    on: (event: string, handler: Handler) => handlers.set(event, [...(handlers.get(event) ?? []), handler]),
    once: () => undefined,
    off: () => undefined,
    emit: () => undefined,
  } as unknown as Parameters<typeof TimedAutoplay>[0]);
  const fire = (event: string) => handlers.get(event)?.forEach((h) => h());
  // Looked up at each call, since `autoplay` is not on the object literal above and is there only
  // once the module has put it there.
  const api = () => (swiper as unknown as { autoplay: { running: boolean; start(): boolean; stop(): boolean } }).autoplay;
  fire('init');
  return { swiper, fire, api };
}

describe('the slider moving by itself on timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves one slide at the delay, then once per delay plus transition, at the transition speed', () => {
    const { swiper } = fakeSwiper({ delay: 5000 }, 1000);
    vi.advanceTimersByTime(4999);
    expect(swiper.slideNext).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(swiper.slideNext).toHaveBeenCalledTimes(1);
    expect(swiper.slideNext).toHaveBeenLastCalledWith(1000, true);
    // Even when the transition's end is never reported (a slider hidden meanwhile).
    vi.advanceTimersByTime(5999);
    // 5000 + 5999 = 10999 ms: the second move is due at 11000, one delay of 5000 plus one
    // transition of 1000 after the first.
    expect(swiper.slideNext).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(swiper.slideNext).toHaveBeenCalledTimes(2);
  });

  it('waits the whole delay again after any transition ends, a swipe by the reader included', () => {
    const { swiper, fire } = fakeSwiper({ delay: 5000 });
    vi.advanceTimersByTime(4000);
    // Restarts the wait at 4000 ms, so the move is due at 9000; had the first timer survived, it
    // would fire at 5000, within the next advance.
    fire('transitionEnd');
    vi.advanceTimersByTime(4999);
    expect(swiper.slideNext).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(swiper.slideNext).toHaveBeenCalledTimes(1);
  });

  it('asks for no animation frame and leaves no timer once stopped or destroyed', () => {
    const frame = vi.spyOn(globalThis, 'requestAnimationFrame');
    const stopped = fakeSwiper({ delay: 5000 });
    const destroyed = fakeSwiper({ delay: 5000 });
    // Long enough for two moves, at 5000 and 11000 ms, with a third wait pending in both sliders
    // when they are ended.
    vi.advanceTimersByTime(12_000);
    expect(frame).not.toHaveBeenCalled();
    expect(stopped.api().stop()).toBe(true);
    destroyed.fire('beforeDestroy');
    expect(vi.getTimerCount()).toBe(0);
    // A transition that ends after the stop must not set a new wait, so the count stays at two.
    stopped.fire('transitionEnd');
    vi.advanceTimersByTime(60_000);
    expect(stopped.swiper.slideNext).toHaveBeenCalledTimes(2);
    expect(destroyed.swiper.slideNext).toHaveBeenCalledTimes(2);
    expect(stopped.api().running).toBe(false);
    frame.mockRestore();
  });

  it('starts again with a full delay, and a second start sets no second timer', () => {
    const { swiper, api } = fakeSwiper({ delay: 5000 });
    vi.advanceTimersByTime(3000);
    api().stop();
    expect(api().start()).toBe(true);
    expect(api().start()).toBe(false);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(4999);
    // 4999 ms after the restart: a wait that resumed its remaining 2000 ms would have moved
    // already.
    expect(swiper.slideNext).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(swiper.slideNext).toHaveBeenCalledTimes(1);
  });

  it('does not move a slider without automatic moves', () => {
    const { swiper, api } = fakeSwiper(false);
    vi.advanceTimersByTime(60_000);
    expect(api().running).toBe(false);
    expect(swiper.slideNext).not.toHaveBeenCalled();
  });
});
