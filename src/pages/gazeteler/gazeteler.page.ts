import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { PageCommands } from '../../navigation/page-commands';
import { onFirstEnter } from '../../components/screen-frame/first-enter';
import { refetchable } from '../../components/screen-frame/refetch';
import { FramedScreen } from '../../components/screen-frame/framed-screen';
import { ScreenFrameComponent } from '../../components/screen-frame/screen-frame.component';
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
  imports: [ScreenFrameComponent, CachedImageComponent],
  providers: [PageCommands],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GazetelerPage extends FramedScreen {
  private readonly gazetelerService = inject(GazetelerService);
  private readonly photoViewer = inject(PhotoViewer);

  /** The whole answer as the list; anything but a list reads as an empty grid. */
  readonly gazeteler = signal<readonly Gazete[]>([]);

  private readonly liste = refetchable(() => this.gazeteGetir());

  readonly ionViewDidEnter = onFirstEnter([this.liste, () => this.commands.canliYayin()]);

  gazeteGetir(): void {
    this.gazetelerService.gazeteGetir().subscribe((gazeteler) => this.gazeteler.set(gazeteler));
  }

  /** The full-size page, fetched only now; the viewer gets no title and no options. */
  gazeteZoom(gazete: Gazete): void {
    if (isSet(gazete.foto)) void this.photoViewer.show(gazete.foto);
  }
}
