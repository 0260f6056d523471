import { TestBed } from '@angular/core/testing';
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

describe('HomePage', () => {
  let feed: Subject<HaberAkisi>;
  let ads: Subject<Reklamlar>;
  let rates: Subject<Kurlar>;
  let prayer: Subject<Vakitler>;
  let live: Subject<string>;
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
    live = new Subject();
    adNetwork = new FakeAdNetwork();
    browser = new FakeBrowser();
    modals = new FakeModals();
    log = new MemoryLog();
    TestBed.configureTestingModule({
      providers: [
        ...platformFakes().providers,
        ...navigationProviders(['HomePage', 'DetayPage', 'PopupReklamPage', 'NamazVakitleriPage'], modals),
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

  /** The next step of building the screen: the frame that draws the last one, then the step's task. */
  async function nextStep(): Promise<void> {
    vi.advanceTimersToNextFrame();
    await nextTask();
    await nextTask();
  }

  /** The delayed requests, sent one per task once their moment has come. */
  async function requestsSent(): Promise<void> {
    for (let i = 0; i < 4; i++) await nextTask();
  }

  /** 4000 ms on, and the delayed requests sent. */
  async function afterDelay(): Promise<void> {
    await vi.advanceTimersByTimeAsync(4000);
    await requestsSent();
  }

  /** The late answers are drawn one per task: all of them, by the end of a few tasks. */
  async function drawn(): Promise<void> {
    for (let i = 0; i < 8; i++) await nextTask();
  }

  function load(): HomePage {
    const page = TestBed.createComponent(HomePage).componentInstance;
    page.ionViewDidEnter();
    return page;
  }

  describe('loading', () => {
    it('shows the overlay for 2000 ms, fetches feed, live address and banner at once, and the rest after 4000 ms', async () => {
      load();
      await vi.advanceTimersByTimeAsync(0);
      expect(requests).toEqual(['getHaberler', 'canliYayin']);
      expect(adNetwork.calls).toEqual([`configureBanner ${settings.bannerAdUnitId} true`, 'prepareBanner']);

      await vi.advanceTimersByTimeAsync(4000 - 1);
      expect(requests).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      await requestsSent();
      expect(requests).toEqual(['getHaberler', 'canliYayin', 'dovizGetir', 'reklamGetir', 'namazGetir']);
    });

    it('asks for the popup’s code with the ad configuration, not once the configuration has answered', async () => {
      const popupCode = vi.spyOn(TestBed.inject(SCREENS).PopupReklamPage!, 'load');
      load();
      await vi.advanceTimersByTimeAsync(4000 - 1);
      expect(popupCode).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await requestsSent();
      expect(requests).toContain('reklamGetir');
      expect(popupCode).toHaveBeenCalledTimes(1);
    });

    it('draws its overlay in its very first frame, over the headlines, for 2000 ms', async () => {
      const fixture = TestBed.createComponent(HomePage);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('app-loading-overlay')?.textContent).toContain('Yükleniyor...');
      fixture.componentInstance.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(2000 - 1);
      fixture.detectChanges();
      expect(element.querySelector('app-loading-overlay')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(element.querySelector('app-loading-overlay')).toBeNull();
    });

    it('loads once per instance: coming back to the screen fetches nothing again', async () => {
      const page = load();
      page.ionViewWillLeave();
      page.ionViewDidEnter();
      await afterDelay();
      expect(requests.filter((r) => r === 'getHaberler')).toHaveLength(1);
    });

    it('keeps its delayed requests and presents the popup even when the screen was released', async () => {
      const fixture = TestBed.createComponent(HomePage);
      fixture.componentInstance.ionViewDidEnter();
      fixture.destroy();
      await afterDelay();
      expect(requests).toContain('reklamGetir');
      ads.next(readReklamlar({ acilisReklam: { durum: '1', foto: 'https://x/p.svg', link: 'https://x/' } }));
      await vi.advanceTimersByTimeAsync(0);
      expect(modals.presented).toEqual([{ name: 'PopupReklamPage', props: { reklamFoto: 'https://x/p.svg', reklamLinki: 'https://x/' } }]);
    });

    it('logs a banner that fails to load, and nothing else happens', async () => {
      adNetwork.bannerError = new Error('no fill');
      load();
      await vi.advanceTimersByTimeAsync(0);
      expect(log.lines).toEqual([['Banner failed', new Error('no fill')]]);
    });
  });

  describe('sections', () => {
    it('fills the five groups from the feed, two of them from singular keys', () => {
      const page = load();
      feed.next(
        readHaberAkisi({
          mansetler: [haber(1)],
          surMansetler: [haber(2)],
          altiliHaberler: [haber(3)],
          sagManset: [haber(4)],
          ikinciManset: [haber(5)],
        }),
      );
      expect(
        [page.mansetler(), page.surMansetler(), page.altiliHaberler(), page.sagMansetler(), page.ikinciMansetler()].map((g) =>
          g.map((h) => h.id),
        ),
      ).toEqual([[1], [2], [3], [4], [5]]);
    });

    it('draws late answers one per task, in the order they came, and keeps the rates box room until the rates are drawn', async () => {
      const page = load() as unknown as {
        kurlar: () => unknown;
        kurlarBekleniyor: () => boolean;
        logoAltiReklam: () => unknown;
        imsakiyeKontrol: () => unknown;
      };
      await afterDelay();
      rates.next(readKurlar({ dolar: { suanAlis: '34,20' } }));
      rates.complete();
      ads.next(readReklamlar({ logoAltiReklam: { foto: 'https://x/r.svg' }, imsakiyeKontrol: { durum: 1 } }));
      const seen: string[] = [];
      for (let i = 0; i < 20; i++) {
        // The room goes only after the box is there: nothing below moves twice.
        expect(page.kurlarBekleniyor() || page.kurlar() !== null).toBe(true);
        seen.push(
          [
            page.kurlar() && 'rates',
            !page.kurlarBekleniyor() && 'answered',
            page.logoAltiReklam() && 'ads',
            page.imsakiyeKontrol() && 'frame',
          ]
            .filter(Boolean)
            .join('+'),
        );
        await nextTask();
      }
      // Each state lasts a task at least: no two answers are drawn in the same one.
      const steps = seen.filter((state, i) => state !== seen[i - 1]);
      expect(steps).toEqual(['', 'rates', 'rates+answered', 'rates+answered+ads', 'rates+answered+ads+frame']);
    });

    it('shows the rates box only with a dollar price, and prayer fields only when they came', async () => {
      const page = load() as unknown as {
        dolarSuanAlis: () => string;
        kurKutulari: () => { alis: string; isaret: string | null; renk: string | null }[];
      };
      await afterDelay();
      rates.next(readKurlar({ dolar: { suanAlis: '', isaretci: 'caret-up' }, euro: { suanAlis: '36,10' } }));
      await drawn();
      expect(page.dolarSuanAlis()).toBe('');
      rates.next(
        readKurlar({
          dolar: { suanAlis: '34,20', isaretci: 'caret-up', renk: 'yesil' },
          bist: { suanAlis: '9.800', isaretci: 'bilinmeyen', renk: 'mor' },
        }),
      );
      await drawn();
      expect(page.dolarSuanAlis()).toBe('34,20');
      await vi.waitFor(() => expect(page.kurKutulari()[0].isaret).toContain('svg'));
      const [dolar, euro, , bist] = page.kurKutulari();
      expect(dolar).toMatchObject({ alis: '34,20', renk: '#4CAF50' });
      expect(euro).toMatchObject({ alis: '', isaret: null, renk: null });
      expect(bist).toMatchObject({ isaret: null, renk: null });
      prayer.next(readVakitler({ gelecekVakit: 'Öğle 12:21' }));
      await drawn();
      expect((page as unknown as HomePage).vakitler()?.gelecekVakit).toBe('Öğle 12:21');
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
      load();
      await afterDelay();
      ads.next(readReklamlar({ acilisReklam: { durum, foto: 'https://x/p.svg' } }));
      await vi.advanceTimersByTimeAsync(0);
      expect(modals.presented.length).toBe(presented ? 1 : 0);
    });
  });

  describe('what the template shows', () => {
    /** The screen as drawn, its top built (one step per task) before the answers come. */
    async function rendered(): Promise<{ page: HomePage; element: HTMLElement; render: () => void }> {
      const fixture = TestBed.createComponent(HomePage);
      fixture.detectChanges();
      fixture.componentInstance.ionViewDidEnter();
      for (let step = 0; step < 2; step++) {
        await nextStep();
        fixture.detectChanges();
      }
      return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, render: () => fixture.detectChanges() };
    }

    it('builds its top one step per task: its element, the header, the scroller, the headlines, then what lies below them', async () => {
      const fixture = TestBed.createComponent(HomePage);
      const element = fixture.nativeElement as HTMLElement;
      fixture.detectChanges();
      fixture.componentInstance.ionViewDidEnter();
      expect(element.querySelector('app-header')).toBeNull();
      await nextStep();
      fixture.detectChanges();
      expect(element.querySelector('app-header')).not.toBeNull();
      expect(element.querySelector('ion-content')).toBeNull();
      await nextStep();
      fixture.detectChanges();
      expect(element.querySelector('ion-content .kur-yeri')).not.toBeNull();
      feed.next(readHaberAkisi({ mansetler: [haber(1), haber(2)], altiliHaberler: [haber(3)] }));
      fixture.detectChanges();
      expect(element.querySelector('.manset-slider')).toBeNull();
      // Until the headlines are drawn, the still copy of the top shows through the scroller.
      expect(element.querySelector('ion-content')?.classList).toContain('over-still-copy');
      await nextStep();
      fixture.detectChanges();
      // The first headline alone, the others in the next task.
      expect(element.querySelectorAll('.manset-slider .swiper-slide')).toHaveLength(1);
      expect(element.querySelector('ion-content')?.classList).not.toContain('over-still-copy');
      await nextTask();
      fixture.detectChanges();
      expect(element.querySelectorAll('.manset-slider .swiper-slide')).toHaveLength(2);
      expect(element.querySelector('.hizli-baglantilar')).toBeNull();
      await nextStep();
      fixture.detectChanges();
      expect(element.querySelectorAll('.hizli-baglantilar button')).toHaveLength(4);
      // The groups follow, one per task, once the first headline picture is shown.
      element.querySelector<HTMLImageElement>('.manset-slider img')?.dispatchEvent(new Event('load'));
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(element.querySelector('.gundem-slider')).not.toBeNull();
      });
    });

    it('shows titles as the text their markup stands for, never as markup', async () => {
      const { element, render } = await rendered();
      feed.next(readHaberAkisi({ ikinciManset: [haber(5, { Kbaslik: '&quot;etli ekmek&quot; <i>yarışması</i>' })] }));
      render();
      const title = element.querySelector('.ikinci-manset strong');
      expect(title?.textContent).toBe('"etli ekmek" yarışması');
      expect(title?.querySelector('i')).toBeNull();
    });

    it.each([
      ['a price', '34,20', true],
      ['the number 0', 0, false],
      ['the empty text', '', false],
    ])('shows the rates box for a dollar price of %s: %s', async (_label, suanAlis, shown) => {
      const { element, render } = await rendered();
      await afterDelay();
      rates.next(readKurlar({ dolar: { suanAlis } }));
      await drawn();
      render();
      expect(element.querySelector('.kur-kutusu') !== null).toBe(shown);
    });

    it.each([
      ['shown', 1, ['unknown+room', 'known+room', 'known+frame']],
      ['not shown', 0, ['unknown+room', 'known+room', 'known+none']],
    ])(
      'keeps the prayer calendar frame’s room until its frame is drawn there, a task after the configuration (%s)',
      async (_label, durum, expected) => {
        const { page, element, render } = await rendered();
        feed.next(readHaberAkisi({ mansetler: [haber(1)] }));
        for (let step = 0; step < 3; step++) {
          await nextTask();
          render();
        }
        await afterDelay();
        ads.next(readReklamlar({ imsakiyeKontrol: { durum } }));
        ads.complete();
        const seen: string[] = [];
        for (let i = 0; i < 12; i++) {
          render();
          const shown = element.querySelector('.imsakiye iframe') ? 'frame' : element.querySelector('.imsakiye-yeri') ? 'room' : 'none';
          seen.push(`${page.imsakiyeKontrol() ? 'known' : 'unknown'}+${shown}`);
          await nextTask();
        }
        expect(seen.filter((state, i) => state !== seen[i - 1])).toEqual(expected);
      },
    );

    it('shows no slot for an advertisement whose picture is the number 0', async () => {
      const { element, render } = await rendered();
      await afterDelay();
      ads.next(readReklamlar({ logoAltiReklam: { foto: 0 }, surMansetUstuReklam: { foto: 'https://x/r.svg' } }));
      await drawn();
      render();
      expect(element.querySelectorAll('app-ad-slot .reklam')).toHaveLength(1);
    });
  });

  describe('opening a headline', () => {
    it('opens an item with an outside page in the external browser and pushes nothing', async () => {
      const page = load();
      feed.next(readHaberAkisi({ mansetler: [haber(1), haber(2, { haberLinki: 'https://disari.test/2', icerik: '<p>x</p>' })] }));
      page.mansetlerDetayGit(1);
      await vi.advanceTimersByTimeAsync(0);
      expect(browser.opened).toEqual([{ url: 'https://disari.test/2', target: '_system', options: page.options }]);
      expect(stack.ops).toEqual([]);
    });

    it('pushes the article with its position and its own group, shared not copied', async () => {
      const page = load();
      feed.next(readHaberAkisi({ mansetler: [haber(1)], altiliHaberler: [haber(3), haber(4), haber(5)] }));
      page.altiliHaberlerDetayGit(2);
      await vi.advanceTimersByTimeAsync(0);
      expect(stack.ops).toHaveLength(1);
      expect(stack.ops[0].params['item']).toBe(2);
      expect(stack.ops[0].params['haber']).toBe(page.altiliHaberler());
    });

    it('opens nothing for an outside page that is not an http(s) address', async () => {
      const page = load();
      feed.next(readHaberAkisi({ mansetler: [haber(1, { haberLinki: 'javascript:alert(1)' })] }));
      page.mansetlerDetayGit(0);
      await vi.advanceTimersByTimeAsync(0);
      expect(browser.opened).toEqual([]);
      expect(stack.ops).toEqual([]);
    });
  });

  it('makes a fresh home screen the root on pull-to-refresh and on "Anasayfa"', async () => {
    const page = load();
    page.doRefresh();
    page.sayfaAc('Anasayfa');
    await vi.advanceTimersByTimeAsync(0);
    expect(stack.ops.map((o) => `${o.op} ${o.name}`)).toEqual(['setRoot HomePage', 'setRoot HomePage']);
  });
});
