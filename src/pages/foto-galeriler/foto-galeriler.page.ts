import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { defineRefresherWhenIdle } from '../../ionic/lazy-elements';
import { Navigator } from '../../navigation/navigation';
import { PageCommands } from '../../navigation/page-commands';
import { AltMenuComponent } from '../../components/alt-menu/alt-menu.component';
import { BaslikComponent } from '../../components/baslik/baslik.component';
import { CachedImageComponent } from '../../components/cached-image/cached-image.component';
import { GuvenliHtmlComponent } from '../../components/guvenli-html/guvenli-html.component';
import { Galeri } from '../../models/galeri';
import { GalerilerService } from '../../providers/galeriler.service';

/** The gallery list: one card per gallery; a gallery is chosen by its position in the list. */
@Component({
  selector: 'page-foto-galeriler',
  templateUrl: './foto-galeriler.page.html',
  styleUrl: './foto-galeriler.page.scss',
  imports: [BaslikComponent, AltMenuComponent, IonContent, CachedImageComponent, GuvenliHtmlComponent],
  providers: [PageCommands],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FotoGalerilerPage {
  private readonly navigator = inject(Navigator);
  private readonly galerilerService = inject(GalerilerService);
  protected readonly commands = inject(PageCommands);

  readonly galeriler = signal<readonly Galeri[]>([]);
  private loaded = false;

  constructor() {
    defineRefresherWhenIdle();
  }

  ionViewDidEnter(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.galeriGetir();
    this.commands.canliYayin();
  }

  galeriGetir(): void {
    this.galerilerService.galeriGetir().subscribe((galeriler) => this.galeriler.set(galeriler));
  }

  /** The position of the tapped card (the first is 0): the gallery photos document is indexed by it. */
  galeriAc(galeriId: number): void {
    void this.navigator.push('GaleriPage', { galeriIndexGetir: galeriId });
  }

  sayfaAc(acilacakSayfa: string): void {
    this.commands.sayfaAc(acilacakSayfa);
  }

  doRefresh(): void {
    void this.navigator.setRoot('HomePage');
  }
}
