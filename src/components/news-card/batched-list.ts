import { Directive, ElementRef, OnDestroy, OnInit, Signal, computed, inject, output, signal } from '@angular/core';

/** Cards made at once, and how many more each time the reader nears the end of what is made. */
export const FIRST_BATCH = 12;
export const NEXT_BATCH = 12;
/** How many cards before the last made one the next batch is asked for. */
const LEAD = 8;

/**
 * A long list made in batches as the reader scrolls: always a prefix of the
 * list, so a card's position is its index in the whole list.
 */
export class BatchedList<T> {
  private readonly count = signal(FIRST_BATCH);
  readonly shown: Signal<readonly T[]>;
  /** The index of the card that asks for the next batch when it comes near; -1 when all are made. */
  readonly trigger: Signal<number>;
  /** Whether cards are still to be made: the last made card asks too, as a fast fling may jump over the early one. */
  readonly hasMore: Signal<boolean>;

  constructor(list: Signal<readonly T[]>) {
    this.shown = computed(() => list().slice(0, this.count()));
    this.hasMore = computed(() => this.count() < list().length);
    this.trigger = computed(() => (this.hasMore() ? Math.max(0, this.count() - LEAD) : -1));
  }

  more(): void {
    this.count.update((n) => n + NEXT_BATCH);
  }

  /** A new list starts from the first batch again. */
  restart(): void {
    this.count.set(FIRST_BATCH);
  }
}

/** Reports once when its element comes within a screen's height of the visible part of the list, or above it. */
@Directive({ selector: '[appWhenNear]' })
export class WhenNearDirective implements OnInit, OnDestroy {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private observer?: IntersectionObserver;
  readonly appWhenNear = output<void>();

  ngOnInit(): void {
    if (typeof IntersectionObserver === 'undefined') {
      queueMicrotask(() => this.appWhenNear.emit());
      return;
    }
    // scrollMargin widens the scrolling list's own clip, where the browser knows it.
    const options = { rootMargin: '100% 0px', scrollMargin: '100% 0px' } as IntersectionObserverInit;
    this.observer = new IntersectionObserver((entries) => {
      // Near the screen, or already scrolled past (a fast fling, a jump to the end).
      const near = entries.some(
        (entry) => entry.isIntersecting || entry.boundingClientRect.top < (entry.rootBounds?.bottom ?? innerHeight),
      );
      if (!near) return;
      this.observer?.disconnect();
      this.appWhenNear.emit();
    }, options);
    this.observer.observe(this.element);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
