import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { PageCommands } from '../../navigation/page-commands';
import { SETTINGS } from '../../config/settings-token';
import { onFirstEnter } from '../../components/screen-frame/first-enter';
import { FramedScreen } from '../../components/screen-frame/framed-screen';
import { ScreenFrameComponent } from '../../components/screen-frame/screen-frame.component';

export interface ContactRow {
  readonly label: string;
  readonly value: string;
  /** Kept on one line and cut off when too long; otherwise it wraps. */
  readonly oneLine: boolean;
}

/** The map of the office and the contact details, all from the installation's settings. */
@Component({
  selector: 'page-iletisim',
  templateUrl: './iletisim.page.html',
  styleUrl: './iletisim.page.scss',
  imports: [ScreenFrameComponent],
  providers: [PageCommands],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IletisimPage extends FramedScreen {
  private readonly settings = inject(SETTINGS);

  /**
   * The one frame the app places itself. Its address comes from the settings,
   * never from the server, so it is trusted as it stands.
   */
  protected readonly mapAddress: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(this.settings.haritaUrl);

  readonly rows: readonly ContactRow[] = [
    { label: 'Telefon : ', value: this.settings.iletisimTelefon, oneLine: true },
    { label: 'Fax :', value: this.settings.iletisimFax, oneLine: true },
    { label: 'E-posta : ', value: this.settings.iletisimEposta, oneLine: true },
    { label: 'Adres : ', value: this.settings.iletisimAdres, oneLine: false },
  ];

  readonly ionViewDidEnter = onFirstEnter([() => this.commands.canliYayin()]);
}
