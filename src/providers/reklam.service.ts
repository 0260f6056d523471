import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SETTINGS } from '../config/settings-token';
import { Reklamlar, readReklamlar } from '../models/reklam';
import { ContentRequest, formAddress } from './content-request';

@Injectable({ providedIn: 'root' })
export class ReklamService {
  private readonly request = inject(ContentRequest);
  private readonly apiUrl = inject(SETTINGS).apiUrl;

  /** The ad configuration; every caller fetches it anew. */
  reklamGetir(): Observable<Reklamlar> {
    const address = formAddress(this.apiUrl, 'reklam.json', 'rastgele');
    return this.request.get(address).pipe(map(readReklamlar));
  }
}
