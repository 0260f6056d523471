import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Reklamlar } from '../models/reklam';
import { ContentRequest } from './content-request';
import { reklamGetir } from './operations';

@Injectable({ providedIn: 'root' })
export class ReklamService {
  private readonly request = inject(ContentRequest);

  /** The ad configuration; every caller fetches it anew. */
  reklamGetir(): Observable<Reklamlar> {
    return this.request.send(reklamGetir);
  }
}
