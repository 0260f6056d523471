import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { timeOutline } from '../../components/icon/first-icons';
import { NewsOpener } from '../../navigation/news-opener';
import { SanitizedHtmlComponent } from '../../components/sanitized-html/sanitized-html.component';
import { BatchedList, WhenNearDirective } from '../../components/news-card/batched-list';
import { IconComponent } from '../../components/icon/icon.component';
import { PlainTextPipe } from '../../components/plain-text/plain-text';
import { PlainHeaderComponent } from '../../components/plain-header/plain-header.component';
import { onFirstEnter } from '../../components/screen-frame/first-enter';
import { refetchable } from '../../components/screen-frame/refetch';
import { Loading } from '../../components/loading';
import { Haber } from '../../models/haber';
import { browserOptions } from '../../platform/browser';
import { KategorilerService } from '../../providers/kategoriler.service';

/** The breaking news as a compact text list. */
@Component({
  selector: 'page-son-dakika',
  templateUrl: './son-dakika.page.html',
  styleUrl: './son-dakika.page.scss',
  imports: [PlainHeaderComponent, IonContent, SanitizedHtmlComponent, IconComponent, PlainTextPipe, WhenNearDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SonDakikaPage {
  private readonly kategorilerService = inject(KategorilerService);
  private readonly loading = inject(Loading);
  private readonly opener = inject(NewsOpener);
  protected readonly clockIcon = timeOutline;

  readonly sonDakikaHaberListele = signal<Haber[]>([]);
  protected readonly rows = new BatchedList(this.sonDakikaHaberListele);
  readonly options = browserOptions();

  private readonly liste = refetchable(() => this.sonDakikaHaberleriGetir());

  readonly ionViewDidEnter = onFirstEnter([this.liste]);

  /** The overlay ends with the request, answered or failed; the reader may close it before. */
  sonDakikaHaberleriGetir(): void {
    const overlay = this.loading.show('Yükleniyor...');
    this.kategorilerService.sonDakikaHaberler().subscribe({
      next: (haberler) => {
        this.rows.restart();
        this.sonDakikaHaberListele.set(haberler);
      },
      complete: () => overlay.close(),
    });
  }

  sonDakikaDetayaGit(gelenIndex: number): void {
    this.opener.open(this.sonDakikaHaberListele(), gelenIndex, this.options);
  }
}
