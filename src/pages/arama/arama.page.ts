import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput } from '@ionic/angular';
import { search } from '../../components/icon/first-icons';
import { NewsOpener } from '../../navigation/news-opener';
import { NewsCardComponent } from '../../components/news-card/news-card.component';
import { BatchedList, WhenNearDirective } from '../../components/news-card/batched-list';
import { IconComponent } from '../../components/icon/icon.component';
import { PlainHeaderComponent } from '../../components/plain-header/plain-header.component';
import { Loading } from '../../components/loading';
import { Haber } from '../../models/haber';
import { browserOptions } from '../../platform/browser';
import { SearchForm, HaberlerService } from '../../providers/haberler.service';

/** A search field and the matching news, as photo cards from the device's picture copies. */
@Component({
  selector: 'page-arama',
  templateUrl: './arama.page.html',
  styleUrl: './arama.page.scss',
  imports: [
    PlainHeaderComponent,
    IonContent,
    IonInput,
    IonButton,
    IconComponent,
    ReactiveFormsModule,
    NewsCardComponent,
    WhenNearDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AramaPage {
  private readonly haberlerService = inject(HaberlerService);
  private readonly loading = inject(Loading);
  private readonly opener = inject(NewsOpener);
  protected readonly searchIcon = search;

  /** The one field has no rule: the button is always enabled. */
  readonly searchForm = new FormGroup({ aranacakKelime: new FormControl('', { nonNullable: true }) });
  /** Absent (null) until the first answer has arrived. */
  readonly arananHaberler = signal<Haber[] | null>(null);
  protected readonly cards = new BatchedList(computed(() => this.arananHaberler() ?? []));
  readonly options = browserOptions();

  /** The search still awaited; a newer one drops its answer, so the results always answer the latest text. */
  private search?: Subscription;

  /** Every submit searches, with the text exactly as typed; earlier results stay under the overlay. */
  onsubmit(gelenVeri: SearchForm): void {
    this.search?.unsubscribe();
    const overlay = this.loading.show('Haber aranıyor. Lütfen bekleyin...');
    this.search = this.haberlerService.haberAra({ aranacakKelime: gelenVeri.aranacakKelime ?? '' }).subscribe((haberler) => {
      this.cards.restart();
      this.arananHaberler.set(haberler);
    });
    this.search.add(() => overlay.close());
  }

  protected submit(): void {
    this.onsubmit(this.searchForm.getRawValue());
  }

  aramaDetayaGit(gelenIndex: number): void {
    this.opener.open(this.arananHaberler() ?? [], gelenIndex, this.options);
  }
}
