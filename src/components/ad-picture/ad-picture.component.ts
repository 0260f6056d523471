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
  selector: 'app-ad-picture',
  template: `
    <img #img [src]="src()" [alt]="alt()" [class.broken]="broken()" (load)="draw()" (error)="broken.set(true)" />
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
    img.broken {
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
export class AdPictureComponent {
  readonly src = input<string>('');
  readonly alt = input<string>('Reklam');

  protected readonly broken = signal(false);
  private readonly img = viewChild.required<ElementRef<HTMLImageElement>>('img');
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private resize?: ResizeObserver;
  /** The size the canvas was last drawn at: a resize to the same size draws nothing again. */
  private drawnAt = '';

  constructor() {
    inject(DestroyRef).onDestroy(() => this.resize?.disconnect());
  }

  /** Draws the loaded picture at the size it stands at; again when that size changes. */
  protected draw(): void {
    this.broken.set(false);
    this.drawnAt = '';
    this.paint();
    if (!this.resize && typeof ResizeObserver !== 'undefined') {
      // Its first report comes at once, with the size just drawn: that one draws nothing.
      this.resize = new ResizeObserver(() => this.paint());
      this.resize.observe(this.img().nativeElement);
    }
  }

  private paint(): void {
    const img = this.img().nativeElement;
    const canvas = this.canvas().nativeElement;
    const { width, height } = canvasSize(img, globalThis.devicePixelRatio || 1);
    const size = `${width}x${height}`;
    if (!width || !height || size === this.drawnAt) return;
    this.drawnAt = size;
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(img, 0, 0, width, height);
  }
}

/**
 * The canvas's pixels for a picture as it stands: as sharp as the screen's pixels, but never more
 * pixels than the picture has (the canvas is scaled up to its place as the image would be). A larger
 * canvas would show nothing more, and the phone would draw and hand over the whole of it.
 */
export function canvasSize(
  img: Pick<HTMLImageElement, 'clientWidth' | 'clientHeight' | 'naturalWidth' | 'naturalHeight'>,
  pixelRatio: number,
): { width: number; height: number } {
  const { clientWidth, clientHeight, naturalWidth, naturalHeight } = img;
  if (!clientWidth || !clientHeight) return { width: 0, height: 0 };
  const picture = naturalWidth && naturalHeight ? Math.min(naturalWidth / clientWidth, naturalHeight / clientHeight) : pixelRatio;
  const scale = Math.min(pixelRatio, picture);
  return { width: Math.round(clientWidth * scale), height: Math.round(clientHeight * scale) };
}
