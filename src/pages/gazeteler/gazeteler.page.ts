import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { defineRefresherWhenIdle } from '../../ionic/lazy-elements';
import { Navigator } from '../../navigation/navigation';
import { PageCommands } from '../../navigation/page-commands';
import { AltMenuComponent } from '../../components/alt-menu/alt-menu.component';
import { BaslikComponent } from '../../components/baslik/baslik.component';
import { CachedImageComponent } from '../../components/cached-image/cached-image.component';
import { Gazete } from '../../models/gazete';
import { isSet } from '../../models/read';
import { PhotoViewer } from '../../platform/photo-viewer';
import { GazetelerService } from '../../providers/gazeteler.service';

/** The day's newspaper front pages, two to a row; a tap shows the full-size page. */
@Component({
  selector: 'page-gazeteler',
  templateUrl: './gazeteler.page.html',
  styleUrl: './gazeteler.page.scss',
  imports: [BaslikComponent, AltMenuComponent, IonContent, CachedImageComponent],
  providers: [PageCommands],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GazetelerPage {
  private readonly navigator = inject(Navigator);
  private readonly gazetelerService = inject(GazetelerService);
  private readonly photoViewer = inject(PhotoViewer);
  protected readonly commands = inject(PageCommands);

  /** The whole answer as the list; anything but a list reads as an empty grid. */
  readonly gazeteler = signal<readonly Gazete[]>([]);
  private loaded = false;

  constructor() {
    defineRefresherWhenIdle();
  }

  ionViewDidEnter(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.gazeteGetir();
    this.commands.canliYayin();
  }

  gazeteGetir(): void {
    this.gazetelerService.gazeteGetir().subscribe((gazeteler) => this.gazeteler.set(gazeteler));
  }

  /** The full-size page, fetched only now; the viewer gets no title and no options. */
  gazeteZoom(gazete: Gazete): void {
    if (isSet(gazete.foto)) void this.photoViewer.show(gazete.foto);
  }

  sayfaAc(acilacakSayfa: string): void {
    this.commands.sayfaAc(acilacakSayfa);
  }

  doRefresh(): void {
    void this.navigator.setRoot('HomePage');
  }
}
