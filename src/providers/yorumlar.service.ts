import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Yorum } from '../models/yorum';
import { ContentRequest } from './content-request';
import { getYorumlar } from './operations';

@Injectable({ providedIn: 'root' })
export class YorumlarService {
  private readonly request = inject(ContentRequest);

  getYorumlar(haberId: number | string): Observable<Yorum[]> {
    return this.request.send(getYorumlar, haberId);
  }
}
