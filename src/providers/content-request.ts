import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Log } from '../platform/log';

/** Name of the cache-busting parameter, or none. */
export type CacheBuster = 'rastgele' | 'id' | null;

export type QueryValue = string | number;

/**
 * A fresh value for the cache-busting parameter. The servers ignore it; it
 * only keeps caches between the app and the server from answering with an
 * earlier answer. Always plain decimal notation, never an exponent.
 */
export function cacheBusterValue(random: () => number = Math.random): string {
  return random().toFixed(16);
}

/**
 * Tags a request path and query as the catalogue writes it: the literal
 * parts stay as they are, every interpolated value is percent-encoded as
 * UTF-8 (a number as its decimal text).
 */
export function query(literals: TemplateStringsArray, ...values: QueryValue[]): string {
  return literals.reduce((out, literal, i) => out + (i > 0 ? encodeURIComponent(String(values[i - 1])) : '') + literal, '');
}

/**
 * The whole address of one request: the base, the path and query, then the
 * cache-buster as the last parameter, joined with "?" when it is the only one.
 */
export function formAddress(base: string, pathAndQuery: string, cacheBuster: CacheBuster, random: () => number = Math.random): string {
  const address = base + pathAndQuery;
  if (!cacheBuster) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${cacheBuster}=${cacheBusterValue(random)}`;
}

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
    return new Observable<unknown>((subscriber) => {
      fetch(address, { method: 'GET', credentials: 'omit' })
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
