import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Subject } from 'rxjs';
import { SWIPE_LEFT, SWIPE_RIGHT } from '../../components/swipe';
import { SwipeDirective } from '../../components/swipe.directive';
import { Toasts } from '../../ionic/toasts';
import { InterstitialCounter } from '../../entities/interstitial-counter';
import { Haber, readHaber } from '../../models/haber';
import { Reklamlar, readReklamlar } from '../../models/reklam';
import { KeptReading } from '../../providers/kept-reading';
import { ReklamService } from '../../providers/reklam.service';
import { FakeModals } from '../../testing/fakes';
import { atSite, ScreenBed, screenBed } from '../../testing/list-fakes';
import { DetayPage } from './detay.page';

const list = (n: number): Haber[] =>
  Array.from({ length: n }, (_, i) => readHaber({ id: i + 1, Kbaslik: `Haber ${i + 1}`, paylasLinki: `haber/${i + 1}` }));

describe('DetayPage', () => {
  let bed: ScreenBed;
  let ads: Subject<Reklamlar>;
  let toasts: { show: ReturnType<typeof vi.fn> };
  let modals: FakeModals;
  let kept: [number | string, unknown][];

  beforeEach(() => {
    ads = new Subject();
    toasts = { show: vi.fn(() => Promise.resolve()) };
    modals = new FakeModals();
    kept = [];
    bed = screenBed(
      [
        'DetayPage',
        'HomePage',
        'YorumlarPage',
        'FotoGalerilerPage',
        'VideolarPage',
        'YazarlarPage',
        'GazetelerPage',
        'BildirimlerPage',
        'AramaPage',
        'SonDakikaPage',
        'CanliYayinPage',
      ],
      [
        { provide: ReklamService, useValue: { reklamGetir: () => ads } },
        { provide: Toasts, useValue: toasts },
        { provide: KeptReading, useValue: { keepArticle: (id: number | string, haber: unknown) => kept.push([id, haber]) } },
        atSite(),
      ],
      modals,
    );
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

  /** A swipe as the article block's recogniser reports it, through the binding in the template. */
  function swipe(fixture: ReturnType<typeof open>, direction: number) {
    fixture.debugElement.query(By.directive(SwipeDirective)).triggerEventHandler('appSwipe', { direction });
  }

  describe('swiping', () => {
    it.each([
      ['the first of three, to the left', 3, 0, SWIPE_LEFT, { item: 1, direction: 'forward' }, null],
      ['the first of three, to the right', 3, 0, SWIPE_RIGHT, null, 'İlk haberdesiniz!'],
      ['the middle, to the left', 3, 1, SWIPE_LEFT, { item: 2, direction: 'forward' }, null],
      ['the middle, to the right', 3, 1, SWIPE_RIGHT, { item: 0, direction: 'back' }, null],
      ['the last of three, to the left', 3, 2, SWIPE_LEFT, null, 'Son haberdesiniz!'],
      ['the last of three, to the right', 3, 2, SWIPE_RIGHT, { item: 1, direction: 'back' }, null],
      ['a list of one, to the left', 1, 0, SWIPE_LEFT, null, 'Son haberdesiniz!'],
      ['a list of one, to the right', 1, 0, SWIPE_RIGHT, null, 'İlk haberdesiniz!'],
    ] as const)('%s', async (_case, length, item, direction, root, toast) => {
      const haber = list(length);
      swipe(open(haber, item), direction);
      await settle();
      if (root) {
        expect(bed.stack.ops).toEqual([
          {
            op: 'setRoot',
            name: 'DetayPage',
            params: { item: root.item, haber },
            opts: { animated: true, duration: 500, direction: root.direction },
          },
        ]);
        expect(bed.stack.ops[0].params['haber']).toBe(haber);
        expect(toasts.show).not.toHaveBeenCalled();
      } else {
        expect(bed.stack.ops).toEqual([]);
        expect(toasts.show).toHaveBeenCalledWith(toast, 'bottom');
      }
    });

    it('does nothing for any other direction code', async () => {
      swipe(open(list(3), 1), 8);
      await settle();
      expect(bed.stack.ops).toEqual([]);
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
      expect(TestBed.inject(InterstitialCounter).reklamGosterimi()).toBe(counted);
    });

    it('counts a view whose answer arrives after the screen was left', () => {
      const fixture = open(list(2), 0);
      fixture.destroy();
      ads.next(readReklamlar({ googleAcilisReklam: { durum: 'yayinla' } }));
      expect(TestBed.inject(InterstitialCounter).reklamGosterimi()).toBe(1);
      expect(bed.platform.ads.calls).toContain('prepareInterstitial');
    });

    it('runs the loading steps once per instance', () => {
      const page = open(list(2), 0).componentInstance;
      page.ionViewDidEnter();
      ads.next(readReklamlar({ googleAcilisReklam: { durum: 'yayinla' } }));
      expect(TestBed.inject(InterstitialCounter).reklamGosterimi()).toBe(1);
    });
  });

  describe('the article', () => {
    it('shows the record at its position and offers the buttons of set fields only, in order', async () => {
      const haber = [
        readHaber({ id: 1 }),
        readHaber({ id: 2, videokod: 'https://v/1', detayVdLink: 'https://v/2', haberLinki: '', detayGlLink: 'https://g/1' }),
      ];
      const fixture = open(haber, 1);
      expect(fixture.componentInstance.selectedHaber()).toBe(haber[1]);
      const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-button')];
      expect(buttons.map((b) => b.textContent?.trim())).toEqual([
        'Haberi İzlemek İçin Tıklayınız!',
        'Haberi İzlemek İçin Tıklayınız!',
        'Galeri İçin Tıklayınız!',
      ]);
      buttons.forEach((b) => b.click());
      await settle();
      expect(bed.platform.browser.opened.map((o) => o.url)).toEqual(['https://v/1', 'https://v/2', 'https://g/1']);
    });

    it('shows the title and the summary as plain text, and hands the photo viewer plain text too', async () => {
      const haber = [
        readHaber({
          id: 7,
          Kbaslik: 'Sel <b>uyarısı</b> &amp; tahliye',
          spot: '<i>Kısa</i> özet',
          icerik: '<p>Gövde</p>',
          detayFoto: 'https://site.test/foto/7.jpg',
        }),
      ];
      const root = open(haber, 0).nativeElement as HTMLElement;
      expect(root.querySelector('h1.baslik')?.textContent).toBe('Sel uyarısı & tahliye');
      expect(root.querySelector('h1.baslik b')).toBeNull();
      expect(root.querySelector('.spot')?.textContent).toBe('Kısa özet');
      expect(root.querySelector('.icerik p')?.textContent).toBe('Gövde');
      root.querySelector<HTMLButtonElement>('button.foto')!.click();
      await settle();
      expect(bed.platform.photos.shown).toEqual([
        { url: 'https://site.test/foto/7.jpg', title: 'Sel uyarısı & tahliye', options: { share: true } },
      ]);
    });

    it('opens its buttons only for http(s) addresses', () => {
      const page = open(list(1), 0).componentInstance;
      page.haberVideoAc('https://v/1');
      page.haberVideoAc('javascript:alert(1)');
      expect(bed.platform.browser.opened.map((o) => [o.url, o.target])).toEqual([['https://v/1', '_system']]);
    });

    it.each([
      ['a link', { foto: 'https://x/r.svg', link: 'https://reklam.test/' }, ['https://reklam.test/']],
      ['an empty link', { foto: 'https://x/r.svg', link: '' }, []],
      ['no link', { foto: 'https://x/r.svg' }, []],
    ])('shows the in-article slot once the ads arrive; tapping one with %s opens %j', async (_case, haberIciReklam, opened) => {
      const fixture = open(list(1), 0);
      const root = fixture.nativeElement as HTMLElement;
      expect(root.querySelector('app-ad-slot button')).toBeNull();
      ads.next(readReklamlar({ haberIciReklam }));
      fixture.detectChanges();
      root.querySelector<HTMLButtonElement>('app-ad-slot button')!.click();
      await settle();
      expect(bed.platform.browser.opened.map((o) => o.url)).toEqual(opened);
    });

    it('shares the title with the site link, and pushes the comments with the id', async () => {
      const haber = list(2);
      const page = open(haber, 1).componentInstance;
      page.paylas(page.selectedHaber());
      page.yorumaGit(page.selectedHaber().id);
      await settle();
      expect(bed.platform.share.shared).toEqual([{ message: 'Haber 2', subject: 'Haber 2', file: null, url: 'https://site.test/haber/2' }]);
      expect(bed.stack.ops).toEqual([{ op: 'push', name: 'YorumlarPage', params: { gelenHaberid: 2 }, opts: undefined }]);
    });

    it('"Yorumlar" opens the comments of an item with an id, and nothing for an item without one', async () => {
      const haber = [readHaber({ Kbaslik: 'Kimliksiz' }), ...list(1)];
      const tab = (page: DetayPage) => (page as unknown as { onReaderCommand(command: string): void }).onReaderCommand('Yorumlar');
      tab(open(haber, 0).componentInstance);
      await settle();
      expect(bed.stack.ops).toEqual([]);
      tab(open(haber, 1).componentInstance);
      await settle();
      expect(bed.stack.ops).toEqual([{ op: 'push', name: 'YorumlarPage', params: { gelenHaberid: 1 }, opts: undefined }]);
    });

    it('makes the home screen the root on pull-to-refresh', async () => {
      const root = open(list(2), 1).nativeElement as HTMLElement;
      root.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
      await settle();
      expect(bed.stack.names()).toEqual(['HomePage']);
    });

    it('the footer\'s "Yorumlar" and "Paylaş" act on the item on screen', async () => {
      const haber = list(3);
      const root = open(haber, 2).nativeElement as HTMLElement;
      const tab = (label: string) =>
        [...root.querySelectorAll<HTMLButtonElement>('app-footer button')].find((b) => b.textContent?.includes(label))!;
      tab('Yorumlar').click();
      tab('Paylaş').click();
      await settle();
      expect(bed.stack.ops).toEqual([{ op: 'push', name: 'YorumlarPage', params: { gelenHaberid: 3 }, opts: undefined }]);
      expect(bed.platform.share.shared).toEqual([{ message: 'Haber 3', subject: 'Haber 3', file: null, url: 'https://site.test/haber/3' }]);
    });

    it('offers every page command in its header and footer but "Yazarlar" and "Gazeteler"', async () => {
      const root = open(list(1), 0).nativeElement as HTMLElement;
      const buttons = [...root.querySelectorAll<HTMLButtonElement>('app-header button, app-footer button')];
      for (const button of buttons) if (!['Geri', 'Menü'].includes(button.getAttribute('aria-label') ?? '')) button.click();
      await settle();
      expect(new Set(bed.stack.ops.map((o) => o.name))).toEqual(
        new Set(['SonDakikaPage', 'AramaPage', 'HomePage', 'BildirimlerPage', 'YorumlarPage', 'FotoGalerilerPage', 'VideolarPage']),
      );
      expect(modals.presented.map((m) => m.name)).toEqual(['CanliYayinPage']);
    });
  });
  describe('kept for reading without a network', () => {
    it.each([
      ['an article with its id, under that id, once however often it is shown', list(3), 1, [[2, list(3)[1]]]],
      ['nothing of an article without an id', [readHaber({ Kbaslik: 'Kimliksiz' })], 0, []],
    ])('keeps %s', async (_case, haber, item, expected) => {
      const fixture = open(haber, item);
      fixture.componentInstance.ionViewDidEnter();
      // The store's code is its own chunk, fetched on the first keep.
      await vi.dynamicImportSettled();
      expect(kept).toEqual(expected);
    });
  });
});
