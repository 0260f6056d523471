import { TestBed } from '@angular/core/testing';
import { images, videocam } from 'ionicons/icons';
import { Subject } from 'rxjs';
import { Navigator } from '../../navigation/navigation';
import { SETTINGS } from '../../config/settings-token';
import { settings } from '../../config/settings';
import { Toasts } from '../../ionic/toasts';
import { InterstitialCounter } from '../../entities/interstitial-counter';
import { Haber, readHaber } from '../../models/haber';
import { Reklamlar, readReklamlar } from '../../models/reklam';
import { NamazVakitleriService } from '../../providers/namaz-vakitleri.service';
import { ReklamService } from '../../providers/reklam.service';
import { FakeStack, PlatformFakes, navigationProviders, platformFakes } from '../../testing/fakes';
import { DetayPage, GECIS_MS } from './detay.page';

const list = (n: number): Haber[] =>
  Array.from({ length: n }, (_, i) => readHaber({ id: i + 1, Kbaslik: `Haber ${i + 1}`, paylasLinki: `haber/${i + 1}` }));

describe('DetayPage', () => {
  let fakes: PlatformFakes;
  let ads: Subject<Reklamlar>;
  let toasts: { show: ReturnType<typeof vi.fn> };
  let stack: FakeStack;

  beforeEach(() => {
    const platform = platformFakes();
    fakes = platform.fakes;
    ads = new Subject();
    toasts = { show: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        ...navigationProviders(['DetayPage', 'HomePage', 'YorumlarPage', 'FotoGalerilerPage']),
        { provide: ReklamService, useValue: { reklamGetir: () => ads } },
        { provide: NamazVakitleriService, useValue: { canliYayin: () => new Subject() } },
        { provide: Toasts, useValue: toasts },
        { provide: SETTINGS, useValue: { ...settings, siteUrl: 'https://site.test/' } },
      ],
    });
    TestBed.overrideTemplate(DetayPage, '');
    stack = new FakeStack();
    TestBed.inject(Navigator).attach(stack);
  });

  function open(haber: readonly Haber[], item: number) {
    const fixture = TestBed.createComponent(DetayPage);
    fixture.componentRef.setInput('item', item);
    fixture.componentRef.setInput('haber', haber);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    return fixture;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  describe('swiping', () => {
    it.each([
      ['the first of three, to the left', 3, 0, 2, { item: 1, direction: 'forward' }, null],
      ['the first of three, to the right', 3, 0, 4, null, 'İlk haberdesiniz!'],
      ['the middle, to the left', 3, 1, 2, { item: 2, direction: 'forward' }, null],
      ['the middle, to the right', 3, 1, 4, { item: 0, direction: 'back' }, null],
      ['the last of three, to the left', 3, 2, 2, null, 'Son haberdesiniz!'],
      ['the last of three, to the right', 3, 2, 4, { item: 1, direction: 'back' }, null],
      ['a list of one, to the left', 1, 0, 2, null, 'Son haberdesiniz!'],
      ['a list of one, to the right', 1, 0, 4, null, 'İlk haberdesiniz!'],
    ] as const)('%s', async (_case, length, item, direction, root, toast) => {
      const haber = list(length);
      const page = open(haber, item).componentInstance;
      page.swipeEvent({ direction });
      await settle();
      if (root) {
        expect(stack.ops).toEqual([
          {
            op: 'setRoot',
            name: 'DetayPage',
            params: { item: root.item, haber },
            opts: { animated: true, duration: GECIS_MS, direction: root.direction },
          },
        ]);
        expect(stack.ops[0].params['haber']).toBe(haber);
        expect(toasts.show).not.toHaveBeenCalled();
      } else {
        expect(stack.ops).toEqual([]);
        expect(toasts.show).toHaveBeenCalledWith(toast, 'bottom');
      }
    });

    it('does nothing for any other direction code', async () => {
      const page = open(list(3), 1).componentInstance;
      page.swipeEvent({ direction: 8 as never });
      await settle();
      expect(stack.ops).toEqual([]);
      expect(toasts.show).not.toHaveBeenCalled();
    });
  });

  describe('the interstitial step', () => {
    it.each([
      ['"yayinla"', 'yayinla', 1],
      ['"Yayinla"', 'Yayinla', 0],
      ['"yayinla "', 'yayinla ', 0],
      ['missing', undefined, 0],
    ])('counts a view whose switch is %s: %s', (_case, durum, counted) => {
      open(list(2), 0);
      ads.next(readReklamlar({ googleAcilisReklam: durum === undefined ? {} : { durum }, haberIciReklam: { foto: 'https://x/r.svg' } }));
      expect(TestBed.inject(InterstitialCounter).reklamGosterimi).toBe(counted);
    });

    it('counts a view whose answer arrives after the screen was left', () => {
      const fixture = open(list(2), 0);
      fixture.destroy();
      ads.next(readReklamlar({ googleAcilisReklam: { durum: 'yayinla' } }));
      expect(TestBed.inject(InterstitialCounter).reklamGosterimi).toBe(1);
      expect(fakes.ads.calls).toContain('prepareInterstitial');
    });

    it('runs the loading steps once per instance', () => {
      const page = open(list(2), 0).componentInstance;
      page.ionViewDidEnter();
      ads.next(readReklamlar({ googleAcilisReklam: { durum: 'yayinla' } }));
      expect(TestBed.inject(InterstitialCounter).reklamGosterimi).toBe(1);
    });
  });

  describe('the article', () => {
    it('shows the record at its position and offers the buttons of set fields only, in order', () => {
      const haber = [
        readHaber({ id: 1 }),
        readHaber({ id: 2, videokod: 'https://v/1', detayVdLink: 'https://v/2', haberLinki: '', detayGlLink: 'https://g/1' }),
      ];
      const page = open(haber, 1).componentInstance as unknown as { selectedHaber: Haber; dugmeler: { metin: string; adres: string }[] };
      expect(page.selectedHaber).toBe(haber[1]);
      expect(page.dugmeler).toEqual([
        { ikon: videocam, metin: 'Haberi İzlemek İçin Tıklayınız!', adres: 'https://v/1' },
        { ikon: videocam, metin: 'Haberi İzlemek İçin Tıklayınız!', adres: 'https://v/2' },
        { ikon: images, metin: 'Galeri İçin Tıklayınız!', adres: 'https://g/1' },
      ]);
    });

    it('opens its buttons and the in-article slot only for http(s) addresses', () => {
      const page = open(list(1), 0).componentInstance;
      page.haberVideoAc('https://v/1');
      page.haberVideoAc('javascript:alert(1)');
      page.anasayfaReklamLinkAc('');
      page.anasayfaReklamLinkAc('https://reklam.test/');
      expect(fakes.browser.opened.map((o) => [o.url, o.target])).toEqual([
        ['https://v/1', '_system'],
        ['https://reklam.test/', '_system'],
      ]);
    });

    it('shares the title with the site link, and pushes the comments with the id', async () => {
      const haber = list(2);
      const page = open(haber, 1).componentInstance;
      page.paylas(page.selectedHaber);
      page.yorumaGit(page.selectedHaber.id);
      await settle();
      expect(fakes.share.shared).toEqual([{ message: 'Haber 2', subject: 'Haber 2', file: null, url: 'https://site.test/haber/2' }]);
      expect(stack.ops).toEqual([{ op: 'push', name: 'YorumlarPage', params: { gelenHaberid: 2 }, opts: undefined }]);
    });

    it('"Yorumlar" opens the comments of an item with an id, and nothing for an item without one', async () => {
      const haber = [readHaber({ Kbaslik: 'Kimliksiz' }), ...list(1)];
      const tab = (page: DetayPage) => (page as unknown as { altMenu(komut: string): void }).altMenu('Yorumlar');
      tab(open(haber, 0).componentInstance);
      await settle();
      expect(stack.ops).toEqual([]);
      tab(open(haber, 1).componentInstance);
      await settle();
      expect(stack.ops).toEqual([{ op: 'push', name: 'YorumlarPage', params: { gelenHaberid: 1 }, opts: undefined }]);
    });

    it('makes the home screen the root on pull-to-refresh', async () => {
      open(list(2), 1).componentInstance.doRefresh();
      await settle();
      expect(stack.names()).toEqual(['HomePage']);
    });
  });
});
