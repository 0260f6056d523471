import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Haber } from '../models/haber';
import { ContentRequest } from './content-request';
import { gelenBildirimler, getBildirimler } from './operations';

@Injectable({ providedIn: 'root' })
export class BildirimlerService {
  private readonly request = inject(ContentRequest);

  getBildirimler(): Observable<Haber[]> {
    return this.request.send(getBildirimler);
  }

  /** One news item by its notification id; the answer is one record, not a list. */
  gelenBildirimler(gelenId: number | string): Observable<Haber> {
    return this.request.send(gelenBildirimler, gelenId);
  }
}
