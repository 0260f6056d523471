import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  ElementRef,
  OnDestroy,
  afterNextRender,
  booleanAttribute,
  input,
  numberAttribute,
  viewChild,
} from '@angular/core';
import type Swiper from 'swiper';
import { afterFirstPicture, nextTask } from '../../ionic/lazy-elements';

/** Why the automatic moves stand still; they run only while there is no reason. */
type Hold = 'screen' | 'touch' | 'focus' | 'offscreen' | 'motion';

/** How far below the screen a slider is built before the reader scrolls to it. */
const NEAR = '100% 0px';

/**
 * An image slider. The slides are the projected elements with the class
 * "swiper-slide" (buttons, so that they are reached and opened by keyboard).
 * Until the slider code has loaded (it is not part of the first download, and
 * a slider is built only when it comes near the screen) the slides already
 * stand where the slider will put them, so nothing moves when it takes over.
 * Autoplay runs only while the slider is on screen, its screen is in front
 * (`pause`/`resume`), no finger or keyboard focus rests on it and the reader
 * has not asked for reduced motion.
 */
@Component({
  selector: 'app-slider',
  template: `
    <div
      class="swiper"
      #root
      [style.--slides]="slidesPerView()"
      [style.--gap.px]="spaceBetween()"
      (pointerdown)="touched()"
      (focusin)="focused($event)"
      (focusout)="blurred($event)"
    >
      <div class="swiper-wrapper"><ng-content /></div>
      @if (pager()) {
        <!-- The bullets only mirror the slides, which are controls of their own. -->
        <div class="swiper-pagination" #pagination aria-hidden="true"></div>
      }
    </div>
  `,
  styleUrl: './slider.component.scss',
  // Not encapsulated: the rules reach the projected slides.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SliderComponent implements OnDestroy {
  readonly slidesPerView = input(1, { transform: numberAttribute });
  readonly spaceBetween = input(0, { transform: numberAttribute });
  readonly loop = input(true, { transform: booleanAttribute });
  /** Delay between automatic moves in ms; 0 for none. */
  readonly autoplay = input(0, { transform: numberAttribute });
  readonly speed = input(1000, { transform: numberAttribute });
  readonly pager = input(false, { transform: booleanAttribute });

  private readonly root = viewChild.required<ElementRef<HTMLElement>>('root');
  private readonly pagination = viewChild<ElementRef<HTMLElement>>('pagination');
  private swiper?: Swiper;
  private creating = false;
  private destroyed = false;
  private readonly holds = new Set<Hold>(['offscreen']);
  private readonly cleanups: (() => void)[] = [];

  constructor() {
    afterNextRender(() => this.watch());
  }

  /** Stops the automatic moves, e.g. while another screen is in front. */
  pause(): void {
    this.hold('screen', true);
  }

  resume(): void {
    this.hold('screen', false);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cleanups.splice(0).forEach((cleanup) => cleanup());
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  protected touched(): void {
    this.hold('touch', true);
    const release = () => {
      this.hold('touch', false);
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
  }

  protected focused(event: FocusEvent): void {
    this.hold('focus', true);
    const slide = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>('.swiper-slide') : null;
    // After the browser's own scrolling towards the focused element.
    if (slide) requestAnimationFrame(() => this.bringIntoView(slide));
  }

  protected blurred(event: FocusEvent): void {
    if (!(event.relatedTarget instanceof Node && this.root().nativeElement.contains(event.relatedTarget))) this.hold('focus', false);
  }

  private watch(): void {
    const root = this.root().nativeElement;
    const motion = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)');
    if (motion) {
      this.hold('motion', motion.matches);
      const onChange = (e: MediaQueryListEvent) => this.hold('motion', e.matches);
      motion.addEventListener('change', onChange);
      this.cleanups.push(() => motion.removeEventListener('change', onChange));
    }
    if (typeof IntersectionObserver === 'undefined') {
      this.hold('offscreen', false);
      void this.create();
      return;
    }
    // Built when within a screen's height of the screen; the margin also applies inside the page's scroller.
    const near = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        near.disconnect();
        void this.create();
      },
      { rootMargin: NEAR, scrollMargin: NEAR } as IntersectionObserverInit,
    );
    const visible = new IntersectionObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) this.hold('offscreen', !entry.isIntersecting);
    });
    near.observe(root);
    visible.observe(root);
    this.cleanups.push(
      () => near.disconnect(),
      () => visible.disconnect(),
    );
  }

  private hold(reason: Hold, on: boolean): void {
    if (on) this.holds.add(reason);
    else this.holds.delete(reason);
    const autoplay = this.swiper?.autoplay;
    if (!autoplay || this.autoplay() <= 0) return;
    if (this.holds.size && autoplay.running) autoplay.stop();
    else if (!this.holds.size && !autoplay.running) autoplay.start();
  }

  /** A slide that takes keyboard focus is moved onto the screen, as a swipe would. */
  private bringIntoView(slide: HTMLElement): void {
    const root = this.root().nativeElement;
    // The browser scrolls the clipped row to show the focused slide; the slider places it instead.
    root.scrollLeft = 0;
    const swiper = this.swiper;
    if (!swiper) return;
    const box = slide.getBoundingClientRect();
    const frame = root.getBoundingClientRect();
    if (box.left >= frame.left - 1 && box.right <= frame.right + 1) return;
    const index = Number(slide.dataset['swiperSlideIndex']);
    if (this.loop() && Number.isInteger(index)) swiper.slideToLoop(index, 0);
    else swiper.slideTo(swiper.slides.indexOf(slide), 0);
  }

  private async create(): Promise<void> {
    if (this.creating || this.destroyed) return;
    this.creating = true;
    // The slides already stand in place: the slider's code may wait until the first headline picture is shown.
    await afterFirstPicture();
    const { Swiper: SwiperClass, TimedAutoplay, Pagination } = await import('./swiper-parts');
    // The code's first run and the slider's set-up are two tasks, not one long one.
    await new Promise((resolve) => setTimeout(resolve));
    // The screen may have been released while the code loaded.
    if (this.destroyed) return;
    const delay = this.autoplay();
    const pagination = this.pagination()?.nativeElement;
    this.swiper = new SwiperClass(this.root().nativeElement, {
      modules: [TimedAutoplay, Pagination],
      slidesPerView: this.slidesPerView(),
      spaceBetween: this.spaceBetween(),
      loop: this.loop(),
      speed: this.speed(),
      autoplay: delay > 0 ? { delay, disableOnInteraction: false } : false,
      pagination: pagination ? { el: pagination, clickable: true } : false,
      // Set up now, laid out in the next task: together they are one long piece of work.
      init: false,
    });
    await nextTask();
    if (this.destroyed) return;
    this.swiper.init();
    if (this.holds.size) this.swiper.autoplay?.stop();
  }
}
