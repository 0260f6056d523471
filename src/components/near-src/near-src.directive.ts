import { DestroyRef, Directive, ElementRef, afterNextRender, effect, inject, input } from '@angular/core';

/**
 * How near a picture must come before it is fetched: a screen's height above or below the screen,
 * in the page's scroller too. Sideways nothing: a slide beside a slider's frame waits until its
 * slider asks for it (`bringNear`), just before it comes in.
 */
const NEAR: IntersectionObserverInit = { rootMargin: '100% 0px', scrollMargin: '100% 0px' } as IntersectionObserverInit;

/**
 * The picture at `src` once it has arrived whole and is decoded, away from the page: put on the page
 * only then, it is drawn once. A picture that arrives piece by piece on the page is drawn again for
 * every piece, a frame of the main thread's each time, on the screen or beside it. Where the browser
 * cannot decode away from the page, at once.
 */
function whole(src: string): Promise<void> {
  if (typeof Image === 'undefined' || typeof Image.prototype.decode !== 'function') return Promise.resolve();
  const picture = new Image();
  picture.src = src;
  // A picture that cannot be decoded goes on the page all the same, to show as broken there.
  return picture.decode().catch(() => undefined);
}

/** What fetches each watched picture now, by its element. */
const fetchers = new WeakMap<Element, () => void>();

/**
 * Fetches now the pictures under `scope` that wait to come near: a slider's slides just before
 * they come into its frame. Pictures already fetched, and elements that are not such pictures,
 * are left as they are.
 */
export function bringNear(scope: ParentNode): void {
  scope.querySelectorAll('img').forEach((img) => fetchers.get(img)?.());
}

/**
 * A picture that is fetched once it comes near the screen. The browser's own lazy loading reaches
 * much further on a slow line: it fetched every picture of the home screen at once, which took the
 * line from the pictures the reader sees first and kept the phone busy receiving them (every piece
 * of a picture that arrives is a task, and a frame drawn again). The element keeps its size from
 * its width and height until the picture arrives.
 */
@Directive({ selector: 'img[appNearSrc]' })
export class NearSrcDirective {
  /** The picture's address. */
  readonly appNearSrc = input.required<string>();

  constructor() {
    const img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
    let observer: IntersectionObserver | undefined;
    let near = false;
    // Straight onto the element: coming near changes nothing the framework draws.
    const show = () => {
      const src = this.appNearSrc();
      if (img.getAttribute('src') === src) return;
      const put = () => {
        // A picture whose address changed meanwhile waits for its own.
        if (this.appNearSrc() === src && img.getAttribute('src') !== src) img.src = src;
      };
      if (!img.hasAttribute('src')) void whole(src).then(put);
      else put();
    };
    const fetchNow = () => {
      if (near) return;
      near = true;
      observer?.disconnect();
      fetchers.delete(img);
      show();
    };
    fetchers.set(img, fetchNow);
    effect(() => {
      this.appNearSrc();
      if (near) show();
    });
    afterNextRender(() => {
      if (near) return;
      if (typeof IntersectionObserver === 'undefined') {
        fetchNow();
        return;
      }
      observer = new IntersectionObserver((entries) => {
        if (entries.some((entry) => entry.isIntersecting)) fetchNow();
      }, NEAR);
      observer.observe(img);
    });
    inject(DestroyRef).onDestroy(() => {
      observer?.disconnect();
      fetchers.delete(img);
    });
  }
}
