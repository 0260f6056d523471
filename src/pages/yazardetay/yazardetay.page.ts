import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { chevronForward } from 'ionicons/icons';
import { Navigator } from '../../navigation/navigation';
import { PageCommands } from '../../navigation/page-commands';
import { SETTINGS } from '../../config/settings-token';
import { ReaderCommand } from '../../components/footer/footer-columns';
import { onFirstEnter } from '../../components/screen-frame/first-enter';
import { refetchable } from '../../components/screen-frame/refetch';
import { FramedScreen } from '../../components/screen-frame/framed-screen';
import { ScreenFrameComponent } from '../../components/screen-frame/screen-frame.component';
import { SanitizedHtmlComponent } from '../../components/sanitized-html/sanitized-html.component';
import { IconComponent } from '../../components/icon/icon.component';
import { PlainTextPipe, plainText } from '../../components/plain-text/plain-text';
import { Yazi, readYazi } from '../../models/yazi';
import { ShareSheet } from '../../platform/share';
import { YazarlarService } from '../../providers/yazarlar.service';

/** One column in full, then the columnist's other columns, each opening a further reader. */
@Component({
  selector: 'page-yazardetay',
  templateUrl: './yazardetay.page.html',
  styleUrl: './yazardetay.page.scss',
  imports: [ScreenFrameComponent, IconComponent, SanitizedHtmlComponent, PlainTextPipe],
  providers: [PageCommands],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YazardetayPage extends FramedScreen {
  private readonly yazarlar = inject(YazarlarService);
  private readonly navigator = inject(Navigator);
  private readonly shareSheet = inject(ShareSheet);
  private readonly settings = inject(SETTINGS);
  protected readonly photoFolder = this.settings.siteUrl + 'uploads/yazar/';
  protected readonly forwardIcon = chevronForward;

  /** Navigation parameter: the column to show. */
  readonly item = input<Yazi>(readYazi(null));

  /** The column on screen, the one it was opened with. */
  readonly yazar = computed(() => this.item());
  readonly yaziListele = signal<Yazi[]>([]);

  private readonly liste = refetchable(() => this.digerYazilar(this.yazar().id));

  readonly ionViewDidEnter = onFirstEnter([() => this.commands.canliYayin(), this.liste]);

  /** Asked with the id of the record on screen, not with that of the column before it. */
  digerYazilar(yazarId: number | string): void {
    this.yazarlar.digerYazilar(yazarId).subscribe((yazilar) => this.yaziListele.set(yazilar));
  }

  yazarDetay(yazi: Yazi): void {
    void this.navigator.push('YazardetayPage', { item: yazi });
  }

  paylas(yazar: Yazi): void {
    void this.shareSheet.share({
      message: plainText(yazar.baslik),
      subject: plainText(yazar.baslik),
      file: null,
      url: this.settings.siteUrl + yazar.paylasLinki,
    });
  }

  /** The footer's "Paylaş" shares the column on screen; this footer has no "Yorumlar". */
  protected onReaderCommand(command: ReaderCommand): void {
    if (command === 'Paylas') this.paylas(this.yazar());
  }
}
