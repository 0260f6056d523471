import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../navigation/navigation';
import { IconComponent } from '../../components/icon/icon.component';
import { onFirstEnter } from '../../components/screen-frame/first-enter';
import { refetchable } from '../../components/screen-frame/refetch';
import { trendIcon } from '../../components/trend-icon';
import { Kur, Kurlar, readKurlar, renkKodu } from '../../models/kurlar';
import { CityOption, cityOptions } from '../../models/sehirler';
import { Vakitler, readVakitler } from '../../models/vakitler';
import { NamazVakitleriService, DEFAULT_CITY } from '../../providers/namaz-vakitleri.service';
import { OrmelDovizService } from '../../providers/ormel-doviz.service';

/** One instrument's cell of the rates table. `selling` is null for the index, which shows a dash. */
export interface RateCell {
  readonly name: string;
  readonly buying: string;
  readonly selling: string | null;
  readonly icon: string | null;
  readonly colour: string | null;
}

/** A plain dot, drawn here: an icon taken from the icon set would join the first download. */
export const DOT =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><circle cx='256' cy='256' r='112'/></svg>";

/**
 * The movement marker of a price. A name the icon set does not know gets a
 * plain dot rather than a guess at a direction; no name, no marker.
 */
export function markerIcon(isaretci: string): string | null {
  if (!isaretci) return null;
  return trendIcon(isaretci) ?? DOT;
}

function rateCell(name: string, kur: Kur, hasSelling: boolean): RateCell {
  return {
    name,
    buying: kur.suanAlis,
    selling: hasSelling ? kur.suanSatis : null,
    icon: markerIcon(kur.isaretci),
    colour: renkKodu(kur.renk),
  };
}

/** The day's prayer times and weather of a chosen city, and the buy/sell table of the four rates. */
@Component({
  selector: 'page-namaz-vakitleri',
  templateUrl: './namaz-vakitleri.page.html',
  styleUrl: './namaz-vakitleri.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NamazVakitleriPage {
  private readonly navigator = inject(Navigator);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly namazVakitleriService = inject(NamazVakitleriService);
  private readonly ormelDoviz = inject(OrmelDovizService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** No city's times yet: what the screen shows until one answer came. */
  private readonly noTimes = readVakitler(null);
  /** The shown city's record; every field empty until an answer comes. */
  readonly vakitler = signal<Vakitler>(this.noTimes);
  readonly kurlar = signal<Kurlar>(readKurlar(null));
  /** The selector's value: the label of the city last chosen (the screen's own name for it, though it holds a city). */
  readonly selectedCategory = signal('');

  /** Nothing but "Kapat" shows until a record with a prayer time has come. */
  protected readonly shown = computed(() => this.vakitler().imsak !== '');
  protected readonly options = computed(() => cityOptions(this.vakitler().kod));
  protected readonly leftColumn = computed(() => {
    const v = this.vakitler();
    return [
      { name: 'İmsak', time: v.imsak },
      { name: 'Güneş', time: v.gunes },
      { name: 'Öğle', time: v.ogle },
    ];
  });
  protected readonly rightColumn = computed(() => {
    const v = this.vakitler();
    return [
      { name: 'İkindi', time: v.ikindi },
      { name: 'Akşam', time: v.aksam },
      { name: 'Yatsı', time: v.yatsi },
    ];
  });
  protected readonly cells = computed<RateCell[]>(() => {
    const k = this.kurlar();
    return [
      rateCell('Dolar', k.dolar, true),
      rateCell('Euro', k.euro, true),
      rateCell('Altın', k.altin, true),
      rateCell('Bist', k.bist, false),
    ];
  });

  /** The answer still awaited for the city last asked for; a newer choice drops it. */
  private cityAnswer?: Subscription;
  /** The selector's label of the city whose times are on screen. */
  private readonly shownCity = signal(DEFAULT_CITY);

  /** Asked again, back online, only while no city's times came: a city the reader chose meanwhile stays. */
  private readonly firstTimes = refetchable(() => {
    if (this.vakitler() === this.noTimes) this.namazVakitleriIlk();
  });
  private readonly rates = refetchable(() => this.getOrmelDoviz());

  readonly ionViewDidEnter = onFirstEnter([this.firstTimes, this.rates]);

  namazVakitleriIlk(): void {
    this.showCity(DEFAULT_CITY, this.namazVakitleriService.namazGetir());
  }

  /**
   * The city in the selector. Only the answer to the latest choice is shown,
   * so the times on screen always belong to the city the selector names; when
   * that request fails, the selector goes back to the city still shown.
   */
  namazVakitleri(): void {
    const city = this.selectedCategory();
    this.showCity(city, this.namazVakitleriService.namazGetirAjax(city));
  }

  private showCity(city: string, answer: Observable<Vakitler>): void {
    this.cityAnswer?.unsubscribe();
    let answered = false;
    this.cityAnswer = answer.subscribe({
      next: (vakitler) => {
        answered = true;
        this.shownCity.set(city);
        this.vakitler.set(vakitler);
      },
      complete: () => {
        if (!answered) this.selectorBack();
      },
    });
  }

  private selectorBack(): void {
    this.selectedCategory.set(this.shownCity());
    // The preselected "Konya" keeps its binding whatever the reader chose, so the element is told as well.
    const selector = this.host.querySelector<HTMLSelectElement>('select.sehir');
    if (selector) selector.value = this.shownCity();
  }

  getOrmelDoviz(): void {
    this.ormelDoviz.dovizGetir().subscribe((kurlar) => this.kurlar.set(kurlar));
  }

  closeModal(): void {
    void this.navigator.dismiss(this.modalElement);
  }

  protected choose(event: Event): void {
    this.selectedCategory.set((event.target as HTMLSelectElement).value);
    this.namazVakitleri();
  }

  /** The entry the selector shows: the preselected "Konya" while there is one, else the reader's last choice. */
  protected isSelected(option: CityOption, options: readonly CityOption[]): boolean {
    if (options.some((s) => s.preselected)) return option.preselected;
    return option.adi === this.selectedCategory();
  }

  protected trackKey(option: CityOption): string {
    return option.preselected ? '\u0000preselected' : option.adi;
  }
}
