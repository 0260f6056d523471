import { Injectable, inject } from '@angular/core';
import { CrossOriginRefusal, ImageDownloader } from '../../platform/image-download';
import { Log } from '../../platform/log';
import { COPY_LIFETIME_MS, STALE_COPY_MS, STORE_MAX_BYTES, STORE_MAX_COPIES } from '../../providers/store-limits';

export { COPY_LIFETIME_MS, STALE_COPY_MS, STORE_MAX_BYTES, STORE_MAX_COPIES } from '../../providers/store-limits';

/** The store is tidied with the first copy kept in a run, then after every so many more. */
export const TIDY_EVERY_PUTS = 25;

/** The packaged picture shown while a picture loads and in place of one that cannot be loaded. */
export const PLACEHOLDER_PICTURE = 'assets/imgs/fotoYukleniyor.png';

/** A picture's copy on the device and when it was downloaded (ms since the epoch). */
export interface StoredCopy {
  readonly blob: Blob;
  readonly storedAt: number;
}

/** What the store knows of one copy without reading its bytes. */
export interface StoredEntry {
  readonly url: string;
  readonly storedAt: number;
  readonly size: number;
}

/** Where the device copies live: Cache Storage where the page has it. */
@Injectable({ providedIn: 'root', useFactory: defaultImageStore })
export abstract class ImageStore {
  abstract get(url: string): Promise<StoredCopy | undefined>;
  abstract put(url: string, copy: StoredCopy): Promise<void>;
  abstract delete(url: string): Promise<void>;
  abstract entries(): Promise<StoredEntry[]>;
}

const CACHE_NAME = 'picture-copies';
const STORED_AT = 'x-copy-stored-at';
const SIZE = 'x-copy-size';

/** The Cache Storage API; the download time rides along as a header of the stored answer. */
export class CacheStorageImageStore extends ImageStore {
  constructor(private readonly storage: CacheStorage) {
    super();
  }

  async get(url: string): Promise<StoredCopy | undefined> {
    const response = await (await this.storage.open(CACHE_NAME)).match(url);
    if (!response) return undefined;
    const storedAt = Number(response.headers.get(STORED_AT));
    if (!Number.isFinite(storedAt)) return undefined;
    return { blob: await response.blob(), storedAt };
  }

  async put(url: string, copy: StoredCopy): Promise<void> {
    const headers = { 'content-type': copy.blob.type, [STORED_AT]: String(copy.storedAt), [SIZE]: String(copy.blob.size) };
    await (await this.storage.open(CACHE_NAME)).put(url, new Response(copy.blob, { headers }));
  }

  async delete(url: string): Promise<void> {
    await (await this.storage.open(CACHE_NAME)).delete(url);
  }

  async entries(): Promise<StoredEntry[]> {
    const cache = await this.storage.open(CACHE_NAME);
    return Promise.all(
      (await cache.keys()).map(async (request) => {
        const headers = (await cache.match(request))?.headers;
        // A copy without its time (NaN) counts as expired.
        return { url: request.url, storedAt: Number(headers?.get(STORED_AT) ?? NaN), size: Number(headers?.get(SIZE)) || 0 };
      }),
    );
  }
}

/** For a page without Cache Storage (an insecure origin): copies for this run only. */
export class MemoryImageStore extends ImageStore {
  private readonly copies = new Map<string, StoredCopy>();

  get(url: string): Promise<StoredCopy | undefined> {
    return Promise.resolve(this.copies.get(url));
  }

  put(url: string, copy: StoredCopy): Promise<void> {
    this.copies.set(url, copy);
    return Promise.resolve();
  }

  delete(url: string): Promise<void> {
    this.copies.delete(url);
    return Promise.resolve();
  }

  entries(): Promise<StoredEntry[]> {
    return Promise.resolve([...this.copies].map(([url, copy]) => ({ url, storedAt: copy.storedAt, size: copy.blob.size })));
  }
}

export function defaultImageStore(): ImageStore {
  const storage = (globalThis as { caches?: CacheStorage }).caches;
  return storage ? new CacheStorageImageStore(storage) : new MemoryImageStore();
}

/** What to show for a picture: its device copy, its own address as a plain image, or the placeholder. */
export type Picture = { readonly copy: Blob } | { readonly address: string } | null;

/**
 * One download per picture, then the device copy until it is older than
 * 24 hours (and past that while a renewal fails, up to a day more). On the web a picture whose server does not allow reading it is
 * shown as a plain image instead (the browser's own cache keeps it); a
 * missing one shows the placeholder and is tried again next time. Copies past
 * their stale time are dropped and the store is kept within its bounds, oldest first.
 */
@Injectable({ providedIn: 'root' })
export class ImageCache {
  private readonly downloader = inject(ImageDownloader);
  private readonly store = inject(ImageStore);
  private readonly log = inject(Log);
  private readonly pending = new Map<string, Promise<Picture>>();
  /** Origins that refused a cross-origin read in this run: plain images straight away. */
  private readonly plainOrigins = new Set<string>();
  private putsSinceTidy = 0;
  private tidying: Promise<void> | null = null;

  load(url: string): Promise<Picture> {
    let picture = this.pending.get(url);
    if (!picture) {
      picture = this.fetch(url).finally(() => this.pending.delete(url));
      this.pending.set(url, picture);
    }
    return picture;
  }

