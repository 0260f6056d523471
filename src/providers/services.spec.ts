import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { SETTINGS } from '../config/settings-token';
import { Settings, settings } from '../config/settings';
import { Toasts } from '../ionic/toasts';
import { Log } from '../platform/log';
import { BildirimlerService } from './bildirimler.service';
import { sendEarlyFeed, takeEarlyFeed } from './early-feed';
import { GalerilerService } from './galeriler.service';
import { GazetelerService } from './gazeteler.service';
import { HaberlerService } from './haberler.service';
import { KategorilerService } from './kategoriler.service';
import { KunyeService } from './kunye.service';
import { NamazVakitleriService } from './namaz-vakitleri.service';
import { OrmelDovizService } from './ormel-doviz.service';
import { ReklamService } from './reklam.service';
import { VideoService } from './video.service';
import { YazarlarService } from './yazarlar.service';
import { YorumGonderService } from './yorum-gonder.service';
import { YorumlarService } from './yorumlar.service';

const testSettings: Settings = {
  ...settings,
  siteUrl: 'https://site.test/',
  apiUrl: 'https://site.test/json/',
  auxApiUrl: 'https://veri.test/data/',
};
const R = '0.4200000000000000';

/** Every operation of the protocol, and the exact address it sends. */
const operations: [string, () => Observable<unknown> | void, string][] = [
  ['getHaberler', () => TestBed.inject(HaberlerService).getHaberler(), `https://site.test/json/jsonCagir.php?dosya=haberler&rastgele=${R}`],
  [
    'haberAra',
    () => TestBed.inject(HaberlerService).haberAra({ aranacakKelime: 'Şeb-i Arûs & #7' }),
    `https://site.test/json/haberara.php?aranacak=%C5%9Eeb-i%20Ar%C3%BBs%20%26%20%237&rastgele=${R}`,
  ],
  [
    'getKategoriler',
    () => TestBed.inject(KategorilerService).getKategoriler(41),
    `https://site.test/json/jsonCagir.php?dosya=kategoriler/41&rastgele=${R}`,
  ],
  [
    'sonDakikaHaberler',
    () => TestBed.inject(KategorilerService).sonDakikaHaberler(),
    `https://site.test/json/jsonCagir.php?dosya=sonDakika/sonDakikaHaberler&rastgele=${R}`,
  ],
  [
    'getBildirimler',
    () => TestBed.inject(BildirimlerService).getBildirimler(),
    `https://site.test/json/jsonCagir.php?dosya=bildirimler&rastgele=${R}`,
  ],
  [
    'gelenBildirimler',
    () => TestBed.inject(BildirimlerService).gelenBildirimler('12 34'),
    `https://site.test/json/bildirimCek.php?gelenId=12%2034&rastgele=${R}`,
  ],
  ['getYorumlar', () => TestBed.inject(YorumlarService).getYorumlar(77), `https://site.test/json/yorum.php?haberid=77&rastgele=${R}`],
  [
    'yorumGonder',
    () => void TestBed.inject(YorumGonderService).yorumGonder({ haberid: 77, adi: 'Ayşe Ö.', mesaj: 'Çok iyi & güzel?' }),
    'https://site.test/json/yorumgonder.php?haberid=77&adi=Ay%C5%9Fe%20%C3%96.&yorum=%C3%87ok%20iyi%20%26%20g%C3%BCzel%3F',
  ],
  [
    'yazarlarGetir',
    () => TestBed.inject(YazarlarService).yazarlarGetir(),
    `https://site.test/json/jsonCagir.php?dosya=yazarlar/yazarlar&rastgele=${R}`,
  ],
  [
    'digerYazilar',
    () => TestBed.inject(YazarlarService).digerYazilar(5),
    `https://site.test/json/jsonCagir.php?dosya=yazarlar/5&rastgele=${R}`,
  ],
  [
    'galeriGetir',
    () => TestBed.inject(GalerilerService).galeriGetir(),
    `https://site.test/json/jsonCagir.php?dosya=galeri/galeriKategori&rastgele=${R}`,
  ],
  [
    'galeriDetayGetir',
    () => TestBed.inject(GalerilerService).galeriDetayGetir(2),
    `https://site.test/json/jsonCagir.php?dosya=galeri/galeriler&rastgele=${R}`,
  ],
  ['videoGetir', () => TestBed.inject(VideoService).videoGetir(), 'https://site.test/json/jsonCagir.php?dosya=videolar'],
  [
    'gazeteGetir',
    () => TestBed.inject(GazetelerService).gazeteGetir(),
    `https://site.test/json/jsonCagir.php?dosya=gazeteler/gazeteler&rastgele=${R}`,
  ],
  ['kunyeGetir', () => TestBed.inject(KunyeService).kunyeGetir(), `https://site.test/json/kunye.php?rastgele=${R}`],
  ['reklamGetir', () => TestBed.inject(ReklamService).reklamGetir(), `https://site.test/json/reklam.json?rastgele=${R}`],
  [
    'canliYayin',
    () => TestBed.inject(NamazVakitleriService).canliYayin(),
    `https://site.test/json/jsonCagir.php?dosya=canliYayinKodu&rastgele=${R}`,
  ],
  [
    'namazGetir',
    () => TestBed.inject(NamazVakitleriService).namazGetir(),
    `https://veri.test/data/namazVakitleri/sehirSec.php?sehir=Konya&rastgele=${R}`,
  ],
  [
    'namazGetirAjax',
    () => TestBed.inject(NamazVakitleriService).namazGetirAjax('Şanlıurfa'),
    `https://veri.test/data/namazVakitleri/sehirSec.php?sehir=%C5%9Eanl%C4%B1urfa&rastgele=${R}`,
  ],
  ['dovizGetir', () => TestBed.inject(OrmelDovizService).dovizGetir(), `https://veri.test/data/ormelDoviz.php?id=${R}`],
];

