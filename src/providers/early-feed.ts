import { isWebAddress } from '../models/read';
import { isNativePlatform } from '../platform/native';
import { homeFeedRequest, operationAddress } from './address';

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
 * starts the first headline picture as soon as its address is known, so
 * that neither waits for the framework to download and start. The first
 * home screen takes this request instead of sending its own. In the phone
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

const SHELL_CLASS = 'erken-kabuk';

/**
 * Until the home screen has drawn its own, a still copy of its top: the red
 * bar and the first headline picture, exactly where the home screen puts
 * them. It lies beneath the app, so that whatever the app draws covers it and
 * it can never hide a control; it takes no taps, and it goes as soon as the
 * home screen has drawn its top, at the first navigation, or after 15 s.
 */
function showShell(foto: string): void {
  if (shellDone || document.querySelector('page-home .manset-slider')) return;
  const shell = document.createElement('div');
  shell.className = SHELL_CLASS;
  shell.setAttribute('aria-hidden', 'true');
  const bar = document.createElement('div');
  bar.className = 'erken-kabuk-bar';
  const logo = document.createElement('img');
  logo.src = 'assets/imgs/logo.svg';
  logo.alt = '';
  logo.width = 113;
  logo.height = 21;
  bar.append(logo);
  const picture = document.createElement('img');
  picture.className = 'erken-kabuk-manset';
  picture.src = foto;
  picture.alt = '';
  picture.width = 800;
  picture.height = 450;
  picture.setAttribute('fetchpriority', 'high');
  picture.setAttribute('elementtiming', 'ilk-manset');
  shell.append(bar, picture);
  // First in the body: the app, drawn later in the same layer, lies above it.
  document.body.prepend(shell);
  setTimeout(removeShell, 15000);
}

let shellDone = false;

/** Takes the still copy away for good: the app shows its own screens from here on. */
export function removeShell(): void {
  shellDone = true;
  document.querySelector(`.${SHELL_CLASS}`)?.remove();
}

/** The early request, once: every later home screen sends a request of its own. */
export function takeEarlyFeed(): EarlyRequest | null {
  const holder = globalThis as unknown as Holder;
  const early = holder[KEY] ?? null;
  holder[KEY] = undefined;
  return early;
}
