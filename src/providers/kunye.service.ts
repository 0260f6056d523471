import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ContentRequest } from './content-request';
import { kunyeGetir } from './operations';

export { readKunye } from '../models/kunye';

@Injectable({ providedIn: 'root' })
export class KunyeService {
  private readonly request = inject(ContentRequest);

  /** The imprint: one JSON text holding HTML. Any other answer (a number, a list, an object) reads as nothing. */
  kunyeGetir(): Observable<string> {
    return this.request.send(kunyeGetir);
  }
}
