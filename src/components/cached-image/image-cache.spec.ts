import { TestBed } from '@angular/core/testing';
import { ImageDownloader } from '../../platform/image-download';
import { Log } from '../../platform/log';
import { MemoryLog } from '../../testing/fakes';
import { ImageCache, ImageStore, KOPYA_OMRU_MS, MemoryImageStore, Picture, StoredCopy, isFresh } from './image-cache';

const URL_A = 'https://resim.test/a.png';
const T0 = Date.UTC(2026, 0, 10, 8, 0, 0);

class FakeDownloader extends ImageDownloader {
  plainImageFallback = true;
  readonly calls: string[] = [];
  fail: Error | null = null;
  type = 'image/png';
  download(url: string): Promise<Blob> {
    this.calls.push(url);
    if (this.fail) return Promise.reject(this.fail);
    return Promise.resolve(new Blob([`bytes of ${url} #${this.calls.length}`], { type: this.type }));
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
}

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
      ['exactly 24 hours later', KOPYA_OMRU_MS, 1],
      ['24 hours and 1 ms later', KOPYA_OMRU_MS + 1, 2],
      ['two days later', 2 * KOPYA_OMRU_MS, 2],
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
      vi.setSystemTime(T0 + KOPYA_OMRU_MS + 1);
      await images.load(URL_A);
      vi.setSystemTime(T0 + 2 * KOPYA_OMRU_MS);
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
    it('on the web shows a picture that cannot be downloaded (CORS) as a plain image, and does not try that server again', async () => {
      downloader.fail = new TypeError('Failed to fetch');
      const images = cache();
      expect(await images.load(URL_A)).toEqual({ address: URL_A });
      expect(await images.load('https://resim.test/b.png')).toEqual({ address: 'https://resim.test/b.png' });
      expect(downloader.calls).toEqual([URL_A]);
    });

    it('on a phone shows the placeholder for a picture that cannot be downloaded, and tries again next time', async () => {
      downloader.plainImageFallback = false;
      downloader.fail = new Error('HTTP 404');
      const images = cache();
      expect(await images.load(URL_A)).toBeNull();
      downloader.fail = null;
      expect(await text(await images.load(URL_A))).toBe(`bytes of ${URL_A} #2`);
    });

    it('drops an expired copy whose renewal failed, rather than showing it for ever', async () => {
      downloader.plainImageFallback = false;
      const images = cache();
      await images.load(URL_A);
      vi.setSystemTime(T0 + KOPYA_OMRU_MS + 1);
      downloader.fail = new Error('offline');
      expect(await images.load(URL_A)).toBeNull();
      await Promise.resolve();
      expect(await store.get(URL_A)).toBeUndefined();
    });

    it('shows the placeholder, and keeps nothing, for an answer that is not a picture', async () => {
      downloader.type = 'text/html';
      const images = cache();
      expect(await images.load(URL_A)).toBeNull();
      expect(await store.get(URL_A)).toBeUndefined();
    });

    it('still shows a downloaded picture when the device storage fails', async () => {
      const images = cache(new BrokenStore());
      expect(await text(await images.load(URL_A))).toBe(`bytes of ${URL_A} #1`);
    });
  });
});
