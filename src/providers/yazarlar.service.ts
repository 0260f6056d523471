import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Yazi } from '../models/yazi';
import { ContentRequest } from './content-request';
import { digerYazilar, yazarlarGetir } from './operations';

@Injectable({ providedIn: 'root' })
export class YazarlarService {
  private readonly request = inject(ContentRequest);

  yazarlarGetir(): Observable<Yazi[]> {
    return this.request.send(yazarlarGetir);
  }

  digerYazilar(gelenId: number | string): Observable<Yazi[]> {
    return this.request.send(digerYazilar, gelenId);
  }
}
