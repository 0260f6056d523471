// The catalogue of every operation of the content protocol, in one place: the services send
// these requests and scripts/check-server checks an outlet's servers with the same records.
// It imports nothing but the address former and the lenient readers, so that Node can load it.
import { RequestForm, homeFeedRequest, query } from './address';
import { readCanliYayin } from '../models/canli-yayin';
import { Galeri, GaleriFoto, readGaleriFotolari, readGaleriKategori } from '../models/galeri';
import { Gazete, readGazeteList } from '../models/gazete';
import { Haber, HaberAkisi, readBildirimler, readHaber, readHaberAkisi, readHaberList } from '../models/haber';
import { readKunye } from '../models/kunye';
import { Kurlar, readKurlar } from '../models/kurlar';
import { Reklamlar, readReklamlar } from '../models/reklam';
import { Vakitler, readVakitler } from '../models/vakitler';
import { Video, readVideolar } from '../models/video';
import { Yazi, readYazarlar, readYazilar } from '../models/yazi';
import { GelenYorum, Yorum, YorumSikayeti, readYorumlar } from '../models/yorum';

export { operationAddress } from './address';
export type { Base, RequestForm } from './address';

/**
 * One operation: the service that offers it, the base its request starts from, its path and
 * query for the given parameters (every value percent-encoded), its cache-buster and the
 * reader that turns the answer into what the callers use. The reader gets the parameters too.
 */
export interface Operation<A extends unknown[], T> extends RequestForm<A> {
  readonly service: string;
  readonly read: (document: unknown, ...params: A) => T;
}

/** The search form's value. */
export interface SearchForm {
  aranacakKelime: string;
}

/** The city whose prayer times the home screen shows. */
export const DEFAULT_CITY = 'Konya';

// Each operation is a constant of its own, so that a bundle takes only those it uses.

/** The home feed; its request is in address.ts, since the page's first script sends it too. */
export const getHaberler = {
  service: 'HaberlerService',
  ...homeFeedRequest,
  read: readHaberAkisi,
} satisfies Operation<[], HaberAkisi>;

export const haberAra = {
  service: 'HaberlerService',
  base: 'apiUrl',
  path: (ara: SearchForm) => query`haberara.php?aranacak=${ara.aranacakKelime}`,
  cacheBuster: 'rastgele',
  read: readHaberList,
} satisfies Operation<[ara: SearchForm], Haber[]>;

export const getKategoriler = {
  service: 'KategorilerService',
  base: 'apiUrl',
  path: (kategoriId: number | string) => query`jsonCagir.php?dosya=kategoriler/${kategoriId}`,
  cacheBuster: 'rastgele',
  read: readHaberList,
} satisfies Operation<[kategoriId: number | string], Haber[]>;

export const sonDakikaHaberler = {
  service: 'KategorilerService',
  base: 'apiUrl',
  path: () => 'jsonCagir.php?dosya=sonDakika/sonDakikaHaberler',
  cacheBuster: 'rastgele',
  read: readHaberList,
} satisfies Operation<[], Haber[]>;

export const getBildirimler = {
  service: 'BildirimlerService',
  base: 'apiUrl',
  path: () => 'jsonCagir.php?dosya=bildirimler',
  cacheBuster: 'rastgele',
  read: readBildirimler,
} satisfies Operation<[], Haber[]>;

/** One news item by its notification id; the answer is one record, not a list. */
export const gelenBildirimler = {
  service: 'BildirimlerService',
  base: 'apiUrl',
  path: (gelenId: number | string) => query`bildirimCek.php?gelenId=${gelenId}`,
  cacheBuster: 'rastgele',
  read: readHaber,
} satisfies Operation<[gelenId: number | string], Haber>;

export const getYorumlar = {
  service: 'YorumlarService',
  base: 'apiUrl',
  path: (haberId: number | string) => query`yorum.php?haberid=${haberId}`,
  cacheBuster: 'rastgele',
  read: readYorumlar,
} satisfies Operation<[haberId: number | string], Yorum[]>;

/** Exactly haberid, adi and yorum (the message), with no cache-buster; the answer's content is not read. */
export const yorumGonder = {
  service: 'YorumGonderService',
  base: 'apiUrl',
  path: ({ haberid, adi, mesaj }: GelenYorum) => query`yorumgonder.php?haberid=${haberid}&adi=${adi}&yorum=${mesaj}`,
  cacheBuster: null,
  read: () => undefined,
} satisfies Operation<[gelenyorum: GelenYorum], void>;

/**
 * A reader's report of a comment, to the outlet's report script (a setting of its own, which
 * carries no query: this one is all of it). The comment goes as the server sent it, so that the
 * outlet finds it by its own text; no cache-buster, and the answer's content is not read.
 */
