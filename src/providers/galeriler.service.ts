import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Galeri, GaleriFoto } from '../models/galeri';
import { ContentRequest } from './content-request';
import { galeriDetayGetir, galeriGetir } from './operations';

@Injectable({ providedIn: 'root' })
export class GalerilerService {
  private readonly request = inject(ContentRequest);

  galeriGetir(): Observable<Galeri[]> {
    return this.request.send(galeriGetir);
  }

  /** The photos of the gallery at `index` of the gallery list; the server sends all galleries at once. */
  galeriDetayGetir(index: number): Observable<GaleriFoto[]> {
    return this.request.send(galeriDetayGetir, index);
  }
}
