/** A category of the side menu: its title and its number on the content server. */
export interface Kategori {
  readonly title: string;
  readonly id: number;
}

/** Fixed with the app, never fetched; the order is the menu's, not the ids'. */
export const kategoriler: readonly Kategori[] = [
  { title: 'GÜNCEL', id: 1 },
  { title: 'EKONOMİ', id: 3 },
  { title: 'SPOR', id: 9 },
  { title: 'SİYASET', id: 2 },
  { title: 'EĞİTİM', id: 8 },
  { title: 'YAŞAM', id: 6 },
  { title: 'DÜNYA', id: 4 },
  { title: 'KÜLTÜR-SANAT', id: 5 },
  { title: 'SAĞLIK', id: 7 },
  { title: 'TEKNOLOJİ', id: 41 },
];
