import { Directive, ElementRef, OnDestroy, inject, output } from '@angular/core';
import { SwipeEvent, swipeDirection } from './swipe';

/**
 * Recognises horizontal swipes on its element, by touch or by mouse. The
 * element keeps vertical panning for the browser (touch-action: pan-y), so
 * scrolling the article never fights a swipe; a move the browser takes over
 * for scrolling is cancelled and counts for nothing.
 */
@Directive({
  selector: '[appSwipe]',
  host: { style: 'touch-action: pan-y pinch-zoom' },
})
export class SwipeDirective implements OnDestroy {
  readonly appSwipe = output<SwipeEvent>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private start: { id: number; x: number; y: number; t: number } | null = null;

  private readonly down = (e: PointerEvent) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    this.start = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp };
  };
  private readonly up = (e: PointerEvent) => {
    const start = this.start;
    this.start = null;
    if (!start || start.id !== e.pointerId) return;
    const direction = swipeDirection(e.clientX - start.x, e.clientY - start.y, e.timeStamp - start.t);
    if (direction) this.appSwipe.emit({ direction });
  };
  private readonly cancel = () => (this.start = null);

  constructor() {
    this.element.addEventListener('pointerdown', this.down);
    this.element.addEventListener('pointerup', this.up);
    this.element.addEventListener('pointercancel', this.cancel);
  }

  ngOnDestroy(): void {
    this.element.removeEventListener('pointerdown', this.down);
    this.element.removeEventListener('pointerup', this.up);
    this.element.removeEventListener('pointercancel', this.cancel);
  }
}
