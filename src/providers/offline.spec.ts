import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, toArray } from 'rxjs';
import { SETTINGS } from '../config/settings-token';
import { settings } from '../config/settings';
import { Toasts } from '../ionic/toasts';
import { Log } from '../platform/log';
import { FirstPicture } from '../start-up/first-picture';
import { MemoryLog } from '../testing/fakes';
import { BildirimlerService } from './bildirimler.service';
import { HaberlerService } from './haberler.service';
import { READING_STORE } from './kept-reading';
import { EntryStorage, MemoryEntryStorage, ReadingStore } from './reading-store';
import { NO_CONNECTION, YorumGonderService } from './yorum-gonder.service';

// Kept at 08:41 of the day the test reads it, in the phone's own time.
const T0 = new Date(2027, 0, 4, 8, 41).getTime();
const LINE = 'Çevrimdışı · 08:41 itibarıyla';
const FEED = { mansetler: [{ id: 11, Kbaslik: 'Taze manşet' }] };
const KEPT_FEED = { mansetler: [{ id: 10, Kbaslik: 'Saklı manşet' }] };
const ITEM = { id: 'bildirim-7', Kbaslik: 'Saklı haber', icerik: '<p>Gövde</p>' };

type Reply = 'feed' | 'refused' | 'status500' | 'noNews';

/** What the content server does with every request of a test. */
const replies: Record<Reply, () => Promise<Response>> = {
  feed: () => Promise.resolve(new Response(JSON.stringify(FEED))),
  refused: () => Promise.reject(new TypeError('Failed to fetch')),
  status500: () => Promise.resolve(new Response('{}', { status: 500 })),
  noNews: () => Promise.resolve(new Response('{}')),
};

describe('reading without a network', () => {
  let online: boolean;
  let fetchMock: ReturnType<typeof vi.fn>;
  let storage: EntryStorage;
  let store: ReadingStore;
  let log: MemoryLog;
  let toasts: { show: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // An hour after the time kept, on the same day: the line shows the time alone.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0 + 3_600_000);
    online = true;
    // What the phone says of its network.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    storage = new MemoryEntryStorage();
    store = new ReadingStore(storage, () => T0);
    log = new MemoryLog();
    toasts = { show: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        { provide: SETTINGS, useValue: { ...settings, apiUrl: 'https://site.test/json/' } },
        { provide: READING_STORE, useValue: () => Promise.resolve(store) },
        // Kept at once rather than once the start is over.
        { provide: FirstPicture, useValue: { whenIdle: (task: () => void) => task() } },
        { provide: Log, useValue: log },
        { provide: Toasts, useValue: toasts },
      ],
    });
  });

  afterEach(() => {
    delete (navigator as { onLine?: boolean }).onLine;
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const all = <T>(source: Observable<T>) => firstValueFrom(source.pipe(toArray()));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  describe('the home feed', () => {
    const feed = () => all(TestBed.inject(HaberlerService).getHaberler());
    const titles = (pages: { mansetler: { Kbaslik: string }[]; keptLine?: string }[]) =>
      pages.map((p) => ({ titles: p.mansetler.map((h) => h.Kbaslik), keptLine: p.keptLine }));

    it.each<[string, boolean, Reply | null, boolean, { titles: string[]; keptLine?: string }[]]>([
      [
        'offline, with a front page kept: the kept one at once, nothing sent',
        false,
        null,
        true,
        [{ titles: ['Saklı manşet'], keptLine: LINE }],
      ],
      ['offline, with nothing kept: nothing, nothing sent', false, null, false, []],
      ['a refused request, with a front page kept: the kept one', true, 'refused', true, [{ titles: ['Saklı manşet'], keptLine: LINE }]],
      ['a server error, with a front page kept: the kept one', true, 'status500', true, [{ titles: ['Saklı manşet'], keptLine: LINE }]],
      ['a server error, with nothing kept: nothing, as before', true, 'status500', false, []],
      [
        'an answer without news, with a front page kept: the kept one',
        true,
        'noNews',
        true,
        [{ titles: ['Saklı manşet'], keptLine: LINE }],
      ],
      ['an answer without news, with nothing kept: the empty answer', true, 'noNews', false, [{ titles: [], keptLine: undefined }]],
      ['an answer with news: the answer, however old the kept one', true, 'feed', true, [{ titles: ['Taze manşet'], keptLine: undefined }]],
    ])('%s', async (_case, isOnline, reply, kept, expected) => {
      if (kept) await store.keep('haberler', KEPT_FEED);
      online = isOnline;
      if (reply) fetchMock.mockImplementation(replies[reply]);
      expect(titles(await feed())).toEqual(expected);
      expect(fetchMock).toHaveBeenCalledTimes(reply ? 1 : 0);
    });

    it('keeps an answer with news, and never lets one without news replace it', async () => {
      fetchMock.mockImplementation(replies.feed);
      await feed();
      await settle();
      expect((await store.read('haberler'))?.document).toEqual(FEED);
      fetchMock.mockImplementation(replies.noNews);
      await feed();
      await settle();
      expect((await store.read('haberler'))?.document).toEqual(FEED);
    });

    it('carries on without the store when it fails, and says so in the log', async () => {
      const broken = new ReadingStore({ ...storage, get: () => Promise.reject(new Error('quota')) } as EntryStorage);
      TestBed.overrideProvider(READING_STORE, { useValue: () => Promise.resolve(broken) });
      fetchMock.mockImplementation(replies.refused);
      expect(await feed()).toEqual([]);
      expect(log.lines.some((line) => line[0] === 'Kept reading not read')).toBe(true);
    });
  });

  describe("a notification's item", () => {
    const item = () => all(TestBed.inject(BildirimlerService).gelenBildirimler('bildirim-7'));
    const shown = (answers: ({ Kbaslik: string } | null)[]) => answers.map((a) => (a === null ? 'needs a connection' : a.Kbaslik));
    const itemReplies: Record<Reply, () => Promise<Response>> = {
      ...replies,
      feed: () => Promise.resolve(new Response(JSON.stringify(ITEM))),
    };

    it.each<[string, boolean, Reply | null, boolean, string[]]>([
      ['offline, kept: the kept item', false, null, true, ['Saklı haber']],
      ['offline, not kept: needs a connection', false, null, false, ['needs a connection']],
      ['refused, kept: the kept item', true, 'refused', true, ['Saklı haber']],
      ['refused, not kept: needs a connection', true, 'refused', false, ['needs a connection']],
      ['a server error, kept: the kept item', true, 'status500', true, ['Saklı haber']],
      ['a server error, not kept: nothing, as before', true, 'status500', false, []],
    ])('%s', async (_case, isOnline, reply, kept, expected) => {
      if (kept) await store.keep('haber:bildirim-7', ITEM);
      online = isOnline;
      if (reply) fetchMock.mockImplementation(itemReplies[reply]);
      expect(shown(await item())).toEqual(expected);
    });

    it('keeps the item it fetched under its id', async () => {
      fetchMock.mockImplementation(itemReplies.feed);
      await item();
      await settle();
      expect((await storage.list()).map((e) => e.key)).toEqual(['haber:bildirim-7']);
    });
  });

  describe('a comment', () => {
    const send = () => TestBed.inject(YorumGonderService).yorumGonder({ haberid: 3, adi: 'Ali', mesaj: 'Selam' });

    it('is not sent without a network, and the form learns that it needs one', async () => {
      online = false;
      await expect(send()).resolves.toBe(NO_CONNECTION);
      expect(fetchMock).not.toHaveBeenCalled();
      expect(toasts.show).not.toHaveBeenCalled();
    });
  });
});
