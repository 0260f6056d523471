import { Directive, ElementRef, OnDestroy, OnInit, Signal, computed, inject, output, signal } from '@angular/core';

/** Cards made at once, and how many more each time the reader nears the end of what is made. */
export const ILK_KART = 12;
export const EK_KART = 12;
/** How many cards before the last made one the next batch is asked for. */
const ONCEDEN = 8;

/**
 * A long list made in batches as the reader scrolls: always a prefix of the
 * list, so a card's position is its index in the whole list.
 */
export class Kademeli<T> {
  private readonly adet = signal(ILK_KART);
  readonly gorunen: Signal<readonly T[]>;
  /** The index of the card that asks for the next batch when it comes near; -1 when all are made. */
  readonly tetik: Signal<number>;
  /** Whether cards are still to be made: the last made card asks too, as a fast fling may jump over the early one. */
  readonly eksik: Signal<boolean>;

  constructor(liste: Signal<readonly T[]>) {
    this.gorunen = computed(() => liste().slice(0, this.adet()));
    this.eksik = computed(() => this.adet() < liste().length);
    this.tetik = computed(() => (this.eksik() ? Math.max(0, this.adet() - ONCEDEN) : -1));
  }

  dahaFazla(): void {
    this.adet.update((n) => n + EK_KART);
  }

  /** A new list starts from the first batch again. */
  basaDon(): void {
    this.adet.set(ILK_KART);
  }
}

/** Reports once when its element comes within a screen's height of the visible part of the list, or above it. */
@Directive({ selector: '[appYaklasinca]' })
export class YaklasincaDirective implements OnInit, OnDestroy {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private observer?: IntersectionObserver;
  readonly appYaklasinca = output<void>();

  ngOnInit(): void {
    if (typeof IntersectionObserver === 'undefined') {
      queueMicrotask(() => this.appYaklasinca.emit());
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
      this.appYaklasinca.emit();
    }, options);
    this.observer.observe(this.element);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
