import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Haber, readHaber } from '../../models/haber';
import { Reklamlar, readReklamlar } from '../../models/reklam';
import { BildirimlerService } from '../../providers/bildirimler.service';
import { ReklamService } from '../../providers/reklam.service';
import { settle } from '../../testing/fakes';
import { atSite, ScreenBed, screenBed, shown } from '../../testing/list-fakes';
import { BildirimDetayPage } from './bildirim-detay.page';

describe('BildirimDetayPage', () => {
  let bed: ScreenBed;
  let item: Subject<Haber | null>;
  /** Answers for the requests after the first, in turn. */
  let later: Subject<Haber | null>[];
  let ads: Subject<Reklamlar>;

  beforeEach(() => {
    item = new Subject();
    later = [];
    let asked = 0;
    ads = new Subject();
    bed = screenBed(
      ['HomePage', 'YorumlarPage', 'FotoGalerilerPage'],
      [
        {
          provide: BildirimlerService,
          useValue: {
            gelenBildirimler: (id: string) => {
              bed.requests.push(`gelenBildirimler ${id}`);
              return asked++ === 0 ? item : later.shift()!;
            },
          },
        },
        {
          provide: ReklamService,
          useValue: {
            reklamGetir: () => {
              bed.requests.push('reklamGetir');
              return ads;
            },
          },
        },
        atSite(),
      ],
    );
  });

  function open(gelenBildirim: string) {
    const fixture = TestBed.createComponent(BildirimDetayPage);
    fixture.componentRef.setInput('gelenBildirim', gelenBildirim);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const tab = (label: string) =>
      [...root.querySelectorAll<HTMLButtonElement>('app-footer button')].find((b) => b.textContent?.includes(label))!;
    const show = () => shown(fixture);
    return { fixture, root, tab, show };
  }

  const haber = readHaber({
    id: 'bildirim-2026-12',
    Kbaslik: 'Uygulama <b>yenilendi</b>',
    spot: '<i>Yeni</i> sürüm',
    icerik: '<p>Gövde</p><script>bad()</script>',
    tarih: '23.12.2026 &middot; 14:05',
    detayFoto: 'https://site.test/resim/1.svg',
    videokod: 'https://v.test/1',
    detayVdLink: 'https://v.test/2',
    paylasLinki: 'haber/bildirim-2026-12',
  });

  it('asks for its item and the ad configuration as soon as it is created, before it has loaded', () => {
    open('duyuru 7&8');
    expect(bed.requests).toEqual(['gelenBildirimler duyuru 7&8', 'reklamGetir']);
  });

  it('shows nothing of the item, and "Yorumlar" and "Paylaş" do nothing, until the item has arrived', async () => {
    const { root, tab, show } = open('bildirim-2026-12');
    await show();
    expect(root.querySelector('h1')).toBeNull();
    expect(root.querySelector('.foto')).toBeNull();
    expect(root.querySelectorAll('ion-button')).toHaveLength(0);
    tab('Yorumlar').click();
    tab('Paylaş').click();
    await settle();
    expect(bed.stack.ops).toEqual([]);
    expect(bed.platform.share.shared).toEqual([]);

    item.next(haber);
    await show();
    expect(root.querySelector('h1 b')?.textContent).toBe('yenilendi');
    expect(root.querySelector('.spot i')?.textContent).toBe('Yeni');
    expect(root.querySelector('.icerik')?.innerHTML).toBe('<p>Gövde</p>');
    expect(root.querySelector('.tarih')?.textContent).toBe('23.12.2026 · 14:05');
    expect([...root.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual([
      'Haberi İzlemek İçin Tıklayınız!',
      'Haberi İzlemek İçin Tıklayınız!',
    ]);

    tab('Yorumlar').click();
    tab('Paylaş').click();
    await settle();
    expect(bed.stack.ops).toEqual([{ op: 'push', name: 'YorumlarPage', params: { gelenHaberid: 'bildirim-2026-12' }, opts: undefined }]);
    expect(bed.platform.share.shared).toEqual([
      { message: 'Uygulama yenilendi', subject: 'Uygulama yenilendi', file: null, url: 'https://site.test/haber/bildirim-2026-12' },
    ]);
  });

  it.each([
    ['an empty record', {}],
    ['a record without id', { Kbaslik: 'Başlık', icerik: '<p>Gövde</p>' }],
    ['a record with an empty id', { id: '', Kbaslik: 'Başlık' }],
  ])('takes %s for no item: nothing shows, "Yorumlar" opens nothing', async (_case, record) => {
    const { root, tab, show } = open('12345');
    item.next(readHaber(record));
    await show();
    expect(root.querySelector('h1')).toBeNull();
    tab('Yorumlar').click();
    tab('Paylaş').click();
    await settle();
    expect(bed.stack.ops).toEqual([]);
    expect(bed.platform.share.shared).toEqual([]);
  });

  it('shows the in-article ad whenever the configuration arrives, also before the item; a slot without a link opens nothing', async () => {
    const { root, show } = open('5');
    ads.next(readReklamlar({ haberIciReklam: { foto: 'https://site.test/r.svg', link: '' } }));
    await show();
    const slot = root.querySelector<HTMLButtonElement>('app-ad-slot button')!;
    expect(slot.querySelector('img')?.getAttribute('src')).toBe('https://site.test/r.svg');
    expect(root.querySelector('h1')).toBeNull();
    slot.click();
    expect(bed.platform.browser.opened).toEqual([]);
  });

  it('opens the buttons and the photo of the item', async () => {
    const { root, show } = open('5');
    item.next(haber);
    await show();
    root.querySelector<HTMLElement>('ion-button')!.click();
    root.querySelector<HTMLButtonElement>('.foto')!.click();
    await settle();
    expect(bed.platform.browser.opened.map((o) => o.url)).toEqual(['https://v.test/1']);
    expect(bed.platform.photos.shown).toEqual([
      { url: 'https://site.test/resim/1.svg', title: 'Uygulama yenilendi', options: { share: true } },
    ]);
  });

  it('makes the home screen the root on pull-to-refresh', async () => {
    const { fixture } = open('5');
    fixture.componentInstance.doRefresh();
    await settle();
    expect(bed.stack.names()).toEqual(['HomePage']);
  });
  describe('without a network', () => {
    const MESSAGE = 'Bu haber çevrimdışı okunamıyor. İnternet bağlantısı gerekiyor.';
    const geriDon = (root: HTMLElement) => [...root.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Geri Dön');
    const backOnline = () => window.dispatchEvent(new Event('online'));

    it('says plainly that an item not kept needs a connection, with a way back to the screen below', async () => {
      // The screen below, and this one over it.
      bed.stack.views.push({ component: Object, params: {} }, { component: BildirimDetayPage, params: {} });
      const { root, show } = open('bildirim-2026-12');
      item.next(null);
      item.complete();
      await show();
      expect(root.querySelector('app-needs-connection [role="status"]')?.textContent?.trim()).toBe(MESSAGE);
      expect(root.querySelector('h1')).toBeNull();
      geriDon(root)!.click();
      await show();
      expect(bed.stack.views.map((v) => v.component)).toEqual([Object]);
      expect(bed.stack.ops).toEqual([]);
    });

    it('goes back to the home screen when there is no screen below', async () => {
      const { root, show } = open('bildirim-2026-12');
      item.next(null);
      await show();
      geriDon(root)!.click();
      await settle();
      expect(bed.stack.ops.map((o) => `${o.op} ${o.name}`)).toEqual(['setRoot HomePage']);
    });

    it('asks again once the network is back, and shows the item in place of the message', async () => {
      const { root, show } = open('bildirim-2026-12');
      item.next(null);
      await show();
      const again = new Subject<Haber | null>();
      later.push(again);
      backOnline();
      expect(bed.requests.filter((r) => r.startsWith('gelenBildirimler'))).toHaveLength(2);
      again.next(haber);
      await show();
      expect(root.querySelector('app-needs-connection')).toBeNull();
      expect(root.querySelector('h1')?.textContent).toContain('yenilendi');
    });

    it('shows the latest answer: an earlier one that comes late overwrites nothing', async () => {
      const { root, show } = open('bildirim-2026-12');
      const second = new Subject<Haber | null>();
      later.push(second);
      backOnline();
      second.next(haber);
      await show();
      item.next(readHaber({ ...haber, Kbaslik: 'Eski hali' }));
      await show();
      expect(root.querySelector('h1')?.textContent).toContain('yenilendi');
    });
  });
});
