// The reading store: the last front page's answer and the articles opened, each with the time it
// was kept, so that the app still shows them without a network. It is its own chunk, loaded on the
// first keep (after the start) or when an answer fails; nothing of it is in the first download.
//
// Where it lives: IndexedDB. The app runs in a browser and in the two phone shells (Android's
// https://localhost, iOS's capacitor://localhost). Cache Storage is missing from pages of a custom
// scheme on iOS, and localStorage is small and synchronous; IndexedDB is there in all three, keeps
// text of megabytes and writes an entry and its bookkeeping in one transaction. Where it is refused
// (storage switched off, a private mode), the store keeps entries for this run only.
import { READING_KEEP_MS, READING_MAX_BYTES, READING_MAX_ENTRIES } from './store-limits';

/** A kept answer and when it was kept (ms since the epoch). */
export interface Kept {
  readonly document: unknown;
  readonly keptAt: number;
}

/** What the bookkeeping knows of an entry without reading its text. */
export interface EntryInfo {
  readonly key: string;
  readonly keptAt: number;
  readonly size: number;
}

/** An entry as stored: the answer as JSON text, so that its size is known exactly. */
export interface Entry extends EntryInfo {
  readonly text: string;
}

/** Where the entries live. */
export interface EntryStorage {
  get(key: string): Promise<Entry | undefined>;
  put(entry: Entry): Promise<void>;
  delete(keys: readonly string[]): Promise<void>;
  list(): Promise<EntryInfo[]>;
}

/** An entry is kept up to 24 hours; one stamped in the future (the clock was turned back) is not trusted. */
export function isKeptEntry(keptAt: number, now: number): boolean {
  const age = now - keptAt;
  return age >= 0 && age <= READING_KEEP_MS;
}

/**
 * Keeps answers within the store's bounds, newest first: past the number of entries or the bytes,
 * the oldest go; entries older than 24 hours go and are never handed out. A storage that fails
 * loses what it was given and answers nothing, and the app carries on without it.
 */
export class ReadingStore {
  constructor(
    private readonly storage: EntryStorage,
    private readonly now: () => number = Date.now,
  ) {}

  async keep(key: string, document: unknown): Promise<void> {
    const text = JSON.stringify(document) ?? 'null';
    const size = new TextEncoder().encode(text).length;
    // One answer larger than the whole store would push out everything and then be dropped itself.
    if (size > READING_MAX_BYTES) return;
    const keptAt = this.now();
    await this.storage.put({ key, text, keptAt, size });
    await this.tidy(keptAt);
  }

  async read(key: string): Promise<Kept | null> {
    const entry = await this.storage.get(key);
    if (!entry || !isKeptEntry(entry.keptAt, this.now())) return null;
    return { document: JSON.parse(entry.text) as unknown, keptAt: entry.keptAt };
  }

  /** Drops the entries past 24 hours, then the oldest beyond the bounds. */
  private async tidy(now: number): Promise<void> {
    const entries = await this.storage.list();
    const newestFirst = entries.filter((e) => isKeptEntry(e.keptAt, now)).sort((a, b) => b.keptAt - a.keptAt);
    const kept = new Set<string>();
    let bytes = 0;
    for (const entry of newestFirst) {
      bytes += entry.size;
      if (kept.size >= READING_MAX_ENTRIES || bytes > READING_MAX_BYTES) break;
      kept.add(entry.key);
    }
    const dropped = entries.filter((e) => !kept.has(e.key)).map((e) => e.key);
    if (dropped.length) await this.storage.delete(dropped);
  }
}

/** For a page without IndexedDB, or one that refuses it: entries for this run only. */
export class MemoryEntryStorage implements EntryStorage {
  private readonly entries = new Map<string, Entry>();

  get(key: string): Promise<Entry | undefined> {
    return Promise.resolve(this.entries.get(key));
  }

  put(entry: Entry): Promise<void> {
    this.entries.set(entry.key, entry);
    return Promise.resolve();
  }

  delete(keys: readonly string[]): Promise<void> {
    keys.forEach((key) => this.entries.delete(key));
    return Promise.resolve();
  }

  list(): Promise<EntryInfo[]> {
    return Promise.resolve([...this.entries.values()].map(({ key, keptAt, size }) => ({ key, keptAt, size })));
  }
}

const DATABASE = 'reading-store';
/** The texts and the bookkeeping apart, so that tidying never reads megabytes of text. */
const TEXTS = 'texts';
const INFO = 'info';

/** IndexedDB: two object stores by key, written together in one transaction. */
export class IndexedDbEntryStorage implements EntryStorage {
  constructor(private readonly db: IDBDatabase) {}

  static open(factory: IDBFactory): Promise<IndexedDbEntryStorage> {
    return new Promise((resolve, reject) => {
      const request = factory.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(TEXTS);
        request.result.createObjectStore(INFO);
      };
      request.onsuccess = () => resolve(new IndexedDbEntryStorage(request.result));
      request.onerror = () => reject(request.error ?? new Error('IndexedDB refused'));
      request.onblocked = () => reject(new Error('IndexedDB blocked'));
    });
  }

  async get(key: string): Promise<Entry | undefined> {
    const tx = this.db.transaction([TEXTS, INFO], 'readonly');
    const [text, info] = await Promise.all([
      done<string | undefined>(tx.objectStore(TEXTS).get(key)),
      done<EntryInfo | undefined>(tx.objectStore(INFO).get(key)),
    ]);
    return typeof text === 'string' && info ? { ...info, text } : undefined;
  }

  put(entry: Entry): Promise<void> {
    const tx = this.db.transaction([TEXTS, INFO], 'readwrite');
    const { text, ...info } = entry;
    tx.objectStore(TEXTS).put(text, entry.key);
    tx.objectStore(INFO).put(info, entry.key);
    return finished(tx);
  }

  delete(keys: readonly string[]): Promise<void> {
    const tx = this.db.transaction([TEXTS, INFO], 'readwrite');
    for (const key of keys) {
      tx.objectStore(TEXTS).delete(key);
      tx.objectStore(INFO).delete(key);
    }
    return finished(tx);
  }

  list(): Promise<EntryInfo[]> {
    return done<EntryInfo[]>(this.db.transaction(INFO, 'readonly').objectStore(INFO).getAll());
  }
}

function done<T>(request: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The store in IndexedDB where the page may use it, otherwise in memory. */
export async function openReadingStore(factory: IDBFactory | undefined = globalThis.indexedDB): Promise<ReadingStore> {
  if (!factory) return new ReadingStore(new MemoryEntryStorage());
  try {
    return new ReadingStore(await IndexedDbEntryStorage.open(factory));
  } catch {
    return new ReadingStore(new MemoryEntryStorage());
  }
}
