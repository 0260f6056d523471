import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowBack } from '../../components/icon/first-icons';
import { Navigator } from '../../navigation/navigation';
import { IconComponent } from '../../components/icon/icon.component';
import { PlainTextPipe } from '../../components/plain-text/plain-text';
import { CommentComponent, ReportState } from '../../components/comment/comment.component';
import { CommentFormComponent, YorumGonderici, YorumIcerigi } from '../../components/comment-form/comment-form.component';
import { Loading } from '../../components/loading';
import { onFirstEnter } from '../../components/screen-frame/first-enter';
import { refetchable } from '../../components/screen-frame/refetch';
import { HiddenCommenters } from '../../entities/hidden-commenters';
import { Yorum } from '../../models/yorum';
import { YorumGonderService, YorumGonderimi } from '../../providers/yorum-gonder.service';
import { YorumSikayetService } from '../../providers/yorum-sikayet.service';
import { YorumlarService } from '../../providers/yorumlar.service';

/** When the list is fetched, and the overlay that covers the screen until then goes. */
export const LISTE_GECIKMESI_MS = 1500;

/** A writer whose comments are hidden here, and how many of this item's comments are theirs. */
interface HiddenWriter {
  readonly adi: string;
  readonly count: number;
}

/**
 * The comments of one news item, under a form for a new one. Each comment
 * can be answered, reported to the outlet, or its writer hidden on this phone;
 * a line below the list tells how many are hidden and shows them again.
 */
@Component({
  selector: 'page-yorumlar',
  templateUrl: './yorumlar.page.html',
  styleUrl: './yorumlar.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IconComponent,
    PlainTextPipe,
    CommentComponent,
    CommentFormComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YorumlarPage {
  private readonly navigator = inject(Navigator);
  private readonly yorumlarService = inject(YorumlarService);
  private readonly yorumGonderService = inject(YorumGonderService);
  private readonly yorumSikayetService = inject(YorumSikayetService);
  private readonly hiddenCommenters = inject(HiddenCommenters);
  private readonly loading = inject(Loading);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  /** Navigation parameter: the news item's key. */
  readonly gelenHaberid = input<number | string>('');
  readonly yorumlar = signal<Yorum[]>([]);

  protected readonly visibleComments = computed(() => this.yorumlar().filter((y) => !this.hiddenCommenters.isHidden(y.adi)));
  protected readonly hiddenCount = computed(() => this.yorumlar().length - this.visibleComments().length);
  protected readonly hiddenWriters = computed<HiddenWriter[]>(() => {
    const counts = new Map<string, number>();
    for (const y of this.yorumlar()) {
      const adi = y.adi.trim();
      if (this.hiddenCommenters.isHidden(adi)) counts.set(adi, (counts.get(adi) ?? 0) + 1);
    }
    return [...counts].map(([adi, count]) => ({ adi, count }));
  });
  protected readonly hiddenListOpen = signal(false);
  /** Each comment's report, by the comment: kept until the screen goes, so a failed one can be sent again as it was. */
  protected readonly reports = signal<ReadonlyMap<Yorum, ReportState>>(new Map());
  protected readonly canReport = this.yorumSikayetService.available;

  protected readonly ikon = { arrowBack };
  /**
   * An arrow function, so that "this" stays the page when the function is handed on as a plain
   * value.
   */
  protected readonly gonderici: YorumGonderici = (icerik) => this.onSubmit(icerik);

  /** The overlay covers the first 1.5 s; the list is asked for only then. */
  private readonly liste = refetchable(() => this.yorumListele(this.gelenHaberid()));

  readonly ionViewDidEnter = onFirstEnter([
    () => {
      const overlay = this.loading.show('Yükleniyor...');
      setTimeout(() => {
        this.liste();
        overlay.close();
      }, LISTE_GECIKMESI_MS);
    },
  ]);

  yorumListele(gelenKatagoriId: number | string): void {
    this.yorumlarService.getYorumlar(gelenKatagoriId).subscribe((yorumlar) => this.yorumlar.set(yorumlar));
  }

  /** A new comment on this item; the list stays as it is until the screen is opened again. */
  onSubmit(icerik: YorumIcerigi): Promise<YorumGonderimi> {
    return this.yorumGonderService.yorumGonder({ adi: icerik.adi, mesaj: icerik.mesaj, haberid: this.gelenHaberid() });
  }

  /** A comment whose record lacks its item's key is answered on this screen's own item. */
  yorumCevapla(yorum: Yorum): void {
    void this.navigator.push('YorumGonderPage', { cevaplaYorum: this.withItemKey(yorum) });
  }

  protected async report(yorum: Yorum, neden: string): Promise<void> {
    this.setReport(yorum, { outcome: 'sending', neden });
    const { haberid } = this.withItemKey(yorum);
    const outcome = await this.yorumSikayetService.yorumSikayetEt({ haberid, yorum, neden });
    this.setReport(yorum, { outcome, neden });
  }

  /** The writer's comments go at once; the focus moves to the line that can bring them back. */
  protected hide(yorum: Yorum): void {
    this.hiddenCommenters.hide(yorum.adi);
    afterNextRender(() => this.element.querySelector<HTMLElement>('.gizlenenler-ac')?.focus(), { injector: this.injector });
  }

  /** The writer's comments come back where they stood; the focus goes to the first of them. */
  protected unhide(adi: string): void {
    this.hiddenCommenters.show(adi);
    const at = this.visibleComments().findIndex((y) => y.adi.trim() === adi);
    if (!this.hiddenCount()) this.hiddenListOpen.set(false);
    afterNextRender(() => focusButton(this.element.querySelectorAll<HTMLElement>('app-comment .secenekler')[at]), {
      injector: this.injector,
    });
  }

  protected toggleHiddenList(): void {
    this.hiddenListOpen.update((open) => !open);
  }

  protected geri(): void {
    void this.navigator.back();
  }

  private withItemKey(yorum: Yorum): Yorum {
    return yorum.haberid.trim() ? yorum : { ...yorum, haberid: String(this.gelenHaberid()) };
  }

  private setReport(yorum: Yorum, state: ReportState): void {
    this.reports.update((reports) => new Map(reports).set(yorum, state));
  }
}

/** Ionic's button takes the focus on the native button inside it, which it draws a frame after it is made. */
function focusButton(button: HTMLElement | undefined): void {
  const inner = () => button?.shadowRoot?.querySelector('button');
  if (inner()) inner()!.focus();
  else if (button) requestAnimationFrame(() => inner()?.focus());
}
