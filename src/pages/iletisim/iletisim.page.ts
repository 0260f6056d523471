import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular';
import { defineRefresherWhenIdle } from '../../ionic/lazy-elements';
import { Navigator } from '../../navigation/navigation';
import { PageCommands } from '../../navigation/page-commands';
import { SETTINGS } from '../../config/settings-token';
import { AltMenuComponent } from '../../components/alt-menu/alt-menu.component';
import { BaslikComponent } from '../../components/baslik/baslik.component';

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
  imports: [BaslikComponent, AltMenuComponent, IonContent],
  providers: [PageCommands],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IletisimPage {
  private readonly navigator = inject(Navigator);
  private readonly settings = inject(SETTINGS);
  protected readonly commands = inject(PageCommands);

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

  private loaded = false;

  constructor() {
    defineRefresherWhenIdle();
  }

  ionViewDidEnter(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.commands.canliYayin();
  }

  sayfaAc(acilacakSayfa: string): void {
    this.commands.sayfaAc(acilacakSayfa);
  }

  doRefresh(): void {
    void this.navigator.setRoot('HomePage');
  }
}
