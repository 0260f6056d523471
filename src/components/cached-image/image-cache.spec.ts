import { TestBed } from '@angular/core/testing';
import { CrossOriginRefusal, ImageDownloader } from '../../platform/image-download';
import { Log } from '../../platform/log';
import { MemoryLog } from '../../testing/fakes';
import {
  CacheStorageImageStore,
  ImageCache,
  ImageStore,
  COPY_LIFETIME_MS,
  MemoryImageStore,
  Picture,
  STORE_MAX_BYTES,
  STORE_MAX_COPIES,
  STALE_COPY_MS,
  StoredCopy,
  StoredEntry,
  TIDY_EVERY_PUTS,
  isFresh,
  pictureType,
} from './image-cache';

const URL_A = 'https://resim.test/a.png';
const T0 = Date.UTC(2026, 0, 10, 8, 0, 0);

class FakeDownloader extends ImageDownloader {
  plainImageFallback = true;
  readonly calls: string[] = [];
  fail: Error | null = null;
  /** Failures for single addresses, beside `fail` for all. */
  readonly failures = new Map<string, Error>();
  type = 'image/png';
  body: BlobPart | null = null;
  download(url: string): Promise<Blob> {
    this.calls.push(url);
    const fail = this.failures.get(url) ?? this.fail;
    if (fail) return Promise.reject(fail);
    return Promise.resolve(new Blob([this.body ?? `bytes of ${url} #${this.calls.length}`], { type: this.type }));
  }
}

class BrokenStore extends ImageStore {
  get(): Promise<StoredCopy | undefined> {
    return Promise.reject(new Error('storage gone'));
  }
  put(): Promise<void> {
    return Promise.reject(new Error('quota'));
  }
  delete(): Promise<void> {
    return Promise.reject(new Error('storage gone'));
  }
  entries(): Promise<StoredEntry[]> {
    return Promise.reject(new Error('storage gone'));
  }
}

/** A store that lists the copies a test describes, without their bytes, and records what is deleted. */
class ListedStore extends MemoryImageStore {
  listed: StoredEntry[] = [];
  readonly deleted: string[] = [];
  override async entries(): Promise<StoredEntry[]> {
    return [...this.listed, ...(await super.entries())];
  }
  override delete(url: string): Promise<void> {
    this.deleted.push(url);
    return super.delete(url);
  }
}

const bytes = (...values: (number | string)[]) =>
  new Uint8Array(values.flatMap((v) => (typeof v === 'number' ? [v] : [...v].map((c) => c.charCodeAt(0)))));

