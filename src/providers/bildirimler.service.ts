import { Injectable, inject } from '@angular/core';
import { Observable, defaultIfEmpty, map, of, switchMap } from 'rxjs';
import { Haber } from '../models/haber';
import { isSet } from '../models/read';
import { Connection } from '../platform/connection';
import { ContentRequest } from './content-request';
import { KeptReading } from './kept-reading';
import { gelenBildirimler, getBildirimler } from './operations';

@Injectable({ providedIn: 'root' })
export class BildirimlerService {
  private readonly request = inject(ContentRequest);
  private readonly connection = inject(Connection);
  private readonly kept = inject(KeptReading);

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
    const kept = () => this.kept.article(gelenId).pipe(map(({ document }) => gelenBildirimler.read(document)));
    if (!this.connection.online()) return kept().pipe(defaultIfEmpty(null));
    return this.request.attempt({ ...gelenBildirimler, read: (document: unknown) => document }, gelenId).pipe(
      switchMap((o) => {
        if (!('value' in o)) return o.unreachable ? kept().pipe(defaultIfEmpty(null)) : kept();
        const haber = gelenBildirimler.read(o.value);
        if (isSet(haber.id)) this.kept.keepArticle(gelenId, o.value);
        return of(haber);
      }),
    );
  }
}
