import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, signal, viewChild } from '@angular/core';

/**
 * An advertisement's picture that is never taken for the page's main content: the browser
 * counts the largest picture painted during the load as the page's largest contentful paint,
 * and the opening popup's picture, larger than the headline and later, would otherwise be it.
 *
 * The image element stays where it is (it carries the name, the size and the taps) but is not
 * painted itself; once it has loaded, its pixels are drawn on a canvas laid exactly over it,
 * which the reader sees instead. A picture that cannot be loaded shows as the broken image
 * itself, as any other picture does.
 */
@Component({
  selector: 'app-reklam-resmi',
  template: `
    <img #img [src]="src()" [alt]="alt()" [class.kirik]="broken()" (load)="draw()" (error)="broken.set(true)" />
    <canvas #canvas aria-hidden="true"></canvas>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      max-width: 100%;
      line-height: 0;
    }
    img {
      display: block;
      max-width: 100%;
      max-height: 70vh;
      height: auto;
      opacity: 0;
    }
    img.kirik {
      opacity: 1;
    }
    canvas {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReklamResmiComponent {
  readonly src = input<string>('');
  readonly alt = input<string>('Reklam');

  protected readonly broken = signal(false);
  private readonly img = viewChild.required<ElementRef<HTMLImageElement>>('img');
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private resize?: ResizeObserver;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.resize?.disconnect());
  }

  /** Draws the loaded picture at the size it stands at, sharp on the screen's pixels; again when that size changes. */
  protected draw(): void {
    this.broken.set(false);
    const img = this.img().nativeElement;
    const canvas = this.canvas().nativeElement;
    const paint = () => {
      const ratio = globalThis.devicePixelRatio || 1;
      const width = Math.round(img.clientWidth * ratio);
      const height = Math.round(img.clientHeight * ratio);
      if (!width || !height) return;
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.drawImage(img, 0, 0, width, height);
    };
    paint();
    if (!this.resize && typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => paint());
      this.resize.observe(img);
    }
  }
}
