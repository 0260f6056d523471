import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SETTINGS } from '../config/settings-token';
import { Kurlar, readKurlar } from '../models/kurlar';
import { ContentRequest, formAddress } from './content-request';

@Injectable({ providedIn: 'root' })
export class OrmelDovizService {
  private readonly request = inject(ContentRequest);
  private readonly auxApiUrl = inject(SETTINGS).auxApiUrl;

  /** The market rates; this server's cache-buster is named "id". */
  dovizGetir(): Observable<Kurlar> {
    const address = formAddress(this.auxApiUrl, 'ormelDoviz.php', 'id');
    return this.request.get(address).pipe(map(readKurlar));
  }
}
