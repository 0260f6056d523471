import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Navigator } from '../../navigation/navigation';
import { PageCommands } from '../../navigation/page-commands';
import { CachedImageComponent } from '../../components/cached-image/cached-image.component';
import { SanitizedHtmlComponent } from '../../components/sanitized-html/sanitized-html.component';
import { onFirstEnter } from '../../components/screen-frame/first-enter';
import { refetchable } from '../../components/screen-frame/refetch';
import { FramedScreen } from '../../components/screen-frame/framed-screen';
import { ScreenFrameComponent } from '../../components/screen-frame/screen-frame.component';
import { Galeri } from '../../models/galeri';
import { GalerilerService } from '../../providers/galeriler.service';

/** The gallery list: one card per gallery; a gallery is chosen by its position in the list. */
@Component({
  selector: 'page-foto-galeriler',
  templateUrl: './foto-galeriler.page.html',
  styleUrl: './foto-galeriler.page.scss',
  imports: [ScreenFrameComponent, CachedImageComponent, SanitizedHtmlComponent],
  providers: [PageCommands],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FotoGalerilerPage extends FramedScreen {
  private readonly navigator = inject(Navigator);
  private readonly galerilerService = inject(GalerilerService);

  readonly galeriler = signal<readonly Galeri[]>([]);

  private readonly liste = refetchable(() => this.galeriGetir());

  readonly ionViewDidEnter = onFirstEnter([this.liste, () => this.commands.canliYayin()]);

  galeriGetir(): void {
    this.galerilerService.galeriGetir().subscribe((galeriler) => this.galeriler.set(galeriler));
  }

  /** The position of the tapped card (the first is 0): the gallery photos document is indexed by it. */
  galeriAc(galeriId: number): void {
    void this.navigator.push('GaleriPage', { galeriIndexGetir: galeriId });
  }
}
