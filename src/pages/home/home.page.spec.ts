import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { settings } from '../../config/settings';
import { Navigator } from '../../navigation/navigation';
import { SCREENS } from '../../navigation/screens';
import { HaberAkisi, readHaberAkisi } from '../../models/haber';
import { Kurlar, readKurlar } from '../../models/kurlar';
import { Reklamlar, readReklamlar } from '../../models/reklam';
import { Vakitler, readVakitler } from '../../models/vakitler';
import { AdNetwork } from '../../platform/ad-network';
import { ExternalBrowser } from '../../platform/browser';
import { Log } from '../../platform/log';
import { HaberlerService } from '../../providers/haberler.service';
import { NamazVakitleriService } from '../../providers/namaz-vakitleri.service';
import { OrmelDovizService } from '../../providers/ormel-doviz.service';
import { ReklamService } from '../../providers/reklam.service';
import { FakeAdNetwork, FakeBrowser, FakeModals, FakeStack, MemoryLog, navigationProviders, platformFakes } from '../../testing/fakes';
import { nextTask } from '../../start-up/tasks';
import { HomePage } from './home.page';

const haber = (id: number, extra: object = {}) => ({ id, Kbaslik: `Başlık ${id}`, mansetFoto: `https://x/${id}.svg`, ...extra });
const ids = (...list: number[]) => list.map((id) => haber(id));

/** A feed with every group filled, each with ids of its own hundred. */
const fullFeed = () =>
  readHaberAkisi({
    mansetler: ids(101, 102),
    altiliHaberler: ids(201, 202, 203),
    surMansetler: ids(301, 302),
    sagManset: ids(401, 402),
    ikinciManset: ids(501, 502),
  });

/** Each section by the selector the reader's eye (and the end-to-end tests) find it by, top to bottom. */
const SECTIONS = {
  logoAltiReklam: 'app-ad-slot:nth-of-type(1) .reklam',
  rates: '.kur-kutusu',
  headlines: '.manset-slider',
  calendar: '.imsakiye',
  quickLinks: '.hizli-baglantilar',
  agendaHeading: '.gundem-baslik',
  agenda: '.gundem-slider',
  surMansetUstuReklam: 'app-ad-slot:nth-of-type(2) .reklam',
  subHeadlines: '.sur-manset-slider',
  sideHeadlines: '.sag-manset-slider',
  ormelDovizUstuReklam: 'app-ad-slot:nth-of-type(3) .reklam',
  secondHeadlines: '.ikinci-manset',
} as const;

