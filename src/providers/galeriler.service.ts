import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SETTINGS } from '../config/settings-token';
import { Galeri, GaleriFoto, readGaleriFotolari, readGaleriKategori } from '../models/galeri';
import { ContentRequest, formAddress } from './content-request';

@Injectable({ providedIn: 'root' })
export class GalerilerService {
  private readonly request = inject(ContentRequest);
  private readonly apiUrl = inject(SETTINGS).apiUrl;

  galeriGetir(): Observable<Galeri[]> {
    const address = formAddress(this.apiUrl, 'jsonCagir.php?dosya=galeri/galeriKategori', 'rastgele');
    return this.request.get(address).pipe(map(readGaleriKategori));
  }

  /** The photos of the gallery at `index` of the gallery list; the server sends all galleries at once. */
  galeriDetayGetir(index: number): Observable<GaleriFoto[]> {
    const address = formAddress(this.apiUrl, 'jsonCagir.php?dosya=galeri/galeriler', 'rastgele');
    return this.request.get(address).pipe(map((doc) => readGaleriFotolari(doc, index)));
  }
}