  private async fetch(url: string): Promise<Picture> {
    const origin = originOf(url);
    if (this.downloader.plainImageFallback && this.plainOrigins.has(origin)) return { address: url };
    const stored = await this.store.get(url).catch(() => undefined);
    const now = Date.now();
    if (stored && isFresh(stored.storedAt, now)) return { copy: stored.blob };
    let blob: Blob;
    try {
      blob = await this.downloader.download(url);
    } catch (error) {
      this.log.write('Picture not downloaded', url, error instanceof Error ? error.message : error);
      // Without a network the old copy is better than none: an article kept for reading offline keeps its pictures.
      if (stored && isKept(stored.storedAt, now)) return { copy: stored.blob };
      if (stored) void this.store.delete(url).catch(() => undefined);
      // Only a refused read says something of the whole server; a missing picture says nothing of the others.
      if (!(error instanceof CrossOriginRefusal) || !this.downloader.plainImageFallback) return null;
      this.plainOrigins.add(origin);
      return { address: url };
    }
    // An error page served with a success status is not kept for a day.
    const picture = await asPicture(blob).catch(() => null);
    if (!picture) {
      this.log.write('Picture not downloaded', url, `not a picture: ${blob.type || 'no type'}`);
      return null;
    }
    // A copy that cannot be kept is still shown.
    await this.store.put(url, { blob: picture, storedAt: now }).catch((error: unknown) => this.log.write('Picture not kept', url, error));
    if (this.putsSinceTidy++ % TIDY_EVERY_PUTS === 0) void this.tidy(now);
    return { copy: picture };
  }

  /** Drops the copies past their lifetime and the stale time after it, then the oldest ones beyond the store's bounds. */
  tidy(now: number = Date.now()): Promise<void> {
    this.tidying ??= this.dropOld(now)
      .catch((error: unknown) => this.log.write('Picture store not tidied', error))
      .finally(() => (this.tidying = null));
    return this.tidying;
  }

  private async dropOld(asked: number): Promise<void> {
    const entries = await this.store.entries();
    // Ages count from when the list was read: a copy kept while the tidy waited for it is not from the future.
    const now = Math.max(asked, Date.now());
    const newestFirst = entries.filter((e) => isKept(e.storedAt, now)).sort((a, b) => b.storedAt - a.storedAt);
    const kept = new Set<string>();
    let bytes = 0;
    for (const entry of newestFirst) {
      bytes += entry.size;
      if (kept.size >= STORE_MAX_COPIES || bytes > STORE_MAX_BYTES) break;
      kept.add(entry.url);
    }
    await Promise.all(entries.filter((e) => !kept.has(e.url)).map((e) => this.store.delete(e.url)));
  }
}

/** The file signatures of the picture formats that browsers decode: each part's offset and bytes. */
const SIGNATURES: readonly (readonly [type: string, ...parts: (readonly [number, string])[]])[] = [
  ['image/jpeg', [0, '\xff\xd8\xff']],
  ['image/png', [0, '\x89PNG\r\n\x1a\n']],
  ['image/gif', [0, 'GIF87a']],
  ['image/gif', [0, 'GIF89a']],
  ['image/webp', [0, 'RIFF'], [8, 'WEBP']],
  ['image/bmp', [0, 'BM']],
  ['image/x-icon', [0, '\x00\x00\x01\x00']],
  ['image/avif', [4, 'ftypavif']],
  ['image/avif', [4, 'ftypavis']],
  ['image/heic', [4, 'ftypheic']],
  ['image/heic', [4, 'ftypmif1']],
];

/**
 * The picture type that the first bytes of a file show, or null. An SVG
 * picture is text: its first element is `<svg`, after an XML declaration,
 * comments or an SVG doctype.
 */
export function pictureType(bytes: Uint8Array): string | null {
  const head = String.fromCharCode(...bytes.subarray(0, 16));
  const known = SIGNATURES.find(([, ...parts]) => parts.every(([offset, signature]) => head.startsWith(signature, offset)));
  if (known) return known[0];
  const text = new TextDecoder().decode(bytes.subarray(0, 1024)).replace(/^\ufeff/, '');
  return /^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*|<!doctype\s+svg[^>]*>\s*)*<svg[\s>]/i.test(text) ? 'image/svg+xml' : null;
}

/**
 * The downloaded file as a picture, or null. A file labelled as a picture
 * is one; any other (storage services label pictures uploaded without a type
 * as octet-stream) is a picture when its bytes are, and is then labelled
 * with its real type so that the browser shows it. HTML and JSON never are.
 */
async function asPicture(blob: Blob): Promise<Blob | null> {
  if (blob.type.startsWith('image/')) return blob;
  const type = pictureType(new Uint8Array(await blob.slice(0, 1024).arrayBuffer()));
  return type ? new Blob([blob], { type }) : null;
}

/** A copy is fresh up to 24 hours after its download; one stamped in the future (clock turned back) is not trusted. */
export function isFresh(storedAt: number, now: number): boolean {
  const age = now - storedAt;
  return age >= 0 && age <= COPY_LIFETIME_MS;
}

/** A copy past its lifetime is still kept, to be shown when its renewal fails, until its stale time is over too. */
export function isKept(storedAt: number, now: number): boolean {
  const age = now - storedAt;
  return age >= 0 && age <= COPY_LIFETIME_MS + STALE_COPY_MS;
}

function originOf(url: string): string {
  try {
    return new URL(url, document.baseURI).origin;
  } catch {
    return url;
  }
}
