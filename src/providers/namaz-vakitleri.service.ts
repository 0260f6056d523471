import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Vakitler } from '../models/vakitler';
import { ContentRequest } from './content-request';
import { canliYayin, namazGetir, namazGetirAjax } from './operations';

export { DEFAULT_CITY } from './operations';

@Injectable({ providedIn: 'root' })
export class NamazVakitleriService {
  private readonly request = inject(ContentRequest);

  /** The address of the live TV stream, from the content server. */
  canliYayin(): Observable<string> {
    return this.request.send(canliYayin);
  }

  namazGetir(): Observable<Vakitler> {
    return this.request.send(namazGetir);
  }

  namazGetirAjax(gelenSehir: string): Observable<Vakitler> {
    return this.request.send(namazGetirAjax, gelenSehir);
  }
}
