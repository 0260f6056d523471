import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { Navigator } from '../../navigation/navigation';
import { PageCommands } from '../../navigation/page-commands';
import { onFirstEnter } from '../../components/screen-frame/first-enter';
import { refetchable } from '../../components/screen-frame/refetch';
import { FramedScreen } from '../../components/screen-frame/framed-screen';
import { ScreenFrameComponent } from '../../components/screen-frame/screen-frame.component';
import { CachedImageComponent } from '../../components/cached-image/cached-image.component';
import { PlainTextPipe } from '../../components/plain-text/plain-text';
import { GaleriFoto } from '../../models/galeri';
import { isSet } from '../../models/read';
import { PhotoViewer } from '../../platform/photo-viewer';
import { GalerilerService } from '../../providers/galeriler.service';

/** The counter over a photo: its position from 1, and the number of photos ("4 / 12"). */
export function photoCounter(index: number, total: number): string {
  return `${index + 1} / ${total}`;
}

/** One gallery: its photos one below the other; a tap shows the photo full screen. */
@Component({
  selector: 'page-galeri',
  templateUrl: './galeri.page.html',
  styleUrl: './galeri.page.scss',
  imports: [ScreenFrameComponent, CachedImageComponent, PlainTextPipe],
  providers: [PageCommands],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GaleriPage extends FramedScreen implements OnInit {
  private readonly navigator = inject(Navigator);
  private readonly galerilerService = inject(GalerilerService);
  private readonly photoViewer = inject(PhotoViewer);
  protected readonly photoCounter = photoCounter;

  /** Navigation parameter: the gallery's position in the gallery list. */
  readonly galeriIndexGetir = input<number>(0);

  readonly galeriler = signal<readonly GaleriFoto[]>([]);

  /** The photos are asked for before the screen is shown. */
  ngOnInit(): void {
    this.liste();
  }

  private readonly liste = refetchable(() => this.galeriGetir(this.galeriIndexGetir()));

  readonly ionViewDidEnter = onFirstEnter([() => this.commands.canliYayin()]);

  /** The server sends the photos of every gallery; this gallery's are the ones at its position. */
  galeriGetir(gelenGaleriIndex: number): void {
    this.galerilerService.galeriDetayGetir(gelenGaleriIndex).subscribe((fotolar) => this.galeriler.set(fotolar));
  }

  /** The one photo, full screen: no title, no share action, no paging to its neighbours. */
  fotoAc(foto: string): void {
    if (isSet(foto)) void this.photoViewer.show(foto, '', { share: false });
  }

  /** The same gallery, fetched again, as the only screen. */
  override doRefresh(): void {
    void this.navigator.setRoot('GaleriPage', { galeriIndexGetir: this.galeriIndexGetir() });
  }
}
