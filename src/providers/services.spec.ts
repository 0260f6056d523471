import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { SETTINGS } from '../config/settings-token';
import { Settings, settings } from '../config/settings';
import { Toasts } from '../ionic/toasts';
import { ExternalBrowser } from '../platform/browser';
import { Log } from '../platform/log';
import { FakeBrowser } from '../testing/fakes';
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
import { NO_CONNECTION, YorumGonderService } from './yorum-gonder.service';
import { YorumSikayetService, reportMail } from './yorum-sikayet.service';
import { YorumlarService } from './yorumlar.service';

const testSettings: Settings = {
  ...settings,
  siteUrl: 'https://site.test/',
  apiUrl: 'https://site.test/json/',
  auxApiUrl: 'https://veri.test/data/',
  yorumSikayetUrl: 'https://site.test/json/yorumsikayet.php',
  yorumSikayetEposta: 'okur@site.test',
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
    'yorumSikayetEt',
    () =>
      void TestBed.inject(YorumSikayetService).yorumSikayetEt({
        haberid: 77,
        yorum: { adi: 'Ayşe Ö.', icerik: '<b>Çok</b> kötü & #1', tarih: '23.12.2026 09:57', haberid: '77' },
        neden: 'Hakaret veya küfür',
      }),
    'https://site.test/json/yorumsikayet.php?haberid=77&adi=Ay%C5%9Fe%20%C3%96.&yorum=%3Cb%3E%C3%87ok%3C%2Fb%3E%20k%C3%B6t%C3%BC%20%26%20%231' +
      '&tarih=23.12.2026%2009%3A57&neden=Hakaret%20veya%20k%C3%BCf%C3%BCr',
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
  let browser: FakeBrowser;

  beforeEach(() => {
    fetchMock = vi.fn(() => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', fetchMock);
    vi.spyOn(Math, 'random').mockReturnValue(0.42);
    toasts = { show: vi.fn() };
    browser = new FakeBrowser();
    TestBed.configureTestingModule({
      providers: [
        { provide: SETTINGS, useValue: testSettings },
        { provide: Log, useValue: { write: vi.fn() } },
        { provide: Toasts, useValue: toasts },
        { provide: ExternalBrowser, useValue: browser },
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
      ['refused (no network)', () => Promise.reject(new TypeError('Failed to fetch')), NO_CONNECTION],
      ['a server error', () => Promise.resolve(new Response('{}', { status: 500 })), false],
      ['not JSON', () => Promise.resolve(new Response('tamam')), false],
    ])('shows nothing when the answer is %s, and tells the form how the send failed', async (_case, reply, failure) => {
      fetchMock.mockImplementation(reply);
      const sent = send();
      await settle();
      expect(toasts.show).not.toHaveBeenCalled();
      await expect(sent).resolves.toBe(failure);
    });
  });
});

describe('a comment report', () => {
  const sikayet = {
    haberid: 101,
    yorum: { adi: 'Mehmet & Ali', icerik: 'Çok <b>kötü</b>!<br>İkinci satır', tarih: '23.12.2026 09:57', haberid: '101' },
    neden: 'Spam veya reklam',
  };
  let fetchMock: ReturnType<typeof vi.fn>;
  let toasts: { show: ReturnType<typeof vi.fn> };
  let browser: FakeBrowser;

  function service(changes: Partial<Settings>): YorumSikayetService {
    fetchMock = vi.fn(() => Promise.resolve(new Response('{"durum":"ok"}')));
    vi.stubGlobal('fetch', fetchMock);
    toasts = { show: vi.fn() };
    browser = new FakeBrowser();
    TestBed.configureTestingModule({
      providers: [
        { provide: SETTINGS, useValue: { ...testSettings, ...changes } },
        { provide: Log, useValue: { write: vi.fn() } },
        { provide: Toasts, useValue: toasts },
        { provide: ExternalBrowser, useValue: browser },
      ],
    });
    return TestBed.inject(YorumSikayetService);
  }

  afterEach(() => vi.unstubAllGlobals());

  it('goes to the report address when the settings give one, e-mail or not, and says it was taken', async () => {
    await expect(service({}).yorumSikayetEt(sikayet)).resolves.toBe('sent');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(browser.opened).toEqual([]);
    expect(toasts.show).toHaveBeenCalledWith('Şikayetiniz iletildi. Teşekkür ederiz.', 'bottom');
  });

  it.each([
    ['refused', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', () => Promise.resolve(new Response('{}', { status: 500 }))],
    ['not JSON', () => Promise.resolve(new Response('<html>hata</html>'))],
  ])('says why not when the answer is %s', async (_case, reply) => {
    const reports = service({});
    fetchMock.mockImplementation(reply);
    await expect(reports.yorumSikayetEt(sikayet)).resolves.toBe('failed');
    expect(toasts.show).toHaveBeenCalledWith('Şikayetiniz gönderilemedi. Bağlantınızı kontrol edip tekrar deneyin.', 'bottom');
  });

  it('without a report address, prepares an e-mail in the mail app, through the external browser, and says so', async () => {
    await expect(service({ yorumSikayetUrl: '' }).yorumSikayetEt(sikayet)).resolves.toBe('prepared');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(browser.opened.map((o) => [o.url, o.target])).toEqual([[reportMail('okur@site.test', sikayet), '_system']]);
    expect(toasts.show).toHaveBeenCalledWith('Şikayet e-postanız hazırlandı. E-posta uygulamanızdan gönderebilirsiniz.', 'bottom');
  });

  it.each([
    ['a report address', { yorumSikayetEposta: '' }, true],
    ['an e-mail', { yorumSikayetUrl: '' }, true],
    ['neither', { yorumSikayetUrl: '', yorumSikayetEposta: '' }, false],
  ])('is offered when the settings give %s: %s', (_case, changes, available) => {
    expect(service(changes).available).toBe(available);
  });

  it('as an e-mail names the item, the writer, the date, the text as the server sent it and the reason', () => {
    const mail = reportMail('yorum+sikayet@site.test', sikayet);
    expect(mail.startsWith('mailto:yorum+sikayet@site.test?subject=')).toBe(true);
    // Spaces as %20 and lines as CR LF, as mail apps read them; never "+" for a space.
    expect(mail).toContain('Haber%3A%20101%0D%0AYorumu%20yazan%3A%20Mehmet%20%26%20Ali%0D%0A');
    const query = new URL(mail).searchParams;
    expect(query.get('subject')).toBe('Yorum şikayeti: haber 101');
    expect(query.get('body')!.split('\r\n')).toEqual([
      'Aşağıdaki yorumu şikayet ediyorum.',
      '',
      'Haber: 101',
      'Yorumu yazan: Mehmet & Ali',
      'Tarih: 23.12.2026 09:57',
      'Yorum: Çok <b>kötü</b>!<br>İkinci satır',
      'Şikayet nedeni: Spam veya reklam',
    ]);
  });

  it('as an e-mail lets nothing in the address start its query early', () => {
    expect(reportMail(' a?b#c@site.test ', sikayet)).toMatch(/^mailto:a%3Fb%23c@site\.test\?subject=/);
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
