import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { defineRefresherWhenIdle } from '../../ionic/lazy-elements';
import { Navigator } from '../../navigation/navigation';
import { PageCommands } from '../../navigation/page-commands';
import { SETTINGS } from '../../config/settings-token';
import { AltMenuComponent } from '../../components/alt-menu/alt-menu.component';
import { AltMenuKomutu } from '../../components/alt-menu/alt-menu';
import { BaslikComponent } from '../../components/baslik/baslik.component';
import { PlainTextPipe } from '../../components/plain-text/plain-text';
import { Yazi } from '../../models/yazi';
import { YazarlarService } from '../../providers/yazarlar.service';

/** The outlet's columnists, each with the column that the server lists for them. */
@Component({
  selector: 'page-yazarlar',
  templateUrl: './yazarlar.page.html',
  styleUrl: './yazarlar.page.scss',
  imports: [BaslikComponent, AltMenuComponent, IonContent, PlainTextPipe],
  providers: [PageCommands],
  // Pull-to-refresh is Ionic's element itself, defined once the page is idle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YazarlarPage {
  private readonly yazarlar = inject(YazarlarService);
  private readonly navigator = inject(Navigator);
  protected readonly commands = inject(PageCommands);
  protected readonly fotoKlasoru = inject(SETTINGS).siteUrl + 'uploads/yazar/';

  readonly yazarlarListele = signal<Yazi[]>([]);

  private loaded = false;

  constructor() {
    defineRefresherWhenIdle();
  }

  ionViewDidEnter(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.yazarlarGetir();
    this.commands.canliYayin();
  }

  yazarlarGetir(): void {
    this.yazarlar.yazarlarGetir().subscribe((yazarlar) => this.yazarlarListele.set(yazarlar));
  }

  yazarDetay(yazar: Yazi): void {
    void this.navigator.push('YazardetayPage', { item: yazar });
  }

  protected altMenu(komut: AltMenuKomutu): void {
    this.sayfaAc(komut);
  }

  sayfaAc(acilacakSayfa: string): void {
    this.commands.sayfaAc(acilacakSayfa);
  }

  doRefresh(): void {
    void this.navigator.setRoot('HomePage');
  }
}
