import { EntryInfo, MemoryEntryStorage, ReadingStore, openReadingStore } from './reading-store';
import { READING_KEEP_MS, READING_MAX_BYTES, READING_MAX_ENTRIES } from './store-limits';

const T0 = Date.UTC(2027, 0, 4, 8, 41);

/** A store on memory whose clock the test moves. */
function storeAt(start = T0) {
  const clock = { now: start };
  const storage = new MemoryEntryStorage();
  const store = new ReadingStore(storage, () => clock.now);
  return { clock, storage, store };
}

/** A text answer of about `bytes` bytes once kept as JSON. */
const answerOf = (bytes: number, mark: string) => ({ mark, text: 'x'.repeat(Math.max(0, bytes - 30)) });

const keys = async (storage: MemoryEntryStorage) => (await storage.list()).map((e: EntryInfo) => e.key).sort();

describe('the reading store', () => {
  describe('its bounds, oldest first', () => {
    it(`keeps at most ${READING_MAX_ENTRIES} entries, dropping the ones kept longest ago`, async () => {
      const { clock, storage, store } = storeAt();
      for (let i = 0; i < READING_MAX_ENTRIES + 2; i++) {
        clock.now = T0 + i * 1000;
        await store.keep(`haber:${i}`, { id: i });
      }
      expect(await store.read('haber:0')).toBeNull();
      expect(await store.read('haber:1')).toBeNull();
      expect(await store.read('haber:2')).toEqual({ document: { id: 2 }, keptAt: T0 + 2000 });
      expect(await store.read(`haber:${READING_MAX_ENTRIES + 1}`)).not.toBeNull();
      expect((await storage.list()).length).toBe(READING_MAX_ENTRIES);
    });

    it('keeps within its bytes, dropping by the time kept, not by the order of the keys or of the first keep', async () => {
      const { clock, storage, store } = storeAt();
      // Two of these fit, three do not.
      const twoFifths = Math.floor(READING_MAX_BYTES * 0.4);
      await store.keep('a', answerOf(twoFifths, 'a'));
      clock.now += 1000;
      await store.keep('b', answerOf(twoFifths, 'b'));
      clock.now += 1000;
      // Kept again: now the newest, so "b" is the oldest.
      await store.keep('a', answerOf(twoFifths, 'a2'));
      clock.now += 1000;
      await store.keep('c', answerOf(twoFifths, 'c'));
      expect(await keys(storage)).toEqual(['a', 'c']);
      clock.now += 1000;
      await store.keep('d', answerOf(twoFifths, 'd'));
      expect(await keys(storage)).toEqual(['c', 'd']);
      expect(((await store.read('c'))?.document as { mark: string }).mark).toBe('c');
    });

    it('keeps nothing of an answer larger than the whole store, and drops nothing for it', async () => {
      const { storage, store } = storeAt();
      await store.keep('haberler', { mansetler: [] });
      await store.keep('haber:1', answerOf(READING_MAX_BYTES + 100, 'big'));
      expect(await keys(storage)).toEqual(['haberler']);
    });

    it('counts the bytes of the kept text, so Turkish letters count as two', async () => {
      const { storage, store } = storeAt();
      await store.keep('ascii', 'ab');
      await store.keep('turkish', 'şğ');
      const sizes = Object.fromEntries((await storage.list()).map((e) => [e.key, e.size]));
      expect(sizes).toEqual({ ascii: 4, turkish: 6 });
    });
  });

  describe('the 24-hour rule', () => {
    it.each([
      ['a minute later', 60_000, true],
      ['exactly 24 hours later', READING_KEEP_MS, true],
      ['24 hours and 1 ms later', READING_KEEP_MS + 1, false],
      ['a day earlier (the clock was turned back)', -READING_KEEP_MS, false],
    ])('hands out an entry read %s: %s', async (_case, later, handed) => {
      const { clock, store } = storeAt();
      await store.keep('haberler', { mansetler: [{ id: 1 }] });
      clock.now = T0 + later;
      expect(await store.read('haberler')).toEqual(handed ? { document: { mansetler: [{ id: 1 }] }, keptAt: T0 } : null);
    });

    it('drops the entries past 24 hours with the next keep', async () => {
      const { clock, storage, store } = storeAt();
      await store.keep('haber:old', { id: 'old' });
      clock.now = T0 + READING_KEEP_MS / 2;
      await store.keep('haber:mid', { id: 'mid' });
      clock.now = T0 + READING_KEEP_MS + 1;
      await store.keep('haber:new', { id: 'new' });
      expect(await keys(storage)).toEqual(['haber:mid', 'haber:new']);
    });
  });

  describe('where the page has no usable IndexedDB', () => {
    /** An IndexedDB that refuses to open, as private modes and switched-off storage do. */
    const refusing = (how: 'error' | 'throw') =>
      ({
        open: () => {
          if (how === 'throw') throw new DOMException('refused', 'SecurityError');
          const request = {} as { error: DOMException; onerror?: () => void };
          setTimeout(() => {
            request.error = new DOMException('refused', 'UnknownError');
            request.onerror?.();
          });
          return request;
        },
      }) as unknown as IDBFactory;

    it.each([
      ['absent', undefined],
      ['refusing with an error', refusing('error')],
      ['throwing as it opens', refusing('throw')],
    ])('keeps entries for this run when it is %s', async (_case, factory) => {
      const store = await openReadingStore(factory);
      await store.keep('haberler', { mansetler: [{ id: 7 }] });
      expect((await store.read('haberler'))?.document).toEqual({ mansetler: [{ id: 7 }] });
      expect(await store.read('haber:7')).toBeNull();
    });
  });
});
