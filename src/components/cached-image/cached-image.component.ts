import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, effect, inject, input, signal, untracked } from '@angular/core';
import { ImageCache, PLACEHOLDER_PICTURE } from './image-cache';

/**
 * A picture shown from its device copy (downloaded once, kept 24 hours),
 * with the packaged placeholder while it loads and in place of one that
 * cannot be loaded. The download starts when the picture comes near the
 * screen, so a long list does not fetch what the reader never scrolls to.
 */
@Component({
  selector: 'app-cached-image',
  template: `<img
    [src]="shown()"
    [alt]="alt()"
    [attr.width]="width()"
    [attr.height]="height()"
    [class]="imgClass()"
    decoding="async"
    (error)="failed()"
  />`,
  styles: `
    :host {
      display: block;
    }
    img {
      display: block;
      width: 100%;
      height: auto;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CachedImageComponent {
  private readonly cache = inject(ImageCache);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly src = input<string>('');
  readonly alt = input<string>('');
  /** The picture's intrinsic size, so that the placeholder takes the picture's room. */
  readonly width = input<number | string | null>(null);
  readonly height = input<number | string | null>(null);
  readonly imgClass = input<string>('');

  protected readonly shown = signal(PLACEHOLDER_PICTURE);
  private objectUrl: string | null = null;
  private request = 0;
  private visible = false;
  private observer?: IntersectionObserver;

  constructor() {
    effect(() => {
      const src = this.src();
      untracked(() => this.start(src));
    });
    this.watchVisibility();
    inject(DestroyRef).onDestroy(() => {
      this.request++;
      this.observer?.disconnect();
      this.release();
    });
  }

  /** A plain image that the browser could not load either: the placeholder. */
  protected failed(): void {
    if (this.shown() !== PLACEHOLDER_PICTURE) this.shown.set(PLACEHOLDER_PICTURE);
  }

  private start(src: string): void {
    const request = ++this.request;
    this.release();
    this.shown.set(PLACEHOLDER_PICTURE);
    if (!src || !this.visible) return;
    void this.cache.load(src).then((picture) => {
      if (request !== this.request) return;
      if (!picture) return;
      if ('copy' in picture) {
        this.objectUrl = URL.createObjectURL(picture.copy);
        this.shown.set(this.objectUrl);
      } else {
        this.shown.set(picture.address);
      }
    });
  }

  private watchVisibility(): void {
    if (typeof IntersectionObserver === 'undefined') {
      this.visible = true;
      return;
    }
    this.observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        this.observer?.disconnect();
        this.visible = true;
        this.start(this.src());
      },
      { rootMargin: '600px 0px' },
    );
    this.observer.observe(this.host.nativeElement);
  }

  private release(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}
