import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { defineRefresherWhenIdle } from '../../ionic/lazy-elements';
import { Navigator } from '../../navigation/navigation';
import { NewsOpener } from '../../navigation/news-opener';
import { PageCommands } from '../../navigation/page-commands';
import { AltMenuComponent } from '../../components/alt-menu/alt-menu.component';
import { AltMenuKomutu } from '../../components/alt-menu/alt-menu';
import { BaslikComponent } from '../../components/baslik/baslik.component';
import { GuvenliHtmlComponent } from '../../components/guvenli-html/guvenli-html.component';
import { PushSettingsHintComponent } from '../../components/push-settings-hint/push-settings-hint.component';
import { Haber } from '../../models/haber';
import { browserOptions } from '../../platform/browser';
import { BildirimlerService } from '../../providers/bildirimler.service';

/** The news items that the outlet lists as notifications; each opens like any other news item. */
@Component({
  selector: 'page-bildirimler',
  templateUrl: './bildirimler.page.html',
  styleUrl: './bildirimler.page.scss',
  imports: [BaslikComponent, AltMenuComponent, IonContent, GuvenliHtmlComponent, PushSettingsHintComponent],
  providers: [PageCommands],
  // Pull-to-refresh is Ionic's element itself, defined once the page is idle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BildirimlerPage {
  private readonly bildirimlerService = inject(BildirimlerService);
  private readonly navigator = inject(Navigator);
  private readonly opener = inject(NewsOpener);
  protected readonly commands = inject(PageCommands);

  readonly bildirimler = signal<Haber[]>([]);
  /** This list's outside pages close with "Kapat". */
  readonly options = browserOptions('Kapat');

  private loaded = false;

  constructor() {
    defineRefresherWhenIdle();
  }

  ionViewDidEnter(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.getBildirimler();
    this.commands.canliYayin();
  }

  getBildirimler(): void {
    this.bildirimlerService.getBildirimler().subscribe((bildirimler) => this.bildirimler.set(bildirimler));
  }

  /** An item with an outside page opens it outside; any other opens the article screen inside this list. */
  bildirimDetayaGit(gelenIndex: number): void {
    this.opener.open(this.bildirimler(), gelenIndex, this.options);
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
