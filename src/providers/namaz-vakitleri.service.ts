import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SETTINGS } from '../config/settings-token';
import { readCanliYayin } from '../models/canli-yayin';
import { Vakitler, readVakitler } from '../models/vakitler';
import { ContentRequest, formAddress, query } from './content-request';

/** The city whose prayer times the home screen shows. */
export const VARSAYILAN_SEHIR = 'Konya';

@Injectable({ providedIn: 'root' })
export class NamazVakitleriService {
  private readonly request = inject(ContentRequest);
  private readonly settings = inject(SETTINGS);

  /** The address of the live TV stream, from the content server. */
  canliYayin(): Observable<string> {
    const address = formAddress(this.settings.apiUrl, 'jsonCagir.php?dosya=canliYayinKodu', 'rastgele');
    return this.request.get(address).pipe(map(readCanliYayin));
  }

  namazGetir(): Observable<Vakitler> {
    return this.namazGetirAjax(VARSAYILAN_SEHIR);
  }

  namazGetirAjax(gelenSehir: string): Observable<Vakitler> {
    const address = formAddress(this.settings.auxApiUrl, query`namazVakitleri/sehirSec.php?sehir=${gelenSehir}`, 'rastgele');
    return this.request.get(address).pipe(map(readVakitler));
  }
}
