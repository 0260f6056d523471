import { SayfaKomutu } from '../../navigation/page-commands';

/** The reading screens' own footer commands: their item's comments, and sharing it. */
export type ReaderCommand = 'Yorumlar' | 'Paylas';

/** What a footer column does: a page command, or the screen's own "Yorumlar" or "Paylaş". */
export type FooterCommand = SayfaKomutu | ReaderCommand;

export interface FooterColumn {
  readonly label: string;
  readonly icon: string;
  /** null: the column sends nothing (the red column of the screen's own section). */
  readonly command: FooterCommand | null;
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

type Column = Pick<FooterColumn, 'label' | 'icon'> & { readonly command: FooterCommand };

const anasayfa: Column = { label: 'Anasayfa', icon: 'home', command: 'Anasayfa' };
const yazarlar: Column = { label: 'Yazarlar', icon: 'create', command: 'Yazarlar' };
const fotoGaleri: Column = { label: 'Foto Galeri', icon: 'camera', command: 'FotoGaleri' };
const videoGaleri: Column = { label: 'Video Galeri', icon: 'videocam', command: 'VideoGaleri' };
const gazeteler: Column = { label: 'Gazeteler', icon: 'newspaper', command: 'Gazeteler' };
const yorumlar: Column = { label: 'Yorumlar', icon: 'chatbubbles', command: 'Yorumlar' };
const paylas: Column = { label: 'Paylaş', icon: 'share-social', command: 'Paylas' };
const usual = [anasayfa, yazarlar, fotoGaleri, videoGaleri, gazeteler];
const reading = [anasayfa, yorumlar, fotoGaleri, videoGaleri, paylas];

interface FooterDefinition {
  readonly columns: readonly Column[];
  /** The red column, and whether it still sends its command. */
  readonly current?: { readonly label: string; readonly sends: boolean };
  /** Every column reacts anywhere (the article screens). */
  readonly wholeColumn?: boolean;
  /** Columns besides "Anasayfa" that react anywhere. */
  readonly wholeColumnLabels?: readonly string[];
}

/** Each screen's footer, as data. */
const footers: Readonly<Record<FooterScreen, FooterDefinition>> = {
  DetayPage: { columns: reading, wholeColumn: true },
  BildirimDetayPage: { columns: reading, wholeColumn: true },
  BildirimlerPage: { columns: usual },
  KategorilerPage: { columns: usual },
  IletisimPage: { columns: usual },
  YazarlarPage: { columns: usual, current: { label: 'Yazarlar', sends: false }, wholeColumnLabels: ['Foto Galeri'] },
  YazardetayPage: {
    columns: [anasayfa, yazarlar, fotoGaleri, videoGaleri, paylas],
    current: { label: 'Yazarlar', sends: true },
    wholeColumnLabels: ['Paylaş'],
  },
  FotoGalerilerPage: { columns: usual, current: { label: 'Foto Galeri', sends: false } },
  GaleriPage: { columns: usual, current: { label: 'Foto Galeri', sends: true } },
  VideolarPage: { columns: usual, current: { label: 'Video Galeri', sends: false } },
  GazetelerPage: { columns: usual, current: { label: 'Gazeteler', sends: false } },
};

export function footerColumns(screen: FooterScreen): FooterColumn[] {
  const footer = footers[screen];
  return footer.columns.map((column) => {
    const current = footer.current?.label === column.label;
    return {
      ...column,
      command: current && !footer.current?.sends ? null : column.command,
      current,
      wholeColumn: footer.wholeColumn === true || column === anasayfa || (footer.wholeColumnLabels ?? []).includes(column.label),
    };
  });
}
