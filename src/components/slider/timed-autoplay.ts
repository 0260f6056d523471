import type { Swiper } from 'swiper';
import type { SwiperModule } from 'swiper/types';

/**
 * The slider's automatic moves, on timers alone. Swiper's own autoplay asks the browser for an
 * animation frame on every frame while it plays (to report the time left), so a playing slider
 * kept the phone busy; this one sets one timer per move and does nothing in between.
 *
 * Each move comes `delay` ms after the previous move's transition has ended (and after the end
 * of a move made by the reader's finger). It reads the same options as Swiper's autoplay
 * (`autoplay: { delay }`) and offers the part of its interface that the slider uses:
 * `swiper.autoplay.running`, `start()` and `stop()`.
 */
export const TimedAutoplay: SwiperModule = ({ swiper, extendParams, on }) => {
  extendParams({ autoplay: { enabled: false, delay: 3000 } });
  let timer: ReturnType<typeof setTimeout> | undefined;

  const delay = (): number => {
    const options = swiper.params.autoplay;
    return typeof options === 'object' && options.delay && options.delay > 0 ? options.delay : 3000;
  };

  const wait = (ms: number): void => {
    clearTimeout(timer);
    timer = setTimeout(move, ms);
  };

  const move = (): void => {
    timer = undefined;
    if (swiper.destroyed || !autoplay.running) return;
    const speed = swiper.params.speed ?? 300;
    swiper.slideNext(speed, true);
    // The next move follows the end of this one; the end's event restarts the wait as well,
    // but a transition that never ends (its slider hidden meanwhile) must not stop the moves.
    wait(speed + delay());
  };

  const autoplay = {
    running: false,
    paused: false,
    timeLeft: 0,
    start(): boolean {
      if (autoplay.running || swiper.destroyed) return false;
      autoplay.running = true;
      wait(delay());
      return true;
    },
    stop(): boolean {
      clearTimeout(timer);
      timer = undefined;
      if (!autoplay.running) return false;
      autoplay.running = false;
      return true;
    },
    pause(): void {
      autoplay.stop();
    },
    resume(): void {
      autoplay.start();
    },
  };
  (swiper as Swiper & { autoplay: typeof autoplay }).autoplay = autoplay;

  on('init', () => {
    const options = swiper.params.autoplay as { enabled?: boolean } | boolean | undefined;
    if (typeof options === 'object' && options.enabled) autoplay.start();
  });
  // After any move, the reader's included, the full delay before the next one.
  on('transitionEnd', () => {
    if (autoplay.running) wait(delay());
  });
  on('beforeDestroy', () => autoplay.stop());
};
