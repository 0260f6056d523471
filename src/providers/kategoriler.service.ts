import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SETTINGS } from '../config/settings-token';
import { Haber, readHaberList } from '../models/haber';
import { ContentRequest, formAddress, query } from './content-request';

@Injectable({ providedIn: 'root' })
export class KategorilerService {
  private readonly request = inject(ContentRequest);
  private readonly apiUrl = inject(SETTINGS).apiUrl;

  getKategoriler(kategoriId: number | string): Observable<Haber[]> {
    const address = formAddress(this.apiUrl, query`jsonCagir.php?dosya=kategoriler/${kategoriId}`, 'rastgele');
    return this.request.get(address).pipe(map(readHaberList));
  }

  sonDakikaHaberler(): Observable<Haber[]> {
    const address = formAddress(this.apiUrl, 'jsonCagir.php?dosya=sonDakika/sonDakikaHaberler', 'rastgele');
    return this.request.get(address).pipe(map(readHaberList));
  }
}
