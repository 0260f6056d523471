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

/**
 * An image slider. The slides are the projected elements with the class
 * "swiper-slide". Until the slider code has loaded (it is not part of the
 * first download) the slides already stand where the slider will put them,
 * so the first picture paints at once and nothing moves when it takes over.
 * Autoplay runs only while the owning screen is in front (`pause`/`resume`).
 */
@Component({
  selector: 'app-slider',
  template: `
    <div class="swiper" #root [style.--slides]="slidesPerView()" [style.--gap.px]="spaceBetween()">
      <div class="swiper-wrapper"><ng-content /></div>
      @if (pager()) {
        <div class="swiper-pagination" #pagination></div>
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
  private paused = false;
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.create());
  }

  /** Stops the automatic moves, e.g. while another screen is in front. */
  pause(): void {
    this.paused = true;
    if (this.swiper?.autoplay?.running) this.swiper.autoplay.stop();
  }

  resume(): void {
    this.paused = false;
    if (this.swiper && this.autoplay() > 0 && !this.swiper.autoplay.running) this.swiper.autoplay.start();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  private async create(): Promise<void> {
    const { Swiper: SwiperClass, Autoplay, Pagination } = await import('./swiper-parts');
    // The screen may have been released while the code loaded.
    if (this.destroyed) return;
    const delay = this.autoplay();
    const pagination = this.pagination()?.nativeElement;
    this.swiper = new SwiperClass(this.root().nativeElement, {
      modules: [Autoplay, Pagination],
      slidesPerView: this.slidesPerView(),
      spaceBetween: this.spaceBetween(),
      loop: this.loop(),
      speed: this.speed(),
      autoplay: delay > 0 ? { delay, disableOnInteraction: false } : false,
      pagination: pagination ? { el: pagination, clickable: true } : false,
    });
    if (this.paused) this.pause();
  }
}
