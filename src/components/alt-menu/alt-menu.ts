import { SayfaKomutu } from '../../navigation/page-commands';

/** What a footer column does: a page command, or the screen's own "Yorumlar" or "Paylaş". */
export type AltMenuKomutu = SayfaKomutu | 'Yorumlar' | 'Paylas';

export interface AltMenuSutunu {
  readonly etiket: string;
  readonly ikon: string;
  /** null: the column sends nothing (the red column of the screen's own section). */
  readonly komut: AltMenuKomutu | null;
  /** Drawn in red: the section the screen belongs to. */
  readonly kirmizi: boolean;
  /** Reacts to a tap anywhere in the column; otherwise only on its icon. */
  readonly heryer: boolean;
}

export type AltMenuEkrani =
  | 'DetayPage'
  | 'BildirimDetayPage'
  | 'BildirimlerPage'
  | 'KategorilerPage'
  | 'IletisimPage'
  | 'YazarlarPage'
  | 'YazardetayPage'
  | 'FotoGalerilerPage'
  | 'GaleriPage'
  | 'VideolarPage'
  | 'GazetelerPage';

type Sutun = Pick<AltMenuSutunu, 'etiket' | 'ikon'> & { readonly komut: AltMenuKomutu };

const anasayfa: Sutun = { etiket: 'Anasayfa', ikon: 'home', komut: 'Anasayfa' };
const yazarlar: Sutun = { etiket: 'Yazarlar', ikon: 'create', komut: 'Yazarlar' };
const fotoGaleri: Sutun = { etiket: 'Foto Galeri', ikon: 'camera', komut: 'FotoGaleri' };
const videoGaleri: Sutun = { etiket: 'Video Galeri', ikon: 'videocam', komut: 'VideoGaleri' };
const gazeteler: Sutun = { etiket: 'Gazeteler', ikon: 'newspaper', komut: 'Gazeteler' };
const yorumlar: Sutun = { etiket: 'Yorumlar', ikon: 'chatbubbles', komut: 'Yorumlar' };
const paylas: Sutun = { etiket: 'Paylaş', ikon: 'share-social', komut: 'Paylas' };
const olagan = [anasayfa, yazarlar, fotoGaleri, videoGaleri, gazeteler];
const okuma = [anasayfa, yorumlar, fotoGaleri, videoGaleri, paylas];

interface Tanim {
  readonly sutunlar: readonly Sutun[];
  /** The red column, and whether it still sends its command. */
  readonly kirmizi?: { readonly etiket: string; readonly gonderir: boolean };
  /** Every column reacts anywhere (the article screens). */
  readonly heryer?: boolean;
  /** Columns besides "Anasayfa" that react anywhere. */
  readonly heryerEtiketler?: readonly string[];
}

/** Each screen's footer, as data. */
const tanimlar: Readonly<Record<AltMenuEkrani, Tanim>> = {
  DetayPage: { sutunlar: okuma, heryer: true },
  BildirimDetayPage: { sutunlar: okuma, heryer: true },
  BildirimlerPage: { sutunlar: olagan },
  KategorilerPage: { sutunlar: olagan },
  IletisimPage: { sutunlar: olagan },
  YazarlarPage: { sutunlar: olagan, kirmizi: { etiket: 'Yazarlar', gonderir: false }, heryerEtiketler: ['Foto Galeri'] },
  YazardetayPage: {
    sutunlar: [anasayfa, yazarlar, fotoGaleri, videoGaleri, paylas],
    kirmizi: { etiket: 'Yazarlar', gonderir: true },
    heryerEtiketler: ['Paylaş'],
  },
  FotoGalerilerPage: { sutunlar: olagan, kirmizi: { etiket: 'Foto Galeri', gonderir: false } },
  GaleriPage: { sutunlar: olagan, kirmizi: { etiket: 'Foto Galeri', gonderir: true } },
  VideolarPage: { sutunlar: olagan, kirmizi: { etiket: 'Video Galeri', gonderir: false } },
  GazetelerPage: { sutunlar: olagan, kirmizi: { etiket: 'Gazeteler', gonderir: false } },
};

export function altMenu(ekran: AltMenuEkrani): AltMenuSutunu[] {
  const tanim = tanimlar[ekran];
  return tanim.sutunlar.map((sutun) => {
    const kirmizi = tanim.kirmizi?.etiket === sutun.etiket;
    return {
      ...sutun,
      komut: kirmizi && !tanim.kirmizi?.gonderir ? null : sutun.komut,
      kirmizi,
      heryer: tanim.heryer === true || sutun === anasayfa || (tanim.heryerEtiketler ?? []).includes(sutun.etiket),
    };
  });
}
