import { ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, ViewEncapsulation, effect, inject, input } from '@angular/core';

/**
 * A page of the outlet's own inside a screen (the home screen's prayer calendar), in a frame that
 * is made with its address already set and only then put in place. A frame put in the page first
 * and given its address after, as a template's binding does, builds a blank page of its own
 * before the real one: about three times the work, all in the task that draws it.
 *
 * The address is the app's own setting, never a feed's: nothing checks it on its way in.
 */
@Component({
  selector: 'app-embedded-page',
  template: '',
  // The frame is made by hand, outside the template, so its rule cannot be scoped to the template.
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-embedded-page {
      display: block;
      /* A page laid out for a phone's width stays readable on a narrower one (zoomed in): it scrolls sideways. */
      overflow-x: auto;
      overflow-y: hidden;
      overscroll-behavior-x: contain;
    }

    app-embedded-page > iframe {
      display: block;
      width: 100%;
      min-width: var(--embedded-page-min-width, 0);
      height: 100%;
      border: 0;
    }

    /* Drawn whenever the page is wider than its box (a scroll bar of its own is never an overlay), so the reader sees there is more. */
    app-embedded-page::-webkit-scrollbar {
      height: 4px;
    }

    app-embedded-page::-webkit-scrollbar-thumb {
      border-radius: 2px;
      background: var(--ion-text-color-step-600, #999);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmbeddedPageComponent {
  readonly src = input.required<string>();
  /** The frame's name for assistive technology. */
  readonly label = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const doc = inject(DOCUMENT);
    let frame: HTMLIFrameElement | undefined;
    effect(() => {
      const src = this.src();
      const label = this.label();
      if (frame) {
        // As set, not as resolved: an address that is the same is not loaded again.
        if (frame.getAttribute('src') !== src) frame.src = src;
        frame.title = label;
        return;
      }
      frame = doc.createElement('iframe');
      frame.src = src;
      frame.title = label;
      frame.allowFullscreen = true;
      host.append(frame);
    });
  }
}
