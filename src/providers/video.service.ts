import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SETTINGS } from '../config/settings-token';
import { Video, readVideolar } from '../models/video';
import { ContentRequest, formAddress } from './content-request';

@Injectable({ providedIn: 'root' })
export class VideoService {
  private readonly request = inject(ContentRequest);
  private readonly apiUrl = inject(SETTINGS).apiUrl;

  /** The one listing request without a cache-buster. */
  videoGetir(): Observable<Video[]> {
    const address = formAddress(this.apiUrl, 'jsonCagir.php?dosya=videolar', null);
    return this.request.get(address).pipe(map(readVideolar));
  }
}