describe('ImageCache', () => {
  let downloader: FakeDownloader;
  let store: ImageStore;

  function cache(s: ImageStore = new MemoryImageStore()): ImageCache {
    store = s;
    TestBed.configureTestingModule({
      providers: [
        { provide: ImageDownloader, useValue: downloader },
        { provide: ImageStore, useValue: store },
        { provide: Log, useValue: new MemoryLog() },
      ],
    });
    return TestBed.inject(ImageCache);
  }

  const text = async (picture: Picture) => (picture && 'copy' in picture ? picture.copy.text() : picture);

  beforeEach(() => {
    downloader = new FakeDownloader();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  describe('the 24-hour rule', () => {
    it.each([
      ['a minute later', 60_000, 1],
      ['exactly 24 hours later', COPY_LIFETIME_MS, 1],
      ['24 hours and 1 ms later', COPY_LIFETIME_MS + 1, 2],
      ['two days later', 2 * COPY_LIFETIME_MS, 2],
    ])('a picture shown again %s is downloaded %s time(s) in all', async (_case, later, downloads) => {
      const images = cache();
      const first = await text(await images.load(URL_A));
      vi.setSystemTime(T0 + later);
      const second = await text(await images.load(URL_A));
      expect(downloader.calls).toHaveLength(downloads);
      expect(second).toBe(downloads === 1 ? first : `bytes of ${URL_A} #2`);
    });

    it('dates a fresh download from when it arrived, so a renewed copy lasts another day', async () => {
      const images = cache();
      await images.load(URL_A);
      vi.setSystemTime(T0 + COPY_LIFETIME_MS + 1);
      await images.load(URL_A);
      vi.setSystemTime(T0 + 2 * COPY_LIFETIME_MS);
      await images.load(URL_A);
      expect(downloader.calls).toHaveLength(2);
    });

    it('does not trust a copy stamped in the future (the clock was turned back)', () => {
      expect(isFresh(T0 + 1000, T0)).toBe(false);
      expect(isFresh(T0, T0)).toBe(true);
    });

    it('downloads a picture once when many views ask for it at the same time', async () => {
      const images = cache();
      const pictures = await Promise.all([images.load(URL_A), images.load(URL_A), images.load(URL_A)]);
      expect(downloader.calls).toEqual([URL_A]);
      expect(pictures.every((p) => p && 'copy' in p)).toBe(true);
    });
  });

  describe('failures', () => {
    it('on the web shows a picture whose server refuses cross-origin reads as a plain image, and does not try that server again', async () => {
      downloader.fail = new CrossOriginRefusal(URL_A);
      const images = cache();
      expect(await images.load(URL_A)).toEqual({ address: URL_A });
      expect(await images.load('https://resim.test/b.png')).toEqual({ address: 'https://resim.test/b.png' });
      expect(downloader.calls).toEqual([URL_A]);
    });

    it.each([
      ['missing (404)', new Error('HTTP 404')],
      ['unreachable', new TypeError('Failed to fetch')],
    ])(
      'on the web shows the placeholder for a picture that is %s, keeps its server, and tries it again next time',
      async (_case, error) => {
        const images = cache();
        downloader.failures.set(URL_A, error);
        expect(await images.load(URL_A)).toBeNull();
        expect(await text(await images.load('https://resim.test/b.png'))).toBe('bytes of https://resim.test/b.png #2');
        expect(await store.get('https://resim.test/b.png')).toBeDefined();
        downloader.failures.clear();
        expect(await text(await images.load(URL_A))).toBe(`bytes of ${URL_A} #3`);
      },
    );

    it('on a phone shows the placeholder for a picture that cannot be downloaded, and tries again next time', async () => {
      downloader.plainImageFallback = false;
      downloader.fail = new Error('HTTP 404');
      const images = cache();
      expect(await images.load(URL_A)).toBeNull();
      downloader.fail = null;
      expect(await text(await images.load(URL_A))).toBe(`bytes of ${URL_A} #2`);
    });

    it.each([
      ['on the web', true],
      ['on a phone', false],
    ])('%s shows an expired copy whose renewal failed (no network) for a day more, then drops it', async (_case, plain) => {
      downloader.plainImageFallback = plain;
      const images = cache();
      const first = await text(await images.load(URL_A));
      downloader.fail = new TypeError('Failed to fetch');
      vi.setSystemTime(T0 + COPY_LIFETIME_MS + 1);
      expect(await text(await images.load(URL_A))).toBe(first);
      vi.setSystemTime(T0 + COPY_LIFETIME_MS + STALE_COPY_MS);
      expect(await text(await images.load(URL_A))).toBe(first);
      vi.setSystemTime(T0 + COPY_LIFETIME_MS + STALE_COPY_MS + 1);
      expect(await images.load(URL_A)).toBeNull();
      await Promise.resolve();
      expect(await store.get(URL_A)).toBeUndefined();
    });

    it.each([
      ['HTML', 'text/html', '<!doctype html><html><body>Bulunamadı</body></html>'],
      ['JSON', 'application/json', '{"hata":"Bulunamadı"}'],
      ['HTML labelled as octet-stream', 'application/octet-stream', '<html><body>hata</body></html>'],
      ['JSON without a type', '', '{"hata":1}'],
      ['plain text', 'text/plain', 'bir resim değil'],
    ])('shows the placeholder, and keeps nothing, for an answer that is %s', async (_case, type, body) => {
      downloader.type = type;
      downloader.body = body;
      const images = cache();
      expect(await images.load(URL_A)).toBeNull();
      expect(await store.get(URL_A)).toBeUndefined();
    });
    it('still shows a downloaded picture when the device storage fails', async () => {
      const images = cache(new BrokenStore());
      expect(await text(await images.load(URL_A))).toBe(`bytes of ${URL_A} #1`);
    });
  });

  describe('pictures served without a picture type', () => {
    const svg = '<?xml version="1.0"?>\n<!-- çizim -->\n<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"></svg>';
    it.each([
      ['a PNG as application/octet-stream', 'application/octet-stream', bytes(0x89, 'PNG\r\n\x1a\n', 0, 0), 'image/png'],
      ['a JPEG as binary/octet-stream', 'binary/octet-stream', bytes(0xff, 0xd8, 0xff, 0xe0, 'JFIF'), 'image/jpeg'],
      ['a WebP without a type', '', bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8 '), 'image/webp'],
      ['a GIF as application/octet-stream', 'application/octet-stream', bytes('GIF89a', 1, 0), 'image/gif'],
      ['an AVIF as application/octet-stream', 'application/octet-stream', bytes(0, 0, 0, 0x1c, 'ftypavif'), 'image/avif'],
      ['an SVG as application/octet-stream', 'application/octet-stream', bytes(svg), 'image/svg+xml'],
    ])('shows and keeps %s, labelled with its real type', async (_case, type, body, real) => {
      downloader.type = type;
      downloader.body = body as BlobPart;
      const images = cache();
      const picture = await images.load(URL_A);
      expect(picture && 'copy' in picture && picture.copy.type).toBe(real);
      expect((await store.get(URL_A))?.blob.type).toBe(real);
    });

    it.each([
      ['a web page', bytes('<!doctype html><svg>')],
      ['RIFF audio', bytes('RIFF', 0, 0, 0, 0, 'WAVEfmt ')],
      ['nothing', bytes()],
    ])('does not take %s for a picture', (_case, body) => {
      expect(pictureType(body)).toBeNull();
    });
  });

  describe('the size of the store', () => {
    const entry = (n: number, storedAt: number, size = 1000): StoredEntry => ({ url: `https://resim.test/eski-${n}.png`, storedAt, size });

    it('drops copies past their stale time and broken ones with the first copy kept in a run, and keeps the others', async () => {
      const listed = new ListedStore();
      listed.listed = [
        entry(1, T0 - COPY_LIFETIME_MS - STALE_COPY_MS - 1),
        entry(2, T0 - 60_000),
        entry(3, NaN),
        entry(4, T0 + 60_000),
        entry(5, T0 - COPY_LIFETIME_MS - 1),
      ];
      const images = cache(listed);
      await images.load(URL_A);
      await images.tidy();
      expect(listed.deleted.sort()).toEqual([entry(1, 0).url, entry(3, 0).url, entry(4, 0).url]);
    });

    it('keeps a copy stored while it was reading the list of copies', async () => {
      const listed = new ListedStore();
      const images = cache(listed);
      const read = listed.entries.bind(listed);
      // The tidy was asked for at T0; another picture's copy is kept before the list is read.
      vi.spyOn(listed, 'entries').mockImplementation(async () => {
        vi.setSystemTime(T0 + 500);
        listed.listed = [entry(1, T0 + 200)];
        return read();
      });
      await images.tidy(T0);
      expect(listed.deleted).toEqual([]);
    });

    it('keeps it within its bytes and its number of copies, dropping the oldest first', async () => {
      const listed = new ListedStore();
      const images = cache(listed);
      const big = Math.floor(STORE_MAX_BYTES / 3);
      listed.listed = [entry(1, T0 - 4000, big), entry(2, T0 - 1000, big), entry(3, T0 - 3000, big), entry(4, T0 - 2000, big)];
      await images.tidy(T0);
      expect(listed.deleted).toEqual([entry(1, 0).url]);

      listed.deleted.length = 0;
      listed.listed = Array.from({ length: STORE_MAX_COPIES + 2 }, (_, i) => entry(i, T0 - 1000 * (i + 1), 10));
      await images.tidy(T0);
      expect(listed.deleted).toEqual([entry(STORE_MAX_COPIES, 0).url, entry(STORE_MAX_COPIES + 1, 0).url]);
    });

    it(`tidies again after every ${TIDY_EVERY_PUTS} copies kept, not with every one`, async () => {
      const listed = new ListedStore();
      const entries = vi.spyOn(listed, 'entries');
      const images = cache(listed);
      for (let i = 0; i <= TIDY_EVERY_PUTS; i++) await images.load(`https://resim.test/${i}.png`);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(entries).toHaveBeenCalledTimes(2);
    });

    it('lists the copies of Cache Storage with their time and size, without reading them', async () => {
      const responses = new Map<string, Response>();
      const cacheApi = {
        put: (url: string, response: Response) => (responses.set(url, response), Promise.resolve()),
        match: (request: Request | string) => Promise.resolve(responses.get(typeof request === 'string' ? request : request.url)),
        keys: () => Promise.resolve([...responses.keys()].map((url) => new Request(url))),
        delete: (url: string) => Promise.resolve(responses.delete(url)),
      };
      const storage = new CacheStorageImageStore({ open: () => Promise.resolve(cacheApi) } as unknown as CacheStorage);
      // As put() leaves them: the time and the size ride along as headers.
      responses.set(URL_A, new Response('12345', { headers: { 'x-copy-stored-at': String(T0), 'x-copy-size': '5' } }));
      responses.set('https://resim.test/b.png', new Response('1', { headers: { 'x-copy-stored-at': 'bozuk' } }));
      expect(await storage.entries()).toEqual([
        { url: URL_A, storedAt: T0, size: 5 },
        { url: 'https://resim.test/b.png', storedAt: NaN, size: 0 },
      ]);
      await storage.delete(URL_A);
      expect((await storage.entries()).map((e) => e.url)).toEqual(['https://resim.test/b.png']);
    });
  });
});
