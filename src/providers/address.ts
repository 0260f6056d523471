// Forming addresses imports nothing, so that the earliest script of the app can use it too.
// The catalogue of operations (operations.ts) gives each operation's form.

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

/** The settings an address starts from: the content server's data folder, the data server's, or the comment report script. */
export type Base = 'apiUrl' | 'auxApiUrl' | 'yorumSikayetUrl';

/** What forms an operation's address: its base, its path and query for the parameters, its cache-buster. */
export interface RequestForm<A extends unknown[], B extends Base = Base> {
  readonly base: B;
  readonly path: (...params: A) => string;
  readonly cacheBuster: CacheBuster;
}

/** The whole address of one request, with a fresh cache-buster where the form has one. */
export function operationAddress<A extends unknown[], B extends Base>(
  bases: Readonly<Record<B, string>>,
  form: RequestForm<A, B>,
  ...params: A
): string {
  return formAddress(bases[form.base], form.path(...params), form.cacheBuster);
}

/**
 * The home feed's request (getHaberler's form). It lives here rather than in the catalogue
 * because the page's first script sends it before the app has loaded and must stay small.
 */
export const homeFeedRequest = {
  base: 'apiUrl',
  path: () => 'jsonCagir.php?dosya=haberler',
  cacheBuster: 'rastgele',
} satisfies RequestForm<[]>;
