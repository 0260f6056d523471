// Forming addresses imports nothing, so that the earliest script of the app can use it too.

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