describe('the content services', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  let toasts: { show: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    fetchMock = vi.fn(() => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', fetchMock);
    vi.spyOn(Math, 'random').mockReturnValue(0.42);
    toasts = { show: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: SETTINGS, useValue: testSettings },
        { provide: Log, useValue: { write: vi.fn() } },
        { provide: Toasts, useValue: toasts },
      ],
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each(operations)('%s sends exactly its documented address', (_name, call, address) => {
    const result = call();
    if (result) result.subscribe();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(address);
  });

  describe('the search text', () => {
    it.each([
      ['spaces', ' iki  boşluk ', '%20iki%20%20bo%C5%9Fluk%20'],
      ['"&"', 'a&rastgele=1', 'a%26rastgele%3D1'],
      ['"#"', '#konya', '%23konya'],
      ['"+"', '1+1', '1%2B1'],
      ['Turkish letters', 'ıİğĞüÜşŞöÖçÇ', '%C4%B1%C4%B0%C4%9F%C4%9E%C3%BC%C3%9C%C5%9F%C5%9E%C3%B6%C3%96%C3%A7%C3%87'],
      ['the empty text', '', ''],
    ])('with %s arrives at the server unchanged after decoding', (_case, text, encoded) => {
      TestBed.inject(HaberlerService).haberAra({ aranacakKelime: text }).subscribe();
      const address = String(fetchMock.mock.calls[0][0]);
      expect(address).toBe(`https://site.test/json/haberara.php?aranacak=${encoded}&rastgele=${R}`);
      const query = new URL(address).searchParams;
      expect([...query.keys()]).toEqual(['aranacak', 'rastgele']);
      expect(query.get('aranacak')).toBe(text);
    });
  });

  describe('comment submission', () => {
    const send = () => TestBed.inject(YorumGonderService).yorumGonder({ haberid: 3, adi: 'Ali', mesaj: 'Selam' });
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('confirms with a toast in the middle once a JSON answer arrives, and tells the form it was taken', async () => {
      fetchMock.mockResolvedValue(new Response('{"durum":"ok"}'));
      const sent = send();
      expect(toasts.show).not.toHaveBeenCalled();
      await settle();
      expect(toasts.show).toHaveBeenCalledWith('Yorumunuz gönderildi!', 'middle');
      await expect(sent).resolves.toBe(true);
    });

    it.each([
      ['empty', ''],
      ['only spaces', '  '],
    ])('sends nothing and confirms nothing when the news item key is %s', async (_case, haberid) => {
      fetchMock.mockResolvedValue(new Response('{"durum":"ok"}'));
      const sent = TestBed.inject(YorumGonderService).yorumGonder({ haberid, adi: 'Ali', mesaj: 'Selam' });
      await settle();
      expect(fetchMock).not.toHaveBeenCalled();
      expect(toasts.show).not.toHaveBeenCalled();
      await expect(sent).resolves.toBe(false);
    });

    it.each([
      ['refused', () => Promise.reject(new TypeError('Failed to fetch'))],
      ['a server error', () => Promise.resolve(new Response('{}', { status: 500 }))],
      ['not JSON', () => Promise.resolve(new Response('tamam'))],
    ])('shows nothing when the answer is %s, and tells the form the send failed', async (_case, reply) => {
      fetchMock.mockImplementation(reply);
      const sent = send();
      await settle();
      expect(toasts.show).not.toHaveBeenCalled();
      await expect(sent).resolves.toBe(false);
    });
  });
});

