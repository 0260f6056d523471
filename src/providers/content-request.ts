import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Log } from '../platform/log';

export { cacheBusterValue, formAddress, query } from './address';
export type { CacheBuster, QueryValue } from './address';

/**
 * The one place that sends requests to the content servers: a plain GET
 * with no headers or credentials of the app's own. The Observable emits the
 * parsed JSON document once, or, on any failure (unreachable server, status
 * other than 2xx, body that is not JSON), logs it and emits nothing. No
 * retry, no timeout of our own, and unsubscribing does not cancel: a late
 * answer still reaches its caller.
 */
@Injectable({ providedIn: 'root' })
export class ContentRequest {
  private readonly log = inject(Log);

  get(address: string): Observable<unknown> {
    return this.answer(address, () => fetch(address, { method: 'GET', credentials: 'omit' }));
  }

  /** The answer of a request already sent (or sent on subscription), read the same way. */
  answer(address: string, send: () => Promise<Response>): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      send()
        .then(async (response) => {
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          const body = await response.text();
          return JSON.parse(body) as unknown;
        })
        .then(
          (document) => {
            subscriber.next(document);
            subscriber.complete();
          },
          (error: unknown) => {
            this.log.write('Request failed', address, error instanceof Error ? error.message : error);
            subscriber.complete();
          },
        );
    });
  }
}
