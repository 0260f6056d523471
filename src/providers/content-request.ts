import { Injectable, InjectionToken, inject } from '@angular/core';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { Observable, map } from 'rxjs';
import { SETTINGS } from '../config/settings-token';
import { Log } from '../platform/log';
import { isNativePlatform, nativePlatformName } from '../platform/native';
import { Operation, operationAddress } from './operations';
import { RequestWatch } from './request-watch';

export { cacheBusterValue, formAddress, query } from './address';
export type { CacheBuster, QueryValue } from './address';

/** What the request former needs of Capacitor's native HTTP client. */
export interface NativeHttp {
  get(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * Inside the phone shell the app's page comes from https://localhost or
 * capacitor://localhost, so a WebView fetch to the outlet's server would need
 * CORS headers that many servers do not send. There requests go through the
 * shell's native HTTP client instead, which needs none. On the web this is
 * null and nothing of Capacitor is loaded.
 */
export const NATIVE_HTTP = new InjectionToken<(() => Promise<NativeHttp>) | null>('native HTTP client', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? () => import('@capacitor/core').then(({ CapacitorHttp }) => CapacitorHttp) : null),
});

/** The shell's platform, for the one place where the two native clients differ. */
export const NATIVE_PLATFORM = new InjectionToken<string>('native platform', { providedIn: 'root', factory: nativePlatformName });

/** The part of an HTTP answer that the request former reads. */
export interface Answer {
  readonly ok: boolean;
  readonly status: number;
  text(): Promise<string>;
}

/** How a request ended: its document, or a failure that says whether the server was reached at all. */
export type Outcome<T> = { readonly value: T } | { readonly unreachable: boolean };

/**
 * The one place that sends requests to the content servers: a plain GET
 * with no headers or credentials of the app's own. The Observable emits the
 * parsed JSON document once, or, on any failure (unreachable server, status
 * other than 2xx, body that is not JSON), logs it and emits nothing (`attempt`
 * emits the failure instead). No retry, no timeout of our own, and
 * unsubscribing does not cancel: a late answer still reaches its caller.
 */
@Injectable({ providedIn: 'root' })
export class ContentRequest {
  private readonly log = inject(Log);
  private readonly nativeHttp = inject(NATIVE_HTTP);
  private readonly platform = inject(NATIVE_PLATFORM);
  private readonly settings = inject(SETTINGS);
  private readonly watch = inject(RequestWatch);

  /** One operation of the catalogue: its address from the settings, its answer read by its reader. */
  send<A extends unknown[], T>(operation: Operation<A, T>, ...params: A): Observable<T> {
    return this.get(operationAddress(this.settings, operation, ...params)).pipe(map((document) => operation.read(document, ...params)));
  }

  /** The same request, ending with its outcome (the document unread): for the callers that have something kept to show when it fails. */
  attempt<A extends unknown[]>(operation: Operation<A, unknown>, ...params: A): Observable<Outcome<unknown>> {
    const address = operationAddress(this.settings, operation, ...params);
    return this.read(address, this.sender(address), true);
  }

  get(address: string): Observable<unknown> {
    return this.read(address, this.sender(address));
  }

  /** The outcome of a request already sent (or sent on subscription), read the same way. */
  answerOutcome(address: string, send: () => Promise<Answer>): Observable<Outcome<unknown>> {
    return this.read(address, fromAnswer(send), true);
  }

  private sender(address: string): (answered: () => void) => Promise<unknown> {
    const nativeHttp = this.nativeHttp;
    if (!nativeHttp) return fromAnswer(() => fetch(address, { method: 'GET', credentials: 'omit' }));
    return (answered) =>
      nativeHttp()
        .then((http) => http.get({ url: address, responseType: 'text' }))
        .then((r) => {
          answered();
          return nativeDocument(r, this.platform);
        });
  }

  /**
   * The document, or with `outcome` the document or the failure: one before any answer came (the
   * network, the server's address) is one where the server was not reached.
   */
  private read<T>(address: string, document: (answered: () => void) => Promise<unknown>, outcome?: true): Observable<T> {
    return new Observable<T>((subscriber) => {
      let answered = false;
      const unreached = this.watch.unreached;
      document(() => (answered = true)).then(
        (value) => {
          subscriber.next((outcome ? { value } : value) as T);
          subscriber.complete();
        },
        (error: unknown) => {
          this.log.write('Request failed', address, error instanceof Error ? error.message : error);
          if (!answered) unreached?.();
          if (outcome) subscriber.next({ unreachable: !answered } as T);
          subscriber.complete();
        },
      );
    });
  }
}

function fromAnswer(send: () => Promise<Answer>): (answered: () => void) => Promise<unknown> {
  return (answered) =>
    send().then(async (response) => {
      answered();
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return JSON.parse(await response.text()) as unknown;
    });
}

/**
 * The document of a native HTTP answer. The shells parse a body served as
 * application/json themselves, each in its own way: Android hands back an
 * empty body as "" and a JSON text with its quotes taken off but its escapes
 * left in; iOS hands back a JSON text decoded. Any other body arrives as
 * text and is parsed here, so that a body that is not JSON fails as on the web.
 */
export function nativeDocument(response: HttpResponse, platform: string): unknown {
  const { status, data } = response;
  if (!(status >= 200 && status < 300)) throw new Error(`HTTP ${status}`);
  if (!isJson(response.headers)) {
    if (typeof data !== 'string') throw new Error('Unexpected native answer');
    return JSON.parse(data) as unknown;
  }
  if (typeof data !== 'string') return data ?? null;
  if (platform === 'android') {
    if (data === '') throw new Error('Empty body');
    return JSON.parse(`"${data}"`) as unknown;
  }
  return data;
}

function isJson(headers: HttpResponse['headers'] | undefined): boolean {
  const type = Object.entries(headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  return typeof type === 'string' && type.toLowerCase().includes('application/json');
}
