import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Haber, HaberAkisi } from '../models/haber';
import { ContentRequest } from './content-request';
import { takeEarlyFeed } from './early-feed';
import { SearchForm, getHaberler, haberAra } from './operations';

export type { SearchForm } from './operations';

@Injectable({ providedIn: 'root' })
export class HaberlerService {
  private readonly request = inject(ContentRequest);

  /** The home feed with its five headline groups. */
  getHaberler(): Observable<HaberAkisi> {
    // The first home screen takes the request that the page sent as it opened.
    const early = takeEarlyFeed();
    if (early) return this.request.answer(early.address, () => early.response).pipe(map((document) => getHaberler.read(document)));
    return this.request.send(getHaberler);
  }

  haberAra(ara: SearchForm): Observable<Haber[]> {
    return this.request.send(haberAra, ara);
  }
}
