import { Injectable, inject, signal } from '@angular/core';
import { inTurn } from '../../start-up/tasks';
import { Navigator } from '../../navigation/navigation';
import { Haber } from '../../models/haber';
import { Kurlar } from '../../models/kurlar';
import { isSet } from '../../models/read';
import { Reklam, Reklamlar } from '../../models/reklam';
import { Vakitler } from '../../models/vakitler';
import { FrontPage, HaberlerService } from '../../providers/haberler.service';
import { NamazVakitleriService } from '../../providers/namaz-vakitleri.service';
import { OrmelDovizService } from '../../providers/ormel-doviz.service';
import { ReklamService } from '../../providers/reklam.service';
import { Drawing } from './drawing';

/** When the rates, the ad configuration and the prayer times are fetched, after the screen has loaded. */
const LATE_REQUESTS_MS = 4000;

/** The icon that a rate's `isaretci` names, or null for a name it does not know. */
export type TrendIcon = (isaretci: string) => string | null;

/**
 * What one home screen fetched, as signals: the home feed at once, the rates, the ad configuration
 * and the prayer times 4000 ms later. Everything starts empty and fills as its answer arrives; a
 * failed request leaves its part empty. The late answers are drawn one per task (Drawing).
 */
@Injectable()
export class HomeFeed {
  private readonly haberler = inject(HaberlerService);
  private readonly reklamService = inject(ReklamService);
  private readonly namazVakitleri = inject(NamazVakitleriService);
  private readonly ormelDoviz = inject(OrmelDovizService);
  private readonly navigator = inject(Navigator);
  private readonly drawing = inject(Drawing);

  // The home feed's five headline groups.
  readonly mansetler = signal<Haber[]>([]);
  readonly surMansetler = signal<Haber[]>([]);
  readonly altiliHaberler = signal<Haber[]>([]);
  readonly sagMansetler = signal<Haber[]>([]);
  readonly ikinciMansetler = signal<Haber[]>([]);

  // The ad configuration's records of this screen.
  readonly acilisReklamAl = signal<Reklam | null>(null);
  readonly logoAltiReklam = signal<Reklam | null>(null);
  readonly surMansetUstuReklam = signal<Reklam | null>(null);
  readonly ormelDovizUstuReklam = signal<Reklam | null>(null);
  readonly imsakiyeKontrol = signal<Reklam | null>(null);
  /**
   * The prayer calendar's frame is drawn, a task after its place is known: creating a frame's first
   * document is a long piece of work of its own.
   */
  readonly calendarDrawn = signal(false);

  readonly kurlar = signal<Kurlar | null>(null);
  /** The rates' trend icons, fetched with the rates: their pictures follow the prices by a moment. */
  readonly trendIcon = signal<TrendIcon | null>(null);
  readonly vakitler = signal<Vakitler | null>(null);

  /** Until the rates and the ad configuration have answered (or failed), the screen keeps their room. */
  readonly ratesPending = signal(true);
  readonly adsPending = signal(true);

  private feedDone: () => void = () => undefined;
  /** Settles once the feed has answered, with headlines, without or not at all, right after its groups are set. */
  readonly feedAnswered = new Promise<void>((resolve) => (this.feedDone = resolve));

  /** The line over a front page kept on the phone, with the time it was kept; empty over the server's own. */
  readonly keptLine = signal('');
  /** Whether the feed's request has ended, with or without an answer. */
  readonly answered = signal(false);

  getHaberler(): void {
    this.haberler.getHaberler().subscribe({
      next: (akis: FrontPage) => {
        this.keptLine.set(akis.keptLine ?? '');
        this.mansetler.set(akis.mansetler);
        this.surMansetler.set(akis.surMansetler);
        this.altiliHaberler.set(akis.altiliHaberler);
        this.sagMansetler.set(akis.sagManset);
        this.ikinciMansetler.set(akis.ikinciManset);
      },
      complete: () => {
        this.answered.set(true);
        this.feedDone();
      },
    });
  }

  /**
   * The rates, the ad configuration and the prayer times, 4000 ms from now. Not cancelled when the
   * screen is left: the requests and the popup still happen. Each is sent in a task of its own, since
   * sending a request is a piece of work of its own on a slow phone.
   */
  fetchLate(): void {
    setTimeout(
      () => void inTurn([() => this.getOrmelDoviz(), () => this.getReklamlar(), () => this.namazVakitleriIlk()]),
      LATE_REQUESTS_MS,
    );
  }

  getOrmelDoviz(): void {
    const answered = () => this.drawing.draw(() => this.ratesPending.set(false));
    this.ormelDoviz.dovizGetir().subscribe({
      next: (kurlar) => {
        this.drawing.draw(() => this.kurlar.set(kurlar));
        void import('../../components/trend-icon').then(({ trendIcon }) => this.drawing.draw(() => this.trendIcon.set(trendIcon)));
      },
      complete: answered,
      error: answered,
    });
  }

  namazVakitleriIlk(): void {
    this.namazVakitleri.namazGetir().subscribe((vakitler) => this.drawing.draw(() => this.vakitler.set(vakitler)));
  }

  getReklamlar(): void {
    // The popup's code comes beside the configuration that may ask for it, not a round trip after it.
    this.navigator.prefetch('PopupReklamPage');
    const answered = () => this.drawing.draw(() => this.adsPending.set(false));
    this.reklamService.reklamGetir().subscribe({
      next: (reklamlar: Reklamlar) => {
        this.acilisReklamAl.set(reklamlar.acilisReklam);
        this.drawing.draw(() => {
          this.logoAltiReklam.set(reklamlar.logoAltiReklam);
          this.surMansetUstuReklam.set(reklamlar.surMansetUstuReklam);
          this.ormelDovizUstuReklam.set(reklamlar.ormelDovizUstuReklam);
        });
        this.drawing.draw(() => this.imsakiyeKontrol.set(reklamlar.imsakiyeKontrol));
        if (isSet(reklamlar.imsakiyeKontrol.durum)) this.drawing.draw(() => this.calendarDrawn.set(true));
        // The popup does not belong to this screen: it shows even when the reader has moved on.
        const acilis = reklamlar.acilisReklam;
        if (isSet(acilis.durum)) {
          void this.navigator.present('PopupReklamPage', { reklamFoto: acilis.foto, reklamLinki: acilis.link }, { byItself: true });
        }
      },
      complete: answered,
      error: answered,
    });
  }
}