describe('the first home feed', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is taken from the request the page sent as it opened, once; later home screens send their own', async () => {
    const early = vi.fn(() => Promise.resolve(new Response('{"mansetler":[{"id":1,"mansetFoto":"javascript:x"}]}')));
    const late = vi.fn(() => Promise.resolve(new Response('{"mansetler":[]}')));
    sendEarlyFeed('https://site.test/json/', early as unknown as typeof fetch);
    vi.stubGlobal('fetch', late);
    TestBed.configureTestingModule({ providers: [{ provide: Log, useValue: { write: vi.fn() } }] });
    const service = TestBed.inject(HaberlerService);

    const first = await new Promise((resolve) => service.getHaberler().subscribe(resolve));
    expect(early).toHaveBeenCalledTimes(1);
    expect((early.mock.calls[0] as unknown[])[0]).toMatch(/^https:\/\/site\.test\/json\/jsonCagir\.php\?dosya=haberler&rastgele=0\.\d+$/);
    expect((first as { mansetler: unknown[] }).mansetler).toHaveLength(1);

    await new Promise((resolve) => service.getHaberler().subscribe(resolve));
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('the still copy of the home screen top, from the first feed', () => {
  afterEach(() => document.querySelectorAll('.erken-kabuk').forEach((e) => e.remove()));

  /** The first headline picture that the still copy shows once the early feed with `mansetFoto` has been read, if any. */
  async function shownFor(mansetFoto: unknown): Promise<string | null> {
    const answer = JSON.stringify({ mansetler: [{ id: 1, mansetFoto }] });
    sendEarlyFeed('https://site.test/json/', (() => Promise.resolve(new Response(answer))) as unknown as typeof fetch);
    // Read as the early feed reads it, and a moment more for what it does with it.
    await (await takeEarlyFeed()!.response).clone().json();
    const picture = () => document.querySelector<HTMLImageElement>('.erken-kabuk img.erken-kabuk-manset')?.src ?? null;
    await vi.waitFor(() => expect(picture()).not.toBeNull(), { timeout: 1000 }).catch(() => undefined);
    return picture();
  }

  it.each([
    ['a script address', 'javascript:alert(1)', null],
    ['a relative address', 'resim/1.svg', null],
    ['no picture', null, null],
    ['a web address', 'https://site.test/resim/1.svg', 'https://site.test/resim/1.svg'],
  ])('shows the first headline picture for %s only when it is a web address', async (_case, foto, shown) => {
    expect(await shownFor(foto)).toBe(shown);
  });
});
