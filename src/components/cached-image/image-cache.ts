import { Injectable, inject } from '@angular/core';
import { ImageDownloader } from '../../platform/image-download';
import { Log } from '../../platform/log';

/** How long a device copy of a picture is shown before it is downloaded again. */
export const KOPYA_OMRU_MS = 86_400_000;

/** The packaged picture shown while a picture loads and in place of one that cannot be loaded. */
export const PLACEHOLDER_PICTURE = 'assets/imgs/fotoYukleniyor.png';

/** A picture's copy on the device and when it was downloaded (ms since the epoch). */
export interface StoredCopy {
  readonly blob: Blob;
  readonly storedAt: number;
}

/** Where the device copies live: Cache Storage where the page has it. */
@Injectable({ providedIn: 'root', useFactory: defaultImageStore })
export abstract class ImageStore {
  abstract get(url: string): Promise<StoredCopy | undefined>;
  abstract put(url: string, copy: StoredCopy): Promise<void>;
  abstract delete(url: string): Promise<void>;
}

const CACHE_NAME = 'foto-kopyalari';
const STORED_AT = 'x-kopya-zamani';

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
    const headers = { 'content-type': copy.blob.type, [STORED_AT]: String(copy.storedAt) };
    await (await this.storage.open(CACHE_NAME)).put(url, new Response(copy.blob, { headers }));
  }

  async delete(url: string): Promise<void> {
    await (await this.storage.open(CACHE_NAME)).delete(url);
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
}

export function defaultImageStore(): ImageStore {
  const storage = (globalThis as { caches?: CacheStorage }).caches;
  return storage ? new CacheStorageImageStore(storage) : new MemoryImageStore();
}

/** What to show for a picture: its device copy, its own address as a plain image, or the placeholder. */
export type Picture = { readonly copy: Blob } | { readonly address: string } | null;

/**
 * One download per picture, then the device copy until it is older than
 * 24 hours. On the web a picture whose server does not allow reading it is
 * shown as a plain image instead (the browser's own cache keeps it).
 */
@Injectable({ providedIn: 'root' })
export class ImageCache {
  private readonly downloader = inject(ImageDownloader);
  private readonly store = inject(ImageStore);
  private readonly log = inject(Log);
  private readonly pending = new Map<string, Promise<Picture>>();
  /** Origins whose pictures could not be downloaded in this run: plain images straight away. */
  private readonly plainOrigins = new Set<string>();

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
      if (stored) void this.store.delete(url).catch(() => undefined);
      if (!this.downloader.plainImageFallback) return null;
      this.plainOrigins.add(origin);
      return { address: url };
    }
    // An error page served with a success status is not kept for a day.
    if (blob.type !== '' && !blob.type.startsWith('image/')) {
      this.log.write('Picture not downloaded', url, `not a picture: ${blob.type}`);
      return null;
    }
    // A copy that cannot be kept is still shown.
    await this.store.put(url, { blob, storedAt: now }).catch((error: unknown) => this.log.write('Picture not kept', url, error));
    return { copy: blob };
  }
}

/** A copy is fresh up to 24 hours after its download; one stamped in the future (clock turned back) is not trusted. */
export function isFresh(storedAt: number, now: number): boolean {
  const age = now - storedAt;
  return age >= 0 && age <= KOPYA_OMRU_MS;
}

function originOf(url: string): string {
  try {
    return new URL(url, document.baseURI).origin;
  } catch {
    return url;
  }
}
