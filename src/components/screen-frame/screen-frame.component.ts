import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonContent } from '../../ionic/ionic';
import { defineRefresherWhenIdle } from '../../ionic/lazy-elements';
import { PageCommands } from '../../navigation/page-commands';
import { FooterComponent } from '../footer/footer.component';
import { FooterScreen, FooterCommand, ReaderCommand } from '../footer/footer-columns';
import { HeaderComponent } from '../header/header.component';

/**
 * The frame of a screen with the shared header and the footer: the header,
 * the scrolling content with pull-to-refresh, the screen's own content inside
 * it, and the footer. The header's and the footer's page commands run through
 * the screen's own `PageCommands`; the footer's "Yorumlar" and "Paylaş", which
 * only the screen knows how to do, go to the screen as `readerCommand`.
 * Pull-to-refresh is the screen's `doRefresh`, bound as `(refresh)`.
 */
@Component({
  selector: 'app-screen-frame',
  template: `
    <app-header />
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="refresh.emit()">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <ng-content />
    </ion-content>
    <app-footer [screen]="footer()" (columnCommand)="footerCommand($event)" />
  `,
  // Ionic lays out a page's header, content and footer, and slides them in on iOS, as the children of a page box.
  host: { class: 'ion-page' },
  imports: [HeaderComponent, IonContent, FooterComponent],
  // Pull-to-refresh is Ionic's element itself, defined once the page is idle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenFrameComponent {
  private readonly commands = inject(PageCommands);

  /** Which screen's footer to draw. */
  readonly footer = input.required<FooterScreen>();
  /** Pull-to-refresh. */
  readonly refresh = output();
  /** The footer's "Yorumlar" and "Paylaş". */
  readonly readerCommand = output<ReaderCommand>();

  constructor() {
    defineRefresherWhenIdle();
  }

  protected footerCommand(command: FooterCommand): void {
    if (command === 'Yorumlar' || command === 'Paylas') this.readerCommand.emit(command);
    else this.commands.sayfaAc(command);
  }
}
