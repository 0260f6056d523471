import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Navigator } from '../../navigation/navigation';
import { PageCommands } from '../../navigation/page-commands';
import { SETTINGS } from '../../config/settings-token';
import { onFirstEnter } from '../../components/screen-frame/first-enter';
import { refetchable } from '../../components/screen-frame/refetch';
import { FramedScreen } from '../../components/screen-frame/framed-screen';
import { ScreenFrameComponent } from '../../components/screen-frame/screen-frame.component';
import { PlainTextPipe } from '../../components/plain-text/plain-text';
import { Yazi } from '../../models/yazi';
import { YazarlarService } from '../../providers/yazarlar.service';

/** The outlet's columnists, each with the column that the server lists for them. */
@Component({
  selector: 'page-yazarlar',
  templateUrl: './yazarlar.page.html',
  styleUrl: './yazarlar.page.scss',
  imports: [ScreenFrameComponent, PlainTextPipe],
  providers: [PageCommands],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YazarlarPage extends FramedScreen {
  private readonly yazarlar = inject(YazarlarService);
  private readonly navigator = inject(Navigator);
  protected readonly photoFolder = inject(SETTINGS).siteUrl + 'uploads/yazar/';

  readonly yazarlarListele = signal<Yazi[]>([]);

  private readonly liste = refetchable(() => this.yazarlarGetir());

  readonly ionViewDidEnter = onFirstEnter([this.liste, () => this.commands.canliYayin()]);

  yazarlarGetir(): void {
    this.yazarlar.yazarlarGetir().subscribe((yazarlar) => this.yazarlarListele.set(yazarlar));
  }

  yazarDetay(yazar: Yazi): void {
    void this.navigator.push('YazardetayPage', { item: yazar });
  }
}
