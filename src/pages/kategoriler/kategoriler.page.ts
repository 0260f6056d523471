import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { NewsOpener } from '../../navigation/news-opener';
import { PageCommands } from '../../navigation/page-commands';
import { onFirstEnter } from '../../components/screen-frame/first-enter';
import { refetchable } from '../../components/screen-frame/refetch';
import { FramedScreen } from '../../components/screen-frame/framed-screen';
import { ScreenFrameComponent } from '../../components/screen-frame/screen-frame.component';
import { NewsCardComponent } from '../../components/news-card/news-card.component';
import { BatchedList, WhenNearDirective } from '../../components/news-card/batched-list';
import { Haber } from '../../models/haber';
import { browserOptions } from '../../platform/browser';
import { KategorilerService } from '../../providers/kategoriler.service';

/** The news of one category, as photo cards; the category's name is not shown. */
@Component({
  selector: 'page-kategoriler',
  templateUrl: './kategoriler.page.html',
  styleUrl: './kategoriler.page.scss',
  imports: [ScreenFrameComponent, NewsCardComponent, WhenNearDirective],
  providers: [PageCommands],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KategorilerPage extends FramedScreen {
  private readonly kategorilerService = inject(KategorilerService);
  private readonly opener = inject(NewsOpener);

  /** Navigation parameter: the category id. */
  readonly item = input<number | string>(0);

  readonly kategoriHaber = computed(() => this.item());
  readonly kategoriHaberListele = signal<Haber[]>([]);
  protected readonly cards = new BatchedList(this.kategoriHaberListele);
  readonly options = browserOptions();

  private readonly liste = refetchable(() => this.getKategoriler(this.kategoriHaber()));

  readonly ionViewDidEnter = onFirstEnter([this.liste, () => this.commands.canliYayin()]);

  getKategoriler(gelenKatagoriId: number | string): void {
    this.kategorilerService.getKategoriler(gelenKatagoriId).subscribe((haberler) => {
      this.cards.restart();
      this.kategoriHaberListele.set(haberler);
    });
  }

  kategoriDetayaGit(gelenIndex: number): void {
    this.opener.open(this.kategoriHaberListele(), gelenIndex, this.options);
  }
}