export const yorumSikayetEt = {
  service: 'YorumSikayetService',
  base: 'yorumSikayetUrl',
  path: ({ haberid, yorum, neden }: YorumSikayeti) =>
    query`?haberid=${haberid}&adi=${yorum.adi}&yorum=${yorum.icerik}&tarih=${yorum.tarih}&neden=${neden}`,
  cacheBuster: null,
  read: () => undefined,
} satisfies Operation<[sikayet: YorumSikayeti], void>;

export const yazarlarGetir = {
  service: 'YazarlarService',
  base: 'apiUrl',
  path: () => 'jsonCagir.php?dosya=yazarlar/yazarlar',
  cacheBuster: 'rastgele',
  read: readYazarlar,
} satisfies Operation<[], Yazi[]>;

export const digerYazilar = {
  service: 'YazarlarService',
  base: 'apiUrl',
  path: (gelenId: number | string) => query`jsonCagir.php?dosya=yazarlar/${gelenId}`,
  cacheBuster: 'rastgele',
  read: readYazilar,
} satisfies Operation<[gelenId: number | string], Yazi[]>;

export const galeriGetir = {
  service: 'GalerilerService',
  base: 'apiUrl',
  path: () => 'jsonCagir.php?dosya=galeri/galeriKategori',
  cacheBuster: 'rastgele',
  read: readGaleriKategori,
} satisfies Operation<[], Galeri[]>;

/** The photos of the gallery at `index` of the gallery list; the server sends all galleries at once. */
export const galeriDetayGetir = {
  service: 'GalerilerService',
  base: 'apiUrl',
  path: () => 'jsonCagir.php?dosya=galeri/galeriler',
  cacheBuster: 'rastgele',
  read: readGaleriFotolari,
} satisfies Operation<[index: number], GaleriFoto[]>;

/** The one listing request without a cache-buster. */
export const videoGetir = {
  service: 'VideoService',
  base: 'apiUrl',
  path: () => 'jsonCagir.php?dosya=videolar',
  cacheBuster: null,
  read: readVideolar,
} satisfies Operation<[], Video[]>;

export const gazeteGetir = {
  service: 'GazetelerService',
  base: 'apiUrl',
  path: () => 'jsonCagir.php?dosya=gazeteler/gazeteler',
  cacheBuster: 'rastgele',
  read: readGazeteList,
} satisfies Operation<[], Gazete[]>;

/** The imprint: one JSON text holding HTML. */
export const kunyeGetir = {
  service: 'KunyeService',
  base: 'apiUrl',
  path: () => 'kunye.php',
  cacheBuster: 'rastgele',
  read: readKunye,
} satisfies Operation<[], string>;

/** The ad configuration; every caller fetches it anew. */
export const reklamGetir = {
  service: 'ReklamService',
  base: 'apiUrl',
  path: () => 'reklam.json',
  cacheBuster: 'rastgele',
  read: readReklamlar,
} satisfies Operation<[], Reklamlar>;

/** The address of the live TV stream, from the content server. */
export const canliYayin = {
  service: 'NamazVakitleriService',
  base: 'apiUrl',
  path: () => 'jsonCagir.php?dosya=canliYayinKodu',
  cacheBuster: 'rastgele',
  read: readCanliYayin,
} satisfies Operation<[], string>;

export const namazGetirAjax = {
  service: 'NamazVakitleriService',
  base: 'auxApiUrl',
  path: (gelenSehir: string) => query`namazVakitleri/sehirSec.php?sehir=${gelenSehir}`,
  cacheBuster: 'rastgele',
  read: readVakitler,
} satisfies Operation<[gelenSehir: string], Vakitler>;

/** The prayer times of the home screen's city. */
export const namazGetir = {
  service: 'NamazVakitleriService',
  base: 'auxApiUrl',
  path: () => namazGetirAjax.path(DEFAULT_CITY),
  cacheBuster: 'rastgele',
  read: readVakitler,
} satisfies Operation<[], Vakitler>;

/** The market rates; this server's cache-buster is named "id". */
export const dovizGetir = {
  service: 'OrmelDovizService',
  base: 'auxApiUrl',
  path: () => 'ormelDoviz.php',
  cacheBuster: 'id',
  read: readKurlar,
} satisfies Operation<[], Kurlar>;

/** Every operation, by its name. */
export const operations = {
  getHaberler,
  haberAra,
  getKategoriler,
  sonDakikaHaberler,
  getBildirimler,
  gelenBildirimler,
  getYorumlar,
  yorumGonder,
  yorumSikayetEt,
  yazarlarGetir,
  digerYazilar,
  galeriGetir,
  galeriDetayGetir,
  videoGetir,
  gazeteGetir,
  kunyeGetir,
  reklamGetir,
  canliYayin,
  namazGetir,
  namazGetirAjax,
  dovizGetir,
};
