import { ChangeDetectionStrategy, Component, Injector, computed, inject, input, signal } from '@angular/core';
import { IconComponent } from '../../components/icon/icon.component';
import { AdPictureComponent } from '../../components/ad-picture/ad-picture.component';
import { inTaskAfterRender } from '../../start-up/tasks';
import { OWN_OVERLAY } from '../../navigation/dismissible';
import { Navigator } from '../../navigation/navigation';
import type { NavParams } from '../../navigation/screens';
import { isSet, isWebAddress } from '../../models/read';
import { ExternalBrowser, browserOptions, openWebAddress } from '../../platform/browser';
import { close } from './close-icon';

/** The opening popup advertisement: its image over the dimmed app, until the reader closes it. */
@Component({
  selector: 'page-popup-reklam',
  template: `
    <!-- A plain button drawn as Ionic's icon-only toolbar button of the app's mode: Ionic's button, toolbar and
         icon elements would cost the popup their code and a long task to create, for one icon. It comes with
         the overlay's own render: its name is its text, which Back looks for when the overlay appears. -->
    <button type="button" class="close" (click)="cancel()"><app-icon [icon]="closeIcon" /><span class="gorunmez">Kapat</span></button>
    <!-- The picture comes in a task of its own after that render. -->
    @if (built()) {
      <div class="content">
        <div class="reklam">
          @if (link()) {
            <button type="button" class="reklam-linki" (click)="openLink()"><app-ad-picture [src]="reklamFoto()" /></button>
          } @else {
            <app-ad-picture [src]="reklamFoto()" />
          }
        </div>
      </div>
    }
  `,
  styleUrl: './popup-reklam.page.scss',
  imports: [IconComponent, AdPictureComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupReklamPage {
  private readonly navigator = inject(Navigator);
  private readonly overlay = inject(OWN_OVERLAY, { optional: true });
  private readonly browser = inject(ExternalBrowser);
  readonly options = browserOptions();

  readonly reklamFoto = input<string>('');
  readonly reklamLinki = input<string | null | undefined>(undefined);

  /** The image links only to a set http(s) address. */
  protected readonly link = computed(() => {
    const link = this.reklamLinki();
    return isSet(link) && isWebAddress(link) ? link.trim() : null;
  });

  protected readonly built = signal(false);
  private readonly injector = inject(Injector);

  protected readonly closeIcon = close;

  constructor() {
    inTaskAfterRender(this.injector, () => this.built.set(true));
  }

  /** The advertiser's page opens outside the app, like every address from the server. */
  protected openLink(): void {
    openWebAddress(this.browser, this.link(), this.options);
  }

  /**
   * The popup is presented once its picture is loaded and decoded, so that it comes whole; a picture
   * that cannot be loaded (or none) presents nothing at all.
   */
  static ready(params: NavParams): Promise<boolean> {
    const src = params['reklamFoto'];
    if (typeof src !== 'string' || !isSet(src)) return Promise.resolve(false);
    const picture = new Image();
    picture.src = src;
    return picture.decode().then(
      () => true,
      () => false,
    );
  }

  cancel(): void {
    void this.navigator.dismiss(this.overlay);
  }
}
