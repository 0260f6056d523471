/*
 * Offers two news lists, one by category and one of the latest news, both read by the same list
 * reader. A failed request completes without emitting.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Haber } from '../models/haber';
import { ContentRequest } from './content-request';
import { getKategoriler, sonDakikaHaberler } from './operations';

@Injectable({ providedIn: 'root' })
export class KategorilerService {
  private readonly request = inject(ContentRequest);

  /**
   * The id becomes the last segment of the requested file's path, percent-encoded: 41 gives
   * kategoriler/41.
   */
  getKategoriler(kategoriId: number | string): Observable<Haber[]> {
    return this.request.send(getKategoriler, kategoriId);
  }

  sonDakikaHaberler(): Observable<Haber[]> {
    return this.request.send(sonDakikaHaberler);
  }
}
