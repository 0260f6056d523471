import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Video } from '../models/video';
import { ContentRequest } from './content-request';
import { videoGetir } from './operations';

@Injectable({ providedIn: 'root' })
export class VideoService {
  private readonly request = inject(ContentRequest);

  /** The one listing request without a cache-buster. */
  videoGetir(): Observable<Video[]> {
    return this.request.send(videoGetir);
  }
}
