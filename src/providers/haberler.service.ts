import { Injectable, Injector, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Haber, HaberAkisi } from '../models/haber';
import { isSet } from '../models/read';
import { isOffline } from '../platform/connection';
import { ContentRequest, Outcome } from './content-request';
import { takeEarlyFeed } from './early-feed';
import type { FrontPage, KeptReading } from './kept-reading';
import { keptReading } from './kept-reading-loader';
import { FirstPicture } from '../start-up/first-picture';
import { SearchForm, getHaberler, haberAra } from './operations';

export type { SearchForm } from './operations';

export type { FrontPage } from './kept-reading';

@Injectable({ providedIn: 'root' })
export class HaberlerService {
  private readonly request = inject(ContentRequest);
  private readonly injector = inject(Injector);
  private readonly firstPicture = inject(FirstPicture);

  /**
   * The home feed with its five headline groups, kept for reading offline. Without a network, or
   * when the request fails in any way, the kept one (nothing when there is none): a front page of
   * some hours ago serves the reader better than an empty screen.
   */
  getHaberler(): Observable<FrontPage> {
    // The first home screen takes the request that the page sent as it opened.
    const early = takeEarlyFeed();
    return new Observable<FrontPage>((subscriber) => {
      const done = (page: FrontPage | null) => {
        if (page) subscriber.next(page);
        subscriber.complete();
      };
      const kept = (instead: HaberAkisi | null) =>
        void this.kept()
          .then((reading) => reading?.frontPage())
          .then((kept) => done(kept ?? instead));
      if (isOffline()) return kept(null);
      const outcome: Observable<Outcome<unknown>> = early
        ? this.request.answerOutcome(early.address, () => early.response)
        : this.request.attempt(getHaberler);
      outcome.subscribe((o) => {
        if (!('value' in o)) return kept(null);
        const akis = getHaberler.read(o.value);
        // An answer without a single news item is no front page: it neither replaces the kept one nor empties the screen.
        if (!hasNews(akis)) return kept(akis);
        // Once the start is over, so that the store's code does not compete with the first screen.
        this.firstPicture.whenIdle(() => void this.kept().then((reading) => reading?.keepFrontPage(o.value)));
        done(akis);
      });
    });
  }

  /** An article the reader opened, kept for reading without a network; one without an id could not be found again. */
  keepArticle(haber: Haber): void {
    if (isSet(haber.id)) void this.kept().then((reading) => reading?.keepArticle(haber.id, haber));
  }

  haberAra(ara: SearchForm): Observable<Haber[]> {
    return this.request.send(haberAra, ara);
  }

  private kept(): Promise<KeptReading | null> {
    return keptReading(this.injector);
  }
}

/** Whether any of the five groups holds an item. */
function hasNews(akis: HaberAkisi): boolean {
  return Object.values(akis).some((group: Haber[]) => group.length > 0);
}
