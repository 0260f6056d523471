/*
 * Fetches the newspaper list through the shared request sender; each subscription sends a new
 * request, and a failed one completes without a value.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Gazete } from '../models/gazete';
import { ContentRequest } from './content-request';
import { gazeteGetir } from './operations';

@Injectable({ providedIn: 'root' })
export class GazetelerService {
  private readonly request = inject(ContentRequest);

  gazeteGetir(): Observable<Gazete[]> {
    return this.request.send(gazeteGetir);
  }
}
