import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SETTINGS } from '../app/settings-token';
import { text } from '../models/read';
import { ContentRequest, formAddress } from './content-request';

@Injectable({ providedIn: 'root' })
export class KunyeService {
  private readonly request = inject(ContentRequest);
  private readonly apiUrl = inject(SETTINGS).apiUrl;

  /** The imprint: one JSON text holding HTML. */
  kunyeGetir(): Observable<string> {
    const address = formAddress(this.apiUrl, 'kunye.php', 'rastgele');
    return this.request.get(address).pipe(map(text));
  }
}
