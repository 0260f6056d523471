import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Log } from '../platform/log';
import type { StreamOptions } from '../platform/stream-options';
import { StreamPlayer } from '../platform/stream-player';
import { NamazVakitleriService } from '../providers/namaz-vakitleri.service';
import { FakeModals, FakeStack, MemoryLog, navigationProviders, settle } from '../testing/fakes';
import { Navigator } from './navigation';
import { PageCommands } from './page-commands';

describe('page commands', () => {
  let stack: FakeStack;
  let modals: FakeModals;
  let live: Subject<string>;
  let played: { url: string; options: StreamOptions }[];
  let log: MemoryLog;

  function commands(): PageCommands {
    return TestBed.runInInjectionContext(() => new PageCommands());
  }

  beforeEach(() => {
    modals = new FakeModals();
    live = new Subject();
    played = [];
    log = new MemoryLog();
    TestBed.configureTestingModule({
      providers: [
        ...navigationProviders(
          [
            'HomePage',
            'YazarlarPage',
            'FotoGalerilerPage',
            'VideolarPage',
            'GazetelerPage',
            'BildirimlerPage',
            'AramaPage',
            'SonDakikaPage',
            'CanliYayinPage',
          ],
          modals,
        ),
        { provide: NamazVakitleriService, useValue: { canliYayin: () => live } },
        { provide: StreamPlayer, useValue: { play: (url: string, options: StreamOptions) => played.push({ url, options }) } },
        { provide: Log, useValue: log },
      ],
    });
    stack = new FakeStack();
    TestBed.inject(Navigator).attach(stack);
  });

  it.each([
    ['Anasayfa', 'setRoot HomePage'],
    ['Yazarlar', 'push YazarlarPage'],
    ['FotoGaleri', 'push FotoGalerilerPage'],
    ['VideoGaleri', 'push VideolarPage'],
    ['Gazeteler', 'push GazetelerPage'],
    ['Bildirimler', 'push BildirimlerPage'],
    ['Arama', 'push AramaPage'],
    ['sonDakika', 'push SonDakikaPage'],
  ])('"%s" does: %s, with no parameters', async (key, expected) => {
    commands().sayfaAc(key);
    await settle();
    expect(stack.ops.map((o) => `${o.op} ${o.name}`)).toEqual([expected]);
    expect(stack.ops[0].params).toEqual({});
  });

  it.each(['Iletisim', 'toString', 'constructor', 'anasayfa', ''])('"%s" is outside the table and does nothing', async (key) => {
    commands().sayfaAc(key);
    await settle();
    expect(stack.ops).toEqual([]);
  });

  it('pushes a new instance even when the same screen is on top', async () => {
    const c = commands();
    c.sayfaAc('Bildirimler');
    await settle();
    c.sayfaAc('Bildirimler');
    await settle();
    expect(stack.names()).toEqual(['BildirimlerPage', 'BildirimlerPage']);
  });

  describe('live TV', () => {
    it('does nothing before this screen has its address, then plays it with the stream options', () => {
      const c = commands();
      c.sayfaAc('canliYayin');
      c.canliYayin();
      c.sayfaAc('canliYayin');
      expect(played).toEqual([]);
      live.next('https://yayin.test/canli/index.m3u8');
      c.sayfaAc('canliYayin');
      expect(played).toHaveLength(1);
      expect(played[0].url).toBe('https://yayin.test/canli/index.m3u8');
      expect(played[0].options).toMatchObject({ orientation: 'landscape', shouldAutoClose: true, controls: true });
      played[0].options.successCallback();
      played[0].options.errorCallback(new Error('x'));
      expect(log.lines).toEqual([['Video played'], ['Error streaming']]);
    });

    it('keeps each screen instance to its own address', () => {
      const first = commands();
      first.canliYayin();
      live.next('https://yayin.test/a.m3u8');
      const second = commands();
      second.sayfaAc('canliYayin');
      expect(played).toEqual([]);
    });

    it('does not play an address that is not http(s)', () => {
      const c = commands();
      c.canliYayin();
      live.next('javascript:alert(1)');
      c.sayfaAc('canliYayin');
      expect(played).toEqual([]);
    });
  });

  it('presents the live radio as a modal screen', async () => {
    commands().canliYayinAc();
    await settle();
    expect(modals.presented).toEqual([{ name: 'CanliYayinPage', props: {} }]);
  });
});
