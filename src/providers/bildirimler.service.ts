import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SETTINGS } from '../config/settings-token';
import { Haber, readBildirimler, readHaber } from '../models/haber';
import { ContentRequest, formAddress, query } from './content-request';

@Injectable({ providedIn: 'root' })
export class BildirimlerService {
  private readonly request = inject(ContentRequest);
  private readonly apiUrl = inject(SETTINGS).apiUrl;

  getBildirimler(): Observable<Haber[]> {
    const address = formAddress(this.apiUrl, 'jsonCagir.php?dosya=bildirimler', 'rastgele');
    return this.request.get(address).pipe(map(readBildirimler));
  }

  /** One news item by its notification id; the answer is one record, not a list. */
  gelenBildirimler(gelenId: number | string): Observable<Haber> {
    const address = formAddress(this.apiUrl, query`bildirimCek.php?gelenId=${gelenId}`, 'rastgele');
    return this.request.get(address).pipe(map(readHaber));
  }
}
