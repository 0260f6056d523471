import { DestroyRef, Directive, ElementRef, afterNextRender, effect, inject, input, signal } from '@angular/core';

/**
 * How near a picture must come before it is fetched: a screen's height above or below the screen
 * and, inside a slider's frame, a frame's width to either side (the slide that comes next).
 */
const NEAR: IntersectionObserverInit = { rootMargin: '100% 0px', scrollMargin: '100% 100%' } as IntersectionObserverInit;

/**
 * A picture that is fetched once it comes near the screen. The browser's own lazy loading reaches
 * much further on a slow line: it fetched every picture of the home screen at once, which took the
 * line from the pictures the reader sees first and kept the phone busy receiving them. The
 * element keeps its size from its width and height until the picture arrives.
 */
@Directive({ selector: 'img[appNearSrc]' })
export class NearSrcDirective {
  /** The picture's address. */
  readonly appNearSrc = input.required<string>();

  private readonly near = signal(false);

  constructor() {
    const img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
    let observer: IntersectionObserver | undefined;
    effect(() => {
      const src = this.appNearSrc();
      if (this.near() && img.getAttribute('src') !== src) img.src = src;
    });
    afterNextRender(() => {
      if (typeof IntersectionObserver === 'undefined') {
        this.near.set(true);
        return;
      }
      observer = new IntersectionObserver((entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer?.disconnect();
        this.near.set(true);
      }, NEAR);
      observer.observe(img);
    });
    inject(DestroyRef).onDestroy(() => observer?.disconnect());
  }
}
