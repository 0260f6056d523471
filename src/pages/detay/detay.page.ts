import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { PageCommands } from '../../navigation/page-commands';
import { ArticleBodyComponent } from '../../components/article-body/article-body.component';
import { ArticleScreen } from '../../components/article-body/article-screen';
import { onFirstEnter } from '../../components/screen-frame/first-enter';
import { ScreenFrameComponent } from '../../components/screen-frame/screen-frame.component';
import { SWIPE_LEFT, SWIPE_RIGHT, SwipeEvent } from '../../components/swipe';
import { SwipeDirective } from '../../components/swipe.directive';
import { Toasts } from '../../ionic/toasts';
import { InterstitialCounter } from '../../entities/interstitial-counter';
import { Haber, readHaber } from '../../models/haber';
import { Reklam } from '../../models/reklam';
import { HaberlerService } from '../../providers/haberler.service';
import { ReklamService } from '../../providers/reklam.service';

/** The swipe's page transition. */
export const SWIPE_TRANSITION_MS = 500;

/** One article of a list; a swipe makes the neighbouring item of the same list the new root. */
@Component({
  selector: 'page-detay',
  templateUrl: './detay.page.html',
  imports: [ScreenFrameComponent, ArticleBodyComponent, SwipeDirective],
  providers: [PageCommands],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetayPage extends ArticleScreen {
  private readonly reklamService = inject(ReklamService);
  private readonly haberler = inject(HaberlerService);
  private readonly google = inject(InterstitialCounter);
  private readonly toasts = inject(Toasts);

  /** Navigation parameters: the position, and the opener's list (shared, never copied). */
  readonly item = input<number>(0);
  readonly haber = input<readonly Haber[]>([]);

  readonly gelenHaberIndex = computed(() => this.item());
  readonly tumHaberler = computed(() => this.haber());
  /** The article needs no request of its own: the list holds the whole record. */
  readonly selectedHaber = computed(() => this.tumHaberler()[this.gelenHaberIndex()] ?? readHaber(null));

  readonly haberIciReklam = signal<Reklam | null>(null);

  readonly ionViewDidEnter = onFirstEnter([
    () => this.commands.canliYayin(),
    () => this.getReklamlar(),
    // Opened, so kept for reading without a network.
    () => this.haberler.keepArticle(this.selectedHaber()),
  ]);

  getReklamlar(): void {
    this.reklamService.reklamGetir().subscribe((reklamlar) => {
      this.haberIciReklam.set(reklamlar.haberIciReklam);
      // Counted even when the reader has already left this article.
      if (reklamlar.googleAcilisReklam.durum === 'yayinla') this.launchInterstitial();
    });
  }

  launchInterstitial(): void {
    this.google.launchInterstitial();
  }

  swipeEvent(e: SwipeEvent): void {
    if (e.direction === SWIPE_LEFT) {
      const next = this.gelenHaberIndex() + 1;
      if (next <= this.tumHaberler().length - 1) this.showNeighbour(next, 'forward');
      else void this.showToast('bottom', 'Son haberdesiniz!');
    } else if (e.direction === SWIPE_RIGHT) {
      const previous = this.gelenHaberIndex() - 1;
      if (previous >= 0) this.showNeighbour(previous, 'back');
      else void this.showToast('bottom', 'İlk haberdesiniz!');
    }
  }

  /** The neighbouring item of the same list as the only screen, sliding in from the side it lies on. */
  private showNeighbour(item: number, direction: 'forward' | 'back'): void {
    void this.navigator.setRoot('DetayPage', { item, haber: this.tumHaberler() }, { direction, duration: SWIPE_TRANSITION_MS });
  }

  showToast(position: 'bottom' | 'middle', gelenVeriC: string): Promise<void> {
    return this.toasts.show(gelenVeriC, position);
  }

  protected shownItem(): Haber {
    return this.selectedHaber();
  }
}
