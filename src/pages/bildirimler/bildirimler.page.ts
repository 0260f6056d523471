import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NewsOpener } from '../../navigation/news-opener';
import { PageCommands } from '../../navigation/page-commands';
import { onFirstEnter } from '../../components/screen-frame/first-enter';
import { refetchable } from '../../components/screen-frame/refetch';
import { FramedScreen } from '../../components/screen-frame/framed-screen';
import { ScreenFrameComponent } from '../../components/screen-frame/screen-frame.component';
import { SanitizedHtmlComponent } from '../../components/sanitized-html/sanitized-html.component';
import { PushSettingsHintComponent } from '../../components/push-settings-hint/push-settings-hint.component';
import { Haber } from '../../models/haber';
import { browserOptions } from '../../platform/browser';
import { BildirimlerService } from '../../providers/bildirimler.service';

/** The news items that the outlet lists as notifications; each opens like any other news item. */
@Component({
  selector: 'page-bildirimler',
  templateUrl: './bildirimler.page.html',
  styleUrl: './bildirimler.page.scss',
  imports: [ScreenFrameComponent, SanitizedHtmlComponent, PushSettingsHintComponent],
  providers: [PageCommands],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BildirimlerPage extends FramedScreen {
  private readonly bildirimlerService = inject(BildirimlerService);
  private readonly opener = inject(NewsOpener);

  readonly bildirimler = signal<Haber[]>([]);
  /** This list's outside pages close with "Kapat". */
  readonly options = browserOptions('Kapat');

  private readonly liste = refetchable(() => this.getBildirimler());

  readonly ionViewDidEnter = onFirstEnter([this.liste, () => this.commands.canliYayin()]);

  getBildirimler(): void {
    this.bildirimlerService.getBildirimler().subscribe((bildirimler) => this.bildirimler.set(bildirimler));
  }

  /** An item with an outside page opens it outside; any other opens the article screen inside this list. */
  bildirimDetayaGit(gelenIndex: number): void {
    this.opener.open(this.bildirimler(), gelenIndex, this.options);
  }
}
