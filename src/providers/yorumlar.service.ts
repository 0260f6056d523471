import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SETTINGS } from '../config/settings-token';
import { Yorum, readYorumlar } from '../models/yorum';
import { ContentRequest, formAddress, query } from './content-request';

@Injectable({ providedIn: 'root' })
export class YorumlarService {
  private readonly request = inject(ContentRequest);
  private readonly apiUrl = inject(SETTINGS).apiUrl;

  getYorumlar(haberId: number | string): Observable<Yorum[]> {
    const address = formAddress(this.apiUrl, query`yorum.php?haberid=${haberId}`, 'rastgele');
    return this.request.get(address).pipe(map(readYorumlar));
  }
}
