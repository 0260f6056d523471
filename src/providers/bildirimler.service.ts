import { Injectable, Injector, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Haber } from '../models/haber';
import { isSet } from '../models/read';
import { isOffline } from '../platform/connection';
import { ContentRequest } from './content-request';
import { keptReading } from './kept-reading-loader';
import { gelenBildirimler, getBildirimler } from './operations';

@Injectable({ providedIn: 'root' })
export class BildirimlerService {
  private readonly request = inject(ContentRequest);
  private readonly injector = inject(Injector);

  getBildirimler(): Observable<Haber[]> {
    return this.request.send(getBildirimler);
  }

  /**
   * One news item by its notification id; the answer is one record, not a list. It is kept for
   * reading offline under that id (the server looks the item up by its news id), and the kept one
   * stands in when the request fails. Null says that the item cannot be read without a network:
   * the server was not reached and nothing is kept. A server that answers with an error and
   * nothing kept gives nothing, as before.
   */
  gelenBildirimler(gelenId: number | string): Observable<Haber | null> {
    return new Observable<Haber | null>((subscriber) => {
      /** The kept item, or `instead` when there is none (nothing at all when that is undefined). */
      const kept = (instead?: null) =>
        void keptReading(this.injector)
          .then((reading) => reading?.article(gelenId))
          .then((k) => {
            const haber = k ? gelenBildirimler.read(k.document) : instead;
            if (haber !== undefined) subscriber.next(haber);
            subscriber.complete();
          });
      if (isOffline()) return kept(null);
      this.request.attempt(gelenBildirimler, gelenId).subscribe((o) => {
        if (!('value' in o)) return kept(o.unreachable ? null : undefined);
        const haber = gelenBildirimler.read(o.value);
        if (isSet(haber.id)) void keptReading(this.injector).then((reading) => reading?.keepArticle(gelenId, o.value));
        subscriber.next(haber);
        subscriber.complete();
      });
    });
  }
}
