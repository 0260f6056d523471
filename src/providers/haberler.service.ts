import { Injectable, inject } from '@angular/core';
import { Observable, defaultIfEmpty, map, of, switchMap } from 'rxjs';
import { Haber, HaberAkisi } from '../models/haber';
import { isSet } from '../models/read';
import { Connection } from '../platform/connection';
import { ContentRequest, Outcome } from './content-request';
import { takeEarlyFeed } from './early-feed';
import { KeptReading } from './kept-reading';
import { SearchForm, getHaberler, haberAra } from './operations';

export type { SearchForm } from './operations';

/** The home feed; `keptAt` is set when it is the one kept on the phone, from that time (ms since the epoch). */
export type FrontPage = HaberAkisi & { readonly keptAt?: number };

@Injectable({ providedIn: 'root' })
export class HaberlerService {
  private readonly request = inject(ContentRequest);
  private readonly connection = inject(Connection);
  private readonly kept = inject(KeptReading);

  /**
   * The home feed with its five headline groups, kept for reading offline. Without a network, or
   * when the request fails in any way, the kept one (nothing when there is none): a front page of
   * some hours ago serves the reader better than an empty screen.
   */
  getHaberler(): Observable<FrontPage> {
    // The first home screen takes the request that the page sent as it opened.
    const early = takeEarlyFeed();
    if (!this.connection.online()) return this.keptFrontPage();
    const outcome: Observable<Outcome<unknown>> = early
      ? this.request.answerOutcome(early.address, () => early.response)
      : this.request.attempt({ ...getHaberler, read: (document: unknown) => document });
    return outcome.pipe(
      switchMap((o) => {
        if (!('value' in o)) return this.keptFrontPage();
        const akis = getHaberler.read(o.value);
        if (hasNews(akis)) {
          this.kept.keepFrontPage(o.value);
          return of(akis);
        }
        // An answer without a single news item is no front page: it neither replaces the kept one nor empties the screen.
        return this.keptFrontPage().pipe(defaultIfEmpty(akis));
      }),
    );
  }

  /** An article the reader opened, kept for reading offline under its news id; one without an id cannot be found again. */
  keepOpened(haber: Haber): void {
    if (isSet(haber.id)) this.kept.keepArticle(haber.id, haber);
  }

  haberAra(ara: SearchForm): Observable<Haber[]> {
    return this.request.send(haberAra, ara);
  }

  private keptFrontPage(): Observable<FrontPage> {
    return this.kept.frontPage().pipe(map(({ document, keptAt }) => ({ ...getHaberler.read(document), keptAt })));
  }
}

function hasNews(akis: HaberAkisi): boolean {
  return [akis.mansetler, akis.surMansetler, akis.altiliHaberler, akis.sagManset, akis.ikinciManset].some((group) => group.length > 0);
}
