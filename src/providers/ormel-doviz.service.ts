import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Kurlar } from '../models/kurlar';
import { ContentRequest } from './content-request';
import { dovizGetir } from './operations';

@Injectable({ providedIn: 'root' })
export class OrmelDovizService {
  private readonly request = inject(ContentRequest);

  /** The market rates; this server's cache-buster is named "id". */
  dovizGetir(): Observable<Kurlar> {
    return this.request.send(dovizGetir);
  }
}
