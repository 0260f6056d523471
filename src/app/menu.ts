import { MenuKey } from '../navigation/page-commands';
import { kategoriler } from './kategoriler';

/** One entry of the side menu: its text and the command it sends. */
export interface MenuEntry {
  readonly label: string;
  /** `openPage` with a menu key, or `kategoriAc` with a category's id (commands in page-commands.ts). */
  readonly command: { readonly openPage: MenuKey } | { readonly kategoriAc: number };
  /** "HABER ARA" is led by the search icon, in red; "KÜNYE" is red and left-aligned. */
  readonly look?: 'search' | 'imprint';
}

/**
 * The side menu, from top to bottom: fixed with the app, never fetched. "Gizlilik Tercihleri" is not among
 * them: it opens the ad network's consent form, not a screen, and MyApp adds it only where consent requires it.
 */
export const menu: readonly MenuEntry[] = [
  { label: 'HABER ARA', command: { openPage: 'Arama' }, look: 'search' },
  { label: 'ANASAYFA', command: { openPage: 'HomePage' } },
  { label: 'BİLDİRİMLER', command: { openPage: 'BildirimlerPage' } },
  { label: 'SON DAKİKA', command: { openPage: 'sonDakika' } },
  ...kategoriler.map((kategori): MenuEntry => ({ label: kategori.title, command: { kategoriAc: kategori.id } })),
  { label: 'YAZARLAR', command: { openPage: 'YazarlarPage' } },
  { label: 'FOTO GALERİ', command: { openPage: 'FotoGaleri' } },
  { label: 'İLETİŞİM', command: { openPage: 'Iletisim' } },
  { label: 'KÜNYE', command: { openPage: 'kunye' }, look: 'imprint' },
  { label: 'Yazı Boyutu', command: { openPage: 'yaziBoyutu' } },
];
