import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { defineRefresherWhenIdle } from '../../ionic/lazy-elements';
import { Navigator } from '../../navigation/navigation';
import { NewsOpener } from '../../navigation/news-opener';
import { PageCommands } from '../../navigation/page-commands';
import { AltMenuComponent } from '../../components/alt-menu/alt-menu.component';
import { AltMenuKomutu } from '../../components/alt-menu/alt-menu';
import { BaslikComponent } from '../../components/baslik/baslik.component';
import { HaberKartiComponent } from '../../components/haber-karti/haber-karti.component';
import { BatchedList, WhenNearDirective } from '../../components/haber-karti/batched-list';
import { Haber } from '../../models/haber';
import { browserOptions } from '../../platform/browser';
import { KategorilerService } from '../../providers/kategoriler.service';

/** The news of one category, as photo cards; the category's name is not shown. */
@Component({
  selector: 'page-kategoriler',
  templateUrl: './kategoriler.page.html',
  styleUrl: './kategoriler.page.scss',
  imports: [BaslikComponent, AltMenuComponent, IonContent, HaberKartiComponent, WhenNearDirective],
  providers: [PageCommands],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KategorilerPage implements OnInit {
  private readonly navigator = inject(Navigator);
  private readonly kategorilerService = inject(KategorilerService);
  private readonly opener = inject(NewsOpener);
  protected readonly commands = inject(PageCommands);

  /** Navigation parameter: the category id. */
  readonly item = input<number | string>(0);

  kategoriHaber: number | string = 0;
  readonly kategoriHaberListele = signal<Haber[]>([]);
  protected readonly kartlar = new BatchedList(this.kategoriHaberListele);
  readonly options = browserOptions();

  private loaded = false;

  constructor() {
    defineRefresherWhenIdle();
  }

  ngOnInit(): void {
    this.kategoriHaber = this.item();
  }

  ionViewDidEnter(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.getKategoriler(this.kategoriHaber);
    this.canliYayin();
  }

  getKategoriler(gelenKatagoriId: number | string): void {
    this.kategorilerService.getKategoriler(gelenKatagoriId).subscribe((haberler) => {
      this.kartlar.restart();
      this.kategoriHaberListele.set(haberler);
    });
  }

  kategoriDetayaGit(gelenIndex: number, haberLinki?: string): void {
    void haberLinki;
    this.opener.open(this.kategoriHaberListele(), gelenIndex, this.options);
  }

  doRefresh(): void {
    void this.navigator.setRoot('HomePage');
  }

  sayfaAc(acilacakSayfa: string): void {
    this.commands.sayfaAc(acilacakSayfa);
  }

  canliYayin(): void {
    this.commands.canliYayin();
  }

  canliYayinAc(): void {
    this.commands.canliYayinAc();
  }

  protected altMenu(komut: AltMenuKomutu): void {
    this.sayfaAc(komut);
  }
}
