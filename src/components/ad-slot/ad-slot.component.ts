import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { Reklam } from '../../models/reklam';
import { isSet } from '../../models/read';
import { BrowserOptions, ExternalBrowser, openWebAddress } from '../../platform/browser';

/**
 * An advertisement slot: the image of `foto` across the full width, shown
 * while `foto` is set; a tap opens `link` in the external browser when it is
 * set and an http(s) address, and does nothing otherwise.
 */
@Component({
  selector: 'app-ad-slot',
  template: `
    @if (shown()) {
      <button type="button" class="reklam" (click)="open()" aria-label="Reklam">
        <!-- Unseen until it has arrived; then it takes its whole room at once, in one render. -->
        <img
          [src]="reklam()!.foto"
          alt=""
          [hidden]="!geldi()"
          [attr.width]="size()?.width"
          [attr.height]="size()?.height"
          (load)="onLoad($event)"
          (error)="geldi.set(true)"
        />
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .reklam {
      display: block;
      width: 100%;
      padding: 0;
      margin: 0;
      border: 0;
      background: none;
      line-height: 0;
    }
    img {
      display: block;
      width: 100%;
      height: auto;
    }
    img[hidden] {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdSlotComponent {
  private readonly browser = inject(ExternalBrowser);

  readonly reklam = input<Reklam | null>(null);
  readonly options = input.required<BrowserOptions>();

  /** Whether the picture has arrived (or failed): from then on the slot takes its room. */
  readonly geldi = signal(false);
  protected readonly size = signal<{ width: number; height: number } | null>(null);

  protected onLoad(event: Event): void {
    const img = event.target as HTMLImageElement;
    this.size.set({ width: img.naturalWidth, height: img.naturalHeight });
    this.geldi.set(true);
  }

  protected shown(): boolean {
    return isSet(this.reklam()?.foto);
  }

  /** The slot tap of every screen that has a slot (the home screen's, the article's, the notification detail's): one rule, here. */
  protected open(): void {
    const link = this.reklam()?.link;
    if (isSet(link)) openWebAddress(this.browser, link, this.options());
  }
}
