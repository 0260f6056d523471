import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SETTINGS } from '../config/settings-token';
import { Haber, HaberAkisi, readHaberAkisi, readHaberList } from '../models/haber';
import { ContentRequest, formAddress, query } from './content-request';
import { homeFeedAddress, takeEarlyFeed } from './early-feed';

/** The search form's value. */
export interface AramaFormu {
  aranacakKelime: string;
}

@Injectable({ providedIn: 'root' })
export class HaberlerService {
  private readonly request = inject(ContentRequest);
  private readonly apiUrl = inject(SETTINGS).apiUrl;

  /** The home feed with its five headline groups. */
  getHaberler(): Observable<HaberAkisi> {
    // The first home screen takes the request that the page sent as it opened.
    const early = takeEarlyFeed();
    if (early) return this.request.answer(early.address, () => early.response).pipe(map(readHaberAkisi));
    return this.request.get(homeFeedAddress(this.apiUrl)).pipe(map(readHaberAkisi));
  }

  haberAra(ara: AramaFormu): Observable<Haber[]> {
    const address = formAddress(this.apiUrl, query`haberara.php?aranacak=${ara.aranacakKelime}`, 'rastgele');
    return this.request.get(address).pipe(map(readHaberList));
  }
}
