import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SETTINGS } from '../config/settings-token';
import { Gazete, readGazeteList } from '../models/gazete';
import { ContentRequest, formAddress } from './content-request';

@Injectable({ providedIn: 'root' })
export class GazetelerService {
  private readonly request = inject(ContentRequest);
  private readonly apiUrl = inject(SETTINGS).apiUrl;

  gazeteGetir(): Observable<Gazete[]> {
    const address = formAddress(this.apiUrl, 'jsonCagir.php?dosya=gazeteler/gazeteler', 'rastgele');
    return this.request.get(address).pipe(map(readGazeteList));
  }
}
