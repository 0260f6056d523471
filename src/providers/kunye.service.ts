import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SETTINGS } from '../config/settings-token';
import { ContentRequest, formAddress } from './content-request';

export function readKunye(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

@Injectable({ providedIn: 'root' })
export class KunyeService {
  private readonly request = inject(ContentRequest);
  private readonly apiUrl = inject(SETTINGS).apiUrl;

  /** The imprint: one JSON text holding HTML. Any other answer (a number, a list, an object) reads as nothing. */
  kunyeGetir(): Observable<string> {
    const address = formAddress(this.apiUrl, 'kunye.php', 'rastgele');
    return this.request.get(address).pipe(map(readKunye));
  }
}
