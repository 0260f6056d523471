import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { PageCommands } from '../../navigation/page-commands';
import { SETTINGS } from '../../config/settings-token';
import { onFirstEnter } from '../../components/screen-frame/first-enter';
import { ScreenFrameComponent } from '../../components/screen-frame/screen-frame.component';

export interface IletisimSatiri {
  readonly etiket: string;
  readonly deger: string;
  /** Kept on one line and cut off when too long; otherwise it wraps. */
  readonly tekSatir: boolean;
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
export class IletisimPage {
  private readonly settings = inject(SETTINGS);
  private readonly commands = inject(PageCommands);

  /**
   * The one frame the app places itself. Its address comes from the settings,
   * never from the server, so it is trusted as it stands.
   */
  protected readonly harita: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(this.settings.haritaUrl);

  readonly satirlar: readonly IletisimSatiri[] = [
    { etiket: 'Telefon : ', deger: this.settings.iletisimTelefon, tekSatir: true },
    { etiket: 'Fax :', deger: this.settings.iletisimFax, tekSatir: true },
    { etiket: 'E-posta : ', deger: this.settings.iletisimEposta, tekSatir: true },
    { etiket: 'Adres : ', deger: this.settings.iletisimAdres, tekSatir: false },
  ];

  readonly ionViewDidEnter = onFirstEnter([() => this.commands.canliYayin()]);

  sayfaAc(acilacakSayfa: string): void {
    this.commands.sayfaAc(acilacakSayfa);
  }

  doRefresh(): void {
    this.commands.sayfaAc('Anasayfa');
  }
}
