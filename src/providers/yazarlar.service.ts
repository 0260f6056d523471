import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SETTINGS } from '../config/settings-token';
import { Yazi, readYazarlar, readYazilar } from '../models/yazi';
import { ContentRequest, formAddress, query } from './content-request';

@Injectable({ providedIn: 'root' })
export class YazarlarService {
  private readonly request = inject(ContentRequest);
  private readonly apiUrl = inject(SETTINGS).apiUrl;

  yazarlarGetir(): Observable<Yazi[]> {
    const address = formAddress(this.apiUrl, 'jsonCagir.php?dosya=yazarlar/yazarlar', 'rastgele');
    return this.request.get(address).pipe(map(readYazarlar));
  }

  digerYazilar(gelenId: number | string): Observable<Yazi[]> {
    const address = formAddress(this.apiUrl, query`jsonCagir.php?dosya=yazarlar/${gelenId}`, 'rastgele');
    return this.request.get(address).pipe(map(readYazilar));
  }
}