describe('HomePage', () => {
  let feed: Subject<HaberAkisi>;
  let ads: Subject<Reklamlar>;
  let rates: Subject<Kurlar>;
  let prayer: Subject<Vakitler>;
  let requests: string[];
  let adNetwork: FakeAdNetwork;
  let browser: FakeBrowser;
  let stack: FakeStack;
  let modals: FakeModals;
  let log: MemoryLog;

  beforeEach(() => {
    vi.useFakeTimers();
    requests = [];
    const source =
      <T>(name: string, subject: () => Subject<T>) =>
      () => {
        requests.push(name);
        return subject();
      };
    feed = new Subject();
    ads = new Subject();
    rates = new Subject();
    prayer = new Subject();
    adNetwork = new FakeAdNetwork();
    browser = new FakeBrowser();
    modals = new FakeModals();
    log = new MemoryLog();
    const live = new Subject<string>();
    TestBed.configureTestingModule({
      providers: [
        ...platformFakes().providers,
        ...navigationProviders(['HomePage', 'DetayPage', 'PopupReklamPage', 'NamazVakitleriPage', 'GazetelerPage'], modals),
        { provide: HaberlerService, useValue: { getHaberler: source('getHaberler', () => feed) } },
        { provide: ReklamService, useValue: { reklamGetir: source('reklamGetir', () => ads) } },
        { provide: OrmelDovizService, useValue: { dovizGetir: source('dovizGetir', () => rates) } },
        {
          provide: NamazVakitleriService,
          useValue: { namazGetir: source('namazGetir', () => prayer), canliYayin: source('canliYayin', () => live) },
        },
        { provide: AdNetwork, useValue: adNetwork },
        { provide: ExternalBrowser, useValue: browser },
        { provide: Log, useValue: log },
      ],
    });
    stack = new FakeStack();
    TestBed.inject(Navigator).attach(stack);
  });

  afterEach(() => vi.useRealTimers());

  /** An answer as the request former hands it: the document once, then the end. */
  function answer<T>(subject: Subject<T>, value: T): void {
    subject.next(value);
    subject.complete();
  }

  /** A failed request, as the request former hands it: no document, only the end. */
  const fail = (subject: { complete(): void }) => subject.complete();

  /** The home screen as the reader meets it: rendered, and shown (its first enter) unless told otherwise. */
  function open({ enter = true } = {}) {
    const fixture: ComponentFixture<HomePage> = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    if (enter) fixture.componentInstance.ionViewDidEnter();
    const element = fixture.nativeElement as HTMLElement;
    const shows = (selector: string) => element.querySelector(selector) !== null;

    /** One step of the screen's life: a render, a frame, a task. */
    async function step(): Promise<void> {
      fixture.detectChanges();
      vi.advanceTimersToNextFrame();
      await nextTask();
      fixture.detectChanges();
    }

    /** Lets the screen run until `condition` holds; fails if it does not within 60 steps. */
    async function until(condition: () => boolean, what: string): Promise<void> {
      for (let i = 0; i < 60 && !condition(); i++) await step();
      if (!condition()) throw new Error(`never came: ${what}`);
    }

    /** What `state` showed, each change once, until `done` holds and for `after` steps more, to see that it stays. */
    async function watch(state: () => string, done: () => boolean, after = 5): Promise<string[]> {
      const seen = [state()];
      const look = () => {
        const now = state();
        if (now !== seen.at(-1)) seen.push(now);
      };
      for (let i = 0; i < 60 && !done(); i++) {
        await step();
        look();
      }
      for (let i = 0; i < after; i++) {
        await step();
        look();
      }
      return seen;
    }

    /** 4000 ms on, and the delayed requests sent. */
    async function afterDelay(): Promise<void> {
      await vi.advanceTimersByTimeAsync(4000);
      await until(() => requests.includes('namazGetir'), 'the delayed requests');
    }

    return { fixture, page: fixture.componentInstance, element, shows, step, until, watch, afterDelay };
  }

  describe('loading', () => {
    it('shows its overlay from its very first frame, over the headlines, for 2000 ms', async () => {
      const { fixture, element } = open({ enter: false });
      expect(element.querySelector('app-loading-overlay')?.textContent).toContain('Yükleniyor...');
      fixture.componentInstance.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(2000 - 1);
      fixture.detectChanges();
      expect(element.querySelector('app-loading-overlay')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(element.querySelector('app-loading-overlay')).toBeNull();
    });

    it('fetches the feed and the live address and creates the banner at once, the rates, ads and prayer times after 4000 ms', async () => {
      const { until } = open();
      expect(requests).toEqual(['getHaberler', 'canliYayin']);
      expect(adNetwork.calls).toEqual([`configureBanner ${settings.bannerAdUnitId} true`, 'prepareBanner']);
      await vi.advanceTimersByTimeAsync(4000 - 1);
      await nextTask();
      expect(requests).toEqual(['getHaberler', 'canliYayin']);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => requests.length === 5, 'the delayed requests');
      expect(requests).toEqual(['getHaberler', 'canliYayin', 'dovizGetir', 'reklamGetir', 'namazGetir']);
    });

    it('asks for the popup’s code with the ad configuration, not once the configuration has answered', async () => {
      const popupCode = vi.spyOn(TestBed.inject(SCREENS).PopupReklamPage!, 'load');
      const { afterDelay } = open();
      await vi.advanceTimersByTimeAsync(4000 - 1);
      expect(popupCode).not.toHaveBeenCalled();
      await afterDelay();
      expect(popupCode).toHaveBeenCalledTimes(1);
    });

    it('loads once per instance: coming back to the screen fetches nothing again', async () => {
      const { page, afterDelay } = open();
      page.ionViewWillLeave();
      page.ionViewDidEnter();
      await afterDelay();
      await vi.advanceTimersByTimeAsync(4000);
      expect([...requests].sort()).toEqual(['canliYayin', 'dovizGetir', 'getHaberler', 'namazGetir', 'reklamGetir']);
      expect(adNetwork.calls).toHaveLength(2);
    });

    it('keeps its delayed requests and presents the popup even when the screen was released', async () => {
      const { fixture, afterDelay } = open();
      fixture.destroy();
      await afterDelay();
      answer(rates, readKurlar({ dolar: { suanAlis: '34,20' } }));
      answer(ads, readReklamlar({ acilisReklam: { durum: '1', foto: 'https://x/p.svg', link: 'https://x/' } }));
      await vi.waitFor(() =>
        expect(modals.presented).toEqual([
          { name: 'PopupReklamPage', props: { reklamFoto: 'https://x/p.svg', reklamLinki: 'https://x/' } },
        ]),
      );
    });

    it('logs a banner that fails to load, and nothing else happens', async () => {
      adNetwork.bannerError = new Error('no fill');
      open();
      await vi.advanceTimersByTimeAsync(0);
      expect(log.lines).toEqual([['Banner failed', new Error('no fill')]]);
    });
  });

  describe('building the screen', () => {
    it('shows the header first, then the scroller, the first headline, the others, what lies below them, then the groups', async () => {
      const { element, shows, watch } = open();
      const slides = () => element.querySelectorAll('.manset-slider .swiper-slide').length;
      answer(feed, fullFeed());
      const seen = await watch(
        () =>
          [
            shows('app-header') && 'header',
            shows('ion-content .kur-yeri') && 'scroller with the rates box’s room',
            slides() === 1 && 'first headline',
            slides() === 2 && 'all headlines',
            shows('.hizli-baglantilar') && 'quick links',
            shows('.gundem-slider') && 'agenda',
          ]
            .filter(Boolean)
            .at(-1) || 'nothing',
        () => shows('.gundem-slider'),
        0,
      );
      expect(seen).toEqual(['nothing', 'header', 'scroller with the rates box’s room', 'first headline', 'all headlines', 'quick links']);
    });

    it('builds the groups below once the first headline picture is shown, one after the other, top to bottom', async () => {
      const { element, shows, until, watch } = open();
      answer(feed, fullFeed());
      await until(() => shows('.manset-slider img'), 'the headline');
      element.querySelector('.manset-slider img')?.dispatchEvent(new Event('load'));
      const groups = ['.gundem-slider', '.sur-manset-slider', '.sag-manset-slider', '.ikinci-manset'];
      const seen = await watch(
        () => groups.filter(shows).join(' '),
        () => shows('.ikinci-manset'),
      );
      expect(seen).toEqual(['', ...groups.map((_, i) => groups.slice(0, i + 1).join(' '))]);
    });

    it('shows the still copy through the scroller until the headline is there', async () => {
      const { element, until, step } = open();
      await until(() => element.querySelector('ion-content') !== null, 'the scroller');
      for (let i = 0; i < 5; i++) await step();
      expect(element.querySelector('ion-content')?.classList).toContain('over-still-copy');
      answer(feed, fullFeed());
      await until(() => element.querySelector('.manset-slider img') !== null, 'the headline');
      expect(element.querySelector('ion-content')?.classList).not.toContain('over-still-copy');
    });

    it.each([
      ['without headlines', () => answer(feed, readHaberAkisi({ mansetler: [], altiliHaberler: ids(201), ikinciManset: ids(501) })), true],
      ['failed', () => fail(feed), false],
    ])(
      'with a feed %s: no headline slider, no quick links, the other groups at once, nothing see-through',
      async (_label, send, groups) => {
        const { element, shows, until, step } = open();
        await until(() => shows('ion-content'), 'the scroller');
        send();
        await until(() => !element.querySelector('ion-content')?.classList.contains('over-still-copy'), 'the scroller drawn');
        for (let i = 0; i < 5; i++) await step();
        expect([shows('.manset-slider'), shows('.hizli-baglantilar'), shows('.imsakiye-yeri')]).toEqual([false, false, false]);
        expect([shows('.gundem-slider'), shows('.ikinci-manset')]).toEqual([groups, groups]);
      },
    );
  });

  describe('sections', () => {
    it('stands in the order of the view, whatever the order of arrival', async () => {
      const { element, shows, until, afterDelay } = open();
      await afterDelay();
      answer(
        ads,
        readReklamlar({
          logoAltiReklam: { foto: 'https://x/1.svg' },
          surMansetUstuReklam: { foto: 'https://x/2.svg' },
          ormelDovizUstuReklam: { foto: 'https://x/3.svg' },
          imsakiyeKontrol: { durum: '1' },
        }),
      );
      answer(prayer, readVakitler({ gelecekVakit: 'Öğle 12:21' }));
      answer(rates, readKurlar({ dolar: { suanAlis: '34,20' } }));
      answer(feed, fullFeed());
      await until(() => shows('.manset-slider img'), 'the headline');
      element.querySelector('.manset-slider img')?.dispatchEvent(new Event('load'));
      await until(() => Object.values(SECTIONS).every(shows) && shows('.imsakiye iframe'), 'every section');
      const all = [...element.querySelectorAll(Object.values(SECTIONS).join(', '))];
      const order = all.map((node) => Object.entries(SECTIONS).find(([, selector]) => node.matches(selector))![0]);
      expect(order.filter((name, i) => name !== order[i - 1])).toEqual(Object.keys(SECTIONS));
    });

    it('fills each group from the feed, two of them from singular keys; titles under the pictures of the agenda and side headlines', async () => {
      const { element, until } = open();
      answer(feed, fullFeed());
      await until(() => element.querySelector('.manset-slider img') !== null, 'the headline');
      element.querySelector('.manset-slider img')?.dispatchEvent(new Event('load'));
      await until(() => element.querySelector('.ikinci-manset') !== null, 'the second headlines');
      const slides = (selector: string) =>
        [...element.querySelectorAll(selector)].map((slide) => ({
          alt: slide.querySelector('img')?.alt,
          title: slide.querySelector('.slayt-baslik, strong')?.textContent ?? null,
        }));
      const pictured = (...list: number[]) => list.map((id) => ({ alt: `Başlık ${id}`, title: null }));
      const titled = (...list: number[]) => list.map((id) => ({ alt: '', title: `Başlık ${id}` }));
      expect(slides('.manset-slider .swiper-slide')).toEqual(pictured(101, 102));
      expect(slides('.gundem-slider .swiper-slide')).toEqual(titled(201, 202, 203));
      expect(slides('.sur-manset-slider .swiper-slide')).toEqual(pictured(301, 302));
      expect(slides('.sag-manset-slider .swiper-slide')).toEqual(titled(401, 402));
      expect(slides('.ikinci-manset')).toEqual(titled(501, 502));
      expect(element.querySelector('.gundem-baslik')?.textContent?.trim()).toBe('Gündem');
    });

    it('shows titles as the text their markup stands for, never as markup', async () => {
      const { element, until } = open();
      answer(feed, readHaberAkisi({ ikinciManset: [haber(5, { Kbaslik: '&quot;etli ekmek&quot; <i>yarışması</i>' })] }));
      await until(() => element.querySelector('.ikinci-manset strong') !== null, 'the second headline');
      const title = element.querySelector('.ikinci-manset strong');
      expect(title?.textContent).toBe('"etli ekmek" yarışması');
      expect(title?.querySelector('i')).toBeNull();
    });

    it('shows four quick links under the headlines, each opening its screen', async () => {
      const { element, until } = open();
      answer(feed, fullFeed());
      await until(() => element.querySelector('.hizli-baglantilar') !== null, 'the quick links');
      const links = [...element.querySelectorAll<HTMLButtonElement>('.hizli-baglantilar button')];
      expect(links.map((link) => link.textContent?.trim())).toEqual(['Foto Galeri', 'Video Galeri', 'Gazeteler', 'Yazarlar']);
      links[2].click();
      await vi.advanceTimersByTimeAsync(0);
      expect(stack.ops.map((o) => `${o.op} ${o.name}`)).toEqual(['push GazetelerPage']);
    });

    it.each([
      ['"1"', '1', true],
      ['"0"', '0', true],
      ['"hayır"', 'hayır', true],
      ['"x"', 'x', true],
      ['0', 0, false],
      ['null', null, false],
      ['""', '', false],
      ['false', false, false],
    ])('presents the popup for durum %s: %s', async (_label, durum, presented) => {
      const { afterDelay } = open();
      await afterDelay();
      answer(ads, readReklamlar({ acilisReklam: { durum, foto: 'https://x/p.svg' } }));
      await vi.advanceTimersByTimeAsync(0);
      expect(modals.presented).toEqual(
        presented ? [{ name: 'PopupReklamPage', props: { reklamFoto: 'https://x/p.svg', reklamLinki: '' } }] : [],
      );
    });

    it('shows no slot for an advertisement whose picture is the number 0', async () => {
      const { element, until, afterDelay } = open();
      await afterDelay();
      answer(ads, readReklamlar({ logoAltiReklam: { foto: 0 }, surMansetUstuReklam: { foto: 'https://x/r.svg' } }));
      await until(() => element.querySelector('app-ad-slot .reklam') !== null, 'a slot');
      expect(element.querySelectorAll('app-ad-slot .reklam')).toHaveLength(1);
    });

    it.each([
      ['shown', '1', ['nothing', 'room', 'frame']],
      ['not shown', 0, ['nothing', 'room', 'nothing']],
      ['left away by a failed configuration', undefined, ['nothing', 'room', 'nothing']],
    ])('keeps the prayer calendar’s room from the headlines on until its frame is drawn there (%s)', async (_label, durum, expected) => {
      const { shows, watch, afterDelay } = open();
      answer(feed, fullFeed());
      const frame = () => (shows('.imsakiye iframe') ? 'frame' : shows('.imsakiye-yeri') ? 'room' : 'nothing');
      expect(await watch(frame, () => shows('.hizli-baglantilar'))).toEqual(['nothing', 'room']);
      await afterDelay();
      expect(frame()).toBe('room');
      if (durum === undefined) fail(ads);
      else answer(ads, readReklamlar({ imsakiyeKontrol: { durum } }));
      expect(await watch(frame, () => frame() !== 'room')).toEqual(expected.slice(1));
    });
  });

  describe('the rates box', () => {
    async function withRates(kurlar: unknown, vakitler?: unknown) {
      const screen = open();
      await screen.afterDelay();
      answer(rates, readKurlar(kurlar));
      if (vakitler) answer(prayer, readVakitler(vakitler));
      else fail(prayer);
      return screen;
    }

    it.each([
      ['a price', '34,20', true],
      ['the number 0', 0, false],
      ['the empty text', '', false],
    ])('shows for a dollar price of %s: %s', async (_label, suanAlis, shown) => {
      const { shows, until } = await withRates({ dolar: { suanAlis }, euro: { suanAlis: '36,10' } }, { gelecekVakit: 'Öğle 12:21' });
      await until(() => shows('ion-content') && !shows('.kur-yeri'), 'the rates drawn');
      expect(shows('.kur-kutusu')).toBe(shown);
    });

    it('shows the four buying prices, each with the trend icon its name and colour call for', async () => {
      const { element, until } = await withRates({
        dolar: { suanAlis: '34,20', suanSatis: '34,40', isaretci: 'caret-up', renk: 'yesil' },
        euro: { suanAlis: '36,10', isaretci: 'caret-down', renk: 'kirmizi' },
        altin: { suanAlis: '2.950', isaretci: 'remove', renk: 'mor' },
        bist: { suanAlis: '9.800', isaretci: 'bilinmeyen', renk: 'yesil' },
      });
      // The icons follow the prices by a moment.
      await until(() => element.querySelector('.kur app-icon') !== null, 'the trend icons');
      const columns = [...element.querySelectorAll('.kur')].map((kur) => ({
        name: kur.querySelector('svg')?.getAttribute('aria-label'),
        alis: kur.querySelector('.alis')?.textContent,
        icon: kur.querySelector<HTMLElement>('app-icon')?.style.color ?? null,
      }));
      expect(columns).toEqual([
        { name: 'Dolar', alis: '34,20', icon: 'rgb(76, 175, 80)' },
        { name: 'Euro', alis: '36,10', icon: 'rgb(255, 0, 0)' },
        { name: 'Altın', alis: '2.950', icon: '' },
        { name: 'Bist', alis: '9.800', icon: null },
      ]);
      expect(element.querySelector('.kur-kutusu')?.textContent).not.toContain('34,40');
    });

    it.each([
      [
        'with the prayer times',
        { gelecekVakit: 'Öğle 12:21', tarihBugun: '23 Aralık 2026', havaDerece: '4°C' },
        ['Konya / Öğle 12:21', '', '23 Aralık 2026 4°C'],
      ],
      ['without them (failed)', undefined, ['', '', '']],
    ])('shows its prayer line %s', async (_label, vakitler, line) => {
      const { element, until } = await withRates({ dolar: { suanAlis: '34,20' } }, vakitler);
      const shown = () => [...element.querySelectorAll('.kur-kutusu .vakit > span')].map((span) => span.textContent?.trim());
      await until(() => JSON.stringify(shown()) === JSON.stringify(line), `the line ${line.join(' | ')}`);
    });

    it('keeps its room from the start until the box is drawn in it, and none once a failed request has ended', async () => {
      const { shows, watch, until, afterDelay } = open();
      await until(() => shows('.kur-yeri'), 'the room');
      await afterDelay();
      expect(shows('.kur-yeri')).toBe(true);
      answer(rates, readKurlar({ dolar: { suanAlis: '34,20' } }));
      const box = () => (shows('.kur-kutusu') ? 'box' : shows('.kur-yeri') ? 'room' : 'nothing');
      expect(await watch(box, () => box() !== 'room')).toEqual(['room', 'box']);

      const other = open();
      await other.afterDelay();
      fail(rates);
      const otherBox = () => (other.shows('.kur-kutusu') ? 'box' : other.shows('.kur-yeri') ? 'room' : 'nothing');
      expect(await other.watch(otherBox, () => otherBox() !== 'room')).toEqual(['room', 'nothing']);
    });

    it('draws the late answers one at a time, in the order they came', async () => {
      const { shows, watch, afterDelay } = open();
      await afterDelay();
      answer(rates, readKurlar({ dolar: { suanAlis: '34,20' } }));
      answer(ads, readReklamlar({ logoAltiReklam: { foto: 'https://x/r.svg' } }));
      const state = () => [shows('.kur-kutusu') && 'rates', shows('app-ad-slot .reklam') && 'slot'].filter(Boolean).join('+');
      expect(await watch(state, () => state() === 'rates+slot')).toEqual(['', 'rates', 'rates+slot']);
    });

    it('presents the prayer-times screen when tapped', async () => {
      const { element, shows, until } = await withRates({ dolar: { suanAlis: '34,20' } });
      await until(() => shows('.kur-kutusu'), 'the box');
      element.querySelector<HTMLButtonElement>('.kur-kutusu')?.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(modals.presented).toEqual([{ name: 'NamazVakitleriPage', props: {} }]);
      expect(stack.ops).toEqual([]);
    });
  });

  describe('opening a headline', () => {
    /** The screen with every group built. */
    async function built() {
      const screen = open();
      const akis = fullFeed();
      answer(feed, akis);
      await screen.until(() => screen.shows('.manset-slider img'), 'the headline');
      screen.element.querySelector('.manset-slider img')?.dispatchEvent(new Event('load'));
      await screen.until(() => screen.shows('.ikinci-manset'), 'every group');
      return { ...screen, akis };
    }

    it.each([
      ['.manset-slider .swiper-slide', 'mansetler', 'mansetlerDetayGit'],
      ['.gundem-slider .swiper-slide', 'altiliHaberler', 'altiliHaberlerDetayGit'],
      ['.sur-manset-slider .swiper-slide', 'surMansetler', 'surmansetlerDetayGit'],
      ['.sag-manset-slider .swiper-slide', 'sagManset', 'sagmansetlerDetayGit'],
      ['.ikinci-manset', 'ikinciManset', 'ikinciMansetlerDetayGit'],
    ] as const)('a tap on %s pushes the article with its position and its own group, shared not copied', async (selector, key, opener) => {
      const { element, page, akis } = await built();
      element.querySelectorAll<HTMLElement>(selector)[1].click();
      page[opener](0);
      await vi.advanceTimersByTimeAsync(0);
      expect(stack.ops.map((o) => [o.op, o.name, o.params['item']])).toEqual([
        ['push', 'DetayPage', 1],
        ['push', 'DetayPage', 0],
      ]);
      expect(stack.ops.every((o) => o.params['haber'] === akis[key])).toBe(true);
    });

    it.each([
      ['an outside page', 'https://disari.test/2', [{ url: 'https://disari.test/2', target: '_system' }]],
      ['an outside page that is not an http(s) address', 'javascript:alert(1)', []],
    ])('opens %s in the external browser or not at all, and pushes nothing', async (_label, haberLinki, opened) => {
      const { element, page, until } = open();
      answer(feed, readHaberAkisi({ mansetler: [haber(1, { haberLinki, icerik: '<p>x</p>' })] }));
      await until(() => element.querySelector('.manset-slider .swiper-slide') !== null, 'the headline');
      element.querySelector<HTMLElement>('.manset-slider .swiper-slide')?.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(browser.opened).toEqual(opened.map((o) => ({ ...o, options: page.options })));
      expect(stack.ops).toEqual([]);
    });
  });

  describe('a front page kept on the phone', () => {
    const KEPT = 'Çevrimdışı · 08:41 itibarıyla';
    const frontPage = (keptLine?: string) => (keptLine === undefined ? fullFeed() : { ...fullFeed(), keptLine });
    const refreshes = () => stack.ops.filter((o) => o.op === 'setRoot').map((o) => o.name);
    const backOnline = () => window.dispatchEvent(new Event('online'));

    it.each([
      ['kept', KEPT, KEPT],
      ["the server's own", undefined, null],
    ])('shows its headlines, and over them the line with the time it was kept only when it is %s', async (_case, keptAt, line) => {
      const { element, shows, until } = open();
      answer(feed, frontPage(keptAt));
      await until(() => shows(SECTIONS.headlines), 'the headlines');
      const status = element.querySelector('ion-content > .offline-line');
      expect(status?.textContent?.trim() ?? null).toBe(line);
      if (line) expect(status?.getAttribute('role')).toBe('status');
    });

    it.each([
      ['kept', KEPT, ['HomePage']],
      ["the server's own", undefined, []],
    ])('back online while it is in front, is fetched anew when it is %s', async (_case, keptAt, expected) => {
      const { shows, until } = open();
      answer(feed, frontPage(keptAt));
      await until(() => shows(SECTIONS.headlines), 'the headlines');
      backOnline();
      await vi.advanceTimersByTimeAsync(0);
      expect(refreshes()).toEqual(expected);
    });

    it('back online while another screen is in front, stays as it was and is fetched anew once it is shown again', async () => {
      const { page, shows, until } = open();
      answer(feed, frontPage(KEPT));
      await until(() => shows(SECTIONS.headlines), 'the headlines');
      page.ionViewWillLeave();
      backOnline();
      await vi.advanceTimersByTimeAsync(0);
      expect(refreshes()).toEqual([]);
      page.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(0);
      expect(refreshes()).toEqual(['HomePage']);
    });

    it('is not fetched twice when the network comes back while its first request is still on its way', async () => {
      open();
      backOnline();
      await vi.advanceTimersByTimeAsync(0);
      expect(refreshes()).toEqual([]);
    });
  });

  it('makes a fresh home screen the root on pull-to-refresh and on "Anasayfa"', async () => {
    const { page } = open();
    page.doRefresh();
    page.sayfaAc('Anasayfa');
    await vi.advanceTimersByTimeAsync(0);
    expect(stack.ops.map((o) => `${o.op} ${o.name}`)).toEqual(['setRoot HomePage', 'setRoot HomePage']);
  });
});
