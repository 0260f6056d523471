import { SayfaKomutu } from '../../navigation/page-commands';

/** The reading screens' own footer commands: their item's comments, and sharing it. */
export type OkumaKomutu = 'Yorumlar' | 'Paylas';

/** What a footer column does: a page command, or the screen's own "Yorumlar" or "Paylaş". */
export type FooterCommand = SayfaKomutu | OkumaKomutu;

export interface FooterColumn {
  readonly etiket: string;
  readonly ikon: string;
  /** null: the column sends nothing (the red column of the screen's own section). */
  readonly komut: FooterCommand | null;
  /** Drawn in red: the section the screen belongs to. */
  readonly current: boolean;
  /** Reacts to a tap anywhere in the column; otherwise only on its icon. */
  readonly wholeColumn: boolean;
}

export type FooterScreen =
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

type Sutun = Pick<FooterColumn, 'etiket' | 'ikon'> & { readonly komut: FooterCommand };

const anasayfa: Sutun = { etiket: 'Anasayfa', ikon: 'home', komut: 'Anasayfa' };
const yazarlar: Sutun = { etiket: 'Yazarlar', ikon: 'create', komut: 'Yazarlar' };
const fotoGaleri: Sutun = { etiket: 'Foto Galeri', ikon: 'camera', komut: 'FotoGaleri' };
const videoGaleri: Sutun = { etiket: 'Video Galeri', ikon: 'videocam', komut: 'VideoGaleri' };
const gazeteler: Sutun = { etiket: 'Gazeteler', ikon: 'newspaper', komut: 'Gazeteler' };
const yorumlar: Sutun = { etiket: 'Yorumlar', ikon: 'chatbubbles', komut: 'Yorumlar' };
const paylas: Sutun = { etiket: 'Paylaş', ikon: 'share-social', komut: 'Paylas' };
const olagan = [anasayfa, yazarlar, fotoGaleri, videoGaleri, gazeteler];
const okuma = [anasayfa, yorumlar, fotoGaleri, videoGaleri, paylas];

interface FooterDefinition {
  readonly sutunlar: readonly Sutun[];
  /** The red column, and whether it still sends its command. */
  readonly current?: { readonly etiket: string; readonly sends: boolean };
  /** Every column reacts anywhere (the article screens). */
  readonly wholeColumn?: boolean;
  /** Columns besides "Anasayfa" that react anywhere. */
  readonly wholeColumnLabels?: readonly string[];
}

/** Each screen's footer, as data. */
const footers: Readonly<Record<FooterScreen, FooterDefinition>> = {
  DetayPage: { sutunlar: okuma, wholeColumn: true },
  BildirimDetayPage: { sutunlar: okuma, wholeColumn: true },
  BildirimlerPage: { sutunlar: olagan },
  KategorilerPage: { sutunlar: olagan },
  IletisimPage: { sutunlar: olagan },
  YazarlarPage: { sutunlar: olagan, current: { etiket: 'Yazarlar', sends: false }, wholeColumnLabels: ['Foto Galeri'] },
  YazardetayPage: {
    sutunlar: [anasayfa, yazarlar, fotoGaleri, videoGaleri, paylas],
    current: { etiket: 'Yazarlar', sends: true },
    wholeColumnLabels: ['Paylaş'],
  },
  FotoGalerilerPage: { sutunlar: olagan, current: { etiket: 'Foto Galeri', sends: false } },
  GaleriPage: { sutunlar: olagan, current: { etiket: 'Foto Galeri', sends: true } },
  VideolarPage: { sutunlar: olagan, current: { etiket: 'Video Galeri', sends: false } },
  GazetelerPage: { sutunlar: olagan, current: { etiket: 'Gazeteler', sends: false } },
};

export function footerColumns(ekran: FooterScreen): FooterColumn[] {
  const footer = footers[ekran];
  return footer.sutunlar.map((sutun) => {
    const current = footer.current?.etiket === sutun.etiket;
    return {
      ...sutun,
      komut: current && !footer.current?.sends ? null : sutun.komut,
      current,
      wholeColumn: footer.wholeColumn === true || sutun === anasayfa || (footer.wholeColumnLabels ?? []).includes(sutun.etiket),
    };
  });
}
