import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { CachedImageComponent } from '../cached-image/cached-image.component';
import { SanitizedHtmlComponent } from '../sanitized-html/sanitized-html.component';
import { Haber } from '../../models/haber';

/**
 * A news card: the photo across the full width with the headline, as HTML,
 * on a dark band over its lower edge. `cached` shows the photo through
 * the cached image view.
 */
@Component({
  selector: 'app-news-card',
  template: `
    <button type="button" class="card" (click)="open.emit()">
      @if (cached()) {
        <app-cached-image class="foto" [src]="haber().detayFoto" width="800" height="450" />
      } @else {
        <img class="foto" [src]="haber().detayFoto" alt="" width="800" height="450" loading="lazy" decoding="async" />
      }
      <app-sanitized-html class="band" [html]="haber().Kbaslik" />
    </button>
  `,
  styles: `
    @use '../card-parts' as parts;
    @use '../reading';

    :host {
      display: block;
      padding: 6px 8px;
      contain: layout paint;
    }
    .card {
      @include parts.card-button(4px);
      @include parts.title-over-picture('.foto', '.band');
      padding: 0;
      background: var(--app-placeholder);
      color: inherit;
      line-height: 0;
      box-shadow: 0 1px 3px rgb(0 0 0 / 25%);
    }
    .foto,
    img.foto {
      @include parts.wide-picture;
    }
    .band {
      padding: 8px 10px;
      background: rgb(0 0 0 / 65%);
      color: #fff;
      font-size: reading.size(1rem);
      font-weight: 600;
      line-height: 1.3;
    }
  `,
  imports: [CachedImageComponent, SanitizedHtmlComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsCardComponent {
  readonly haber = input.required<Haber>();
  readonly cached = input(false);
  readonly open = output<void>();
}
