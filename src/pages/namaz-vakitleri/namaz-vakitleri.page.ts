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
import { trendIcon } from '../../components/trend-icon';
import { Kur, Kurlar, readKurlar, renkKodu } from '../../models/kurlar';
import { SehirSecenegi, sehirSecenekleri } from '../../models/sehirler';
import { Vakitler, readVakitler } from '../../models/vakitler';
import { NamazVakitleriService, DEFAULT_CITY } from '../../providers/namaz-vakitleri.service';
import { OrmelDovizService } from '../../providers/ormel-doviz.service';

/** One instrument's cell of the rates table. `satis` is null for the index, which shows a dash. */
export interface KurHucresi {
  readonly ad: string;
  readonly alis: string;
  readonly satis: string | null;
  readonly ikon: string | null;
  readonly renk: string | null;
}

/** A plain dot, drawn here: an icon taken from the icon set would join the first download. */
export const NOKTA =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><circle cx='256' cy='256' r='112'/></svg>";

/**
 * The movement marker of a price. A name the icon set does not know gets a
 * plain dot rather than a guess at a direction; no name, no marker.
 */
export function isaretIkonu(isaretci: string): string | null {
  if (!isaretci) return null;
  return trendIcon(isaretci) ?? NOKTA;
}

function hucre(ad: string, kur: Kur, satisVar: boolean): KurHucresi {
  return {
    ad,
    alis: kur.suanAlis,
    satis: satisVar ? kur.suanSatis : null,
    ikon: isaretIkonu(kur.isaretci),
    renk: renkKodu(kur.renk),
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

  /** The shown city's record; every field empty until an answer comes. */
  readonly vakitler = signal<Vakitler>(readVakitler(null));
  readonly kurlar = signal<Kurlar>(readKurlar(null));
  /** The selector's value: the label of the entry last chosen. */
  readonly selectedCategory = signal('');

  /** Nothing but "Kapat" shows until a record with a prayer time has come. */
  protected readonly gorunur = computed(() => this.vakitler().imsak !== '');
  protected readonly secenekler = computed(() => sehirSecenekleri(this.vakitler().kod));
  protected readonly solSutun = computed(() => {
    const v = this.vakitler();
    return [
      { ad: 'İmsak', vakit: v.imsak },
      { ad: 'Güneş', vakit: v.gunes },
      { ad: 'Öğle', vakit: v.ogle },
    ];
  });
  protected readonly sagSutun = computed(() => {
    const v = this.vakitler();
    return [
      { ad: 'İkindi', vakit: v.ikindi },
      { ad: 'Akşam', vakit: v.aksam },
      { ad: 'Yatsı', vakit: v.yatsi },
    ];
  });
  protected readonly hucreler = computed<KurHucresi[]>(() => {
    const k = this.kurlar();
    return [hucre('Dolar', k.dolar, true), hucre('Euro', k.euro, true), hucre('Altın', k.altin, true), hucre('Bist', k.bist, false)];
  });

  /** The answer still awaited for the city last asked for; a newer choice drops it. */
  private cityAnswer?: Subscription;
  /** The selector's label of the city whose times are on screen. */
  private readonly shownCity = signal(DEFAULT_CITY);

  readonly ionViewDidEnter = onFirstEnter([() => this.namazVakitleriIlk(), () => this.getOrmelDoviz()]);

  namazVakitleriIlk(): void {
    this.showCity(DEFAULT_CITY, this.namazVakitleriService.namazGetir());
  }

  /**
   * The city in the selector. Only the answer to the latest choice is shown,
   * so the times on screen always belong to the city the selector names; when
   * that request fails, the selector goes back to the city still shown.
   */
  namazVakitleri(): void {
    const sehir = this.selectedCategory();
    this.showCity(sehir, this.namazVakitleriService.namazGetirAjax(sehir));
  }

  private showCity(sehir: string, answer: Observable<Vakitler>): void {
    this.cityAnswer?.unsubscribe();
    let answered = false;
    this.cityAnswer = answer.subscribe({
      next: (vakitler) => {
        answered = true;
        this.shownCity.set(sehir);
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

  protected sec(event: Event): void {
    this.selectedCategory.set((event.target as HTMLSelectElement).value);
    this.namazVakitleri();
  }

  /** The entry the selector shows: the preselected "Konya" while there is one, else the reader's last choice. */
  protected secili(secenek: SehirSecenegi, secenekler: readonly SehirSecenegi[]): boolean {
    if (secenekler.some((s) => s.onceden)) return secenek.onceden;
    return secenek.adi === this.selectedCategory();
  }

  protected anahtar(secenek: SehirSecenegi): string {
    return secenek.onceden ? '\u0000onceden' : secenek.adi;
  }
}
