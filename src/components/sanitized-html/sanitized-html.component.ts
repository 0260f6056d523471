import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, effect, inject, input } from '@angular/core';
import { ImageCache } from '../cached-image/image-cache';
import { keepPicture } from '../cached-image/kept-picture';
import { BrowserOptions, ExternalBrowser, browserOptions, openWebAddress } from '../../platform/browser';
import { sanitizeHtml } from './sanitize';

/**
 * Server HTML, shown after the sanitising pass. A link tapped inside it
 * opens in the external browser, so the app's own view never navigates away,
 * and does nothing else.
 */
@Component({
  selector: 'app-sanitized-html',
  template: '',
  host: { '(click)': 'onClick($event)' },
  styles: `
    :host {
      display: block;
      overflow-wrap: anywhere;
    }
    :host ::ng-deep img {
      max-width: 100%;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SanitizedHtmlComponent {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly browser = inject(ExternalBrowser);
  private readonly injector = inject(Injector);

  readonly html = input('');
  readonly options = input<BrowserOptions>(browserOptions());

  /** Whether the pictures in it are kept for reading offline, and their copies shown when they cannot be loaded. */
  readonly keepPictures = input(false);

  constructor() {
    let undo: (() => void)[] = [];
    const release = () => {
      undo.forEach((u) => u());
      undo = [];
    };
    effect(() => {
      release();
      this.element.innerHTML = sanitizeHtml(this.html());
      if (this.keepPictures())
        undo = [...this.element.querySelectorAll('img')].map((img) => keepPicture(img, () => this.injector.get(ImageCache)));
    });
    inject(DestroyRef).onDestroy(release);
  }

  protected onClick(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link || !this.element.contains(link)) return;
    event.preventDefault();
    // The link alone: a card or a button around the text does not also take the tap.
    event.stopPropagation();
    const href = link.getAttribute('href') ?? '';
    // Mail and phone links of an article open the phone's own apps; anything else only when it is a web page.
    if (/^(mailto|tel):/i.test(href)) this.browser.open(href, '_system', this.options());
    else openWebAddress(this.browser, href, this.options());
  }
}
