import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  ElementRef,
  OnDestroy,
  afterNextRender,
  booleanAttribute,
  inject,
  input,
  numberAttribute,
  viewChild,
} from '@angular/core';
import type { Carousel, Hold } from './carousel';
import { FirstPicture } from '../../start-up/first-picture';
import { nextTask } from '../../start-up/tasks';
import { bringNear } from '../near-src/near-src.directive';

/** How far below the screen a slider is set up before the reader scrolls to it. */
const NEAR = '100% 0px';

/**
 * An image slider. The slides are the projected elements with the class
 * "swiper-slide" (buttons, so that they are reached and opened by keyboard).
 * The slides stand in their row by CSS alone; the carousel that moves them is a
 * small piece of code of its own, fetched after the first headline picture and
 * set up when the slider comes near the screen, and nothing moves when it takes
 * over. Autoplay runs only while the slider is on screen, its screen is in front
 * (`pause`/`resume`) and no modal covers it, no finger or keyboard focus rests on
 * it and the reader has not asked for reduced motion.
 */
@Component({
  selector: 'app-slider',
  template: `
    <div class="carousel" #root [class.carousel-paged]="pager()" [style.--slides]="slidesPerView()" [style.--gap.px]="spaceBetween()">
      <div class="carousel-track" #track><ng-content /></div>
      @if (pager()) {
        <!-- The bullets only mirror the slides, which are controls of their own. -->
        <div class="carousel-pager" #pagination aria-hidden="true"></div>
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
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private readonly pagination = viewChild<ElementRef<HTMLElement>>('pagination');
  private carousel?: Carousel;
  private creating = false;
  private destroyed = false;
  /** The reasons to stand still, kept until the carousel is there to take them. */
  private readonly holds = new Set<Hold>(['offscreen']);
  private readonly cleanups: (() => void)[] = [];
  private readonly firstPicture = inject(FirstPicture);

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
    this.carousel?.destroy();
    this.carousel = undefined;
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
    // Behind a modal, it stands still as it does behind another screen: what is behind a modal (a popup,
    // the open menu) is made inert while the modal is open.
    const covered = () => this.hold('covered', root.closest('[inert]') !== null);
    covered();
    if (typeof MutationObserver !== 'undefined') {
      const cover = new MutationObserver(covered);
      cover.observe(root.ownerDocument.documentElement, { subtree: true, attributes: true, attributeFilter: ['inert'] });
      this.cleanups.push(() => cover.disconnect());
    }
    if (typeof IntersectionObserver === 'undefined') {
      this.hold('offscreen', false);
      void this.create();
      return;
    }
    // Set up when within a screen's height of the screen; the margin also applies inside the page's scroller.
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
    this.carousel?.hold(reason, on);
  }

  private async create(): Promise<void> {
    if (this.creating || this.destroyed) return;
    this.creating = true;
    // The slides already stand in place: the carousel may wait until the first headline picture is shown.
    await this.firstPicture.after();
    const { Carousel: CarouselClass } = await import('./carousel');
    // In a task of its own, not in the one that ran the fetched code.
    await nextTask();
    // The screen may have been released while the code loaded.
    if (this.destroyed) return;
    this.carousel = new CarouselClass(
      this.root().nativeElement,
      this.track().nativeElement,
      this.pagination()?.nativeElement,
      {
        slidesPerView: this.slidesPerView(),
        spaceBetween: this.spaceBetween(),
        loop: this.loop(),
        autoplay: this.autoplay(),
        speed: this.speed(),
        // The pictures of the slides beside the frame come just before their slides do.
        bringNear: (slides) => slides.forEach(bringNear),
      },
      this.holds,
    );
  }
}
