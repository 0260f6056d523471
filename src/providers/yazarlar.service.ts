import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SETTINGS } from '../app/settings-token';
import { record } from '../models/read';
import { Yazi, readYaziList } from '../models/yazi';
import { ContentRequest, formAddress, query } from './content-request';

@Injectable({ providedIn: 'root' })
export class YazarlarService {
  private readonly request = inject(ContentRequest);
  private readonly apiUrl = inject(SETTINGS).apiUrl;

  yazarlarGetir(): Observable<Yazi[]> {
    const address = formAddress(this.apiUrl, 'jsonCagir.php?dosya=yazarlar/yazarlar', 'rastgele');
    return this.request.get(address).pipe(map((doc) => readYaziList(record(doc)['yazarlar'])));
  }

  digerYazilar(gelenId: number | string): Observable<Yazi[]> {
    const address = formAddress(this.apiUrl, query`jsonCagir.php?dosya=yazarlar/${gelenId}`, 'rastgele');
    return this.request.get(address).pipe(map((doc) => readYaziList(record(doc)['yazilar'])));
  }
}
