import { isWebAddress } from '../models/read';
import { isNativePlatform } from '../platform/native';
import { homeFeedRequest, operationAddress } from './address';
import { showShell } from '../start-up/still-copy';

/** A request for the home feed sent before the app itself has started. */
export interface EarlyRequest {
  readonly address: string;
  readonly response: Promise<Response>;
}

const KEY = '__haberAkisiIstegi';

type Holder = Record<typeof KEY, EarlyRequest | undefined>;

/** The home feed's address, with a fresh cache-buster. */
export function homeFeedAddress(apiUrl: string): string {
  return operationAddress({ apiUrl }, homeFeedRequest);
}

/**
 * Sends the home feed request as the very first thing the page does, and
 * starts the first headline picture (in the still copy) as soon as its
 * address is known, so that neither waits for the framework to download
 * and start. The first home screen takes this request instead of sending its own. In the phone
 * shell a WebView fetch would need CORS headers, so there the home screen
 * sends its own request through the native HTTP client.
 */
export function sendEarlyFeed(apiUrl: string, fetcher: typeof fetch = fetch): void {
  if (isNativePlatform()) return;
  const address = homeFeedAddress(apiUrl);
  const response = fetcher(address, { method: 'GET', credentials: 'omit' });
  // Failures are the taker's to log; until then nothing may go unhandled.
  response.catch(() => undefined);
  (globalThis as unknown as Holder)[KEY] = { address, response };
  response
    .then((r) => (r.ok ? r.clone().json() : null))
    .then((doc: { mansetler?: { mansetFoto?: unknown }[] } | null) => {
      const foto = Array.isArray(doc?.mansetler) ? doc.mansetler[0]?.mansetFoto : undefined;
      if (isWebAddress(foto)) showShell(foto);
    })
    .catch(() => undefined);
}

/** The early request, once: every later home screen sends a request of its own. */
export function takeEarlyFeed(): EarlyRequest | null {
  const holder = globalThis as unknown as Holder;
  const early = holder[KEY] ?? null;
  holder[KEY] = undefined;
  return early;
}
