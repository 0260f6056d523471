/** One row of the city table: the label of the selector, which is also the city text of the request. */
export interface Sehir {
  readonly adi: string;
}

/**
 * The cities of the prayer-times screen, in the selector's order. The data
 * server knows them by exactly these texts, so the order, the two spellings
 * of Şanlıurfa, İçel beside Mersin and the labels without Turkish letters
 * stay as they are.
 */
export const sehirler: readonly Sehir[] = [
  'Adana',
  'Adıyaman',
  'Afyon',
  'Aksaray',
  'Amasya',
  'Ankara',
  'Antalya',
  'Artvin',
  'Aydın',
  'Balikesir',
  'Batman',
  'Bayburt',
  'Bilecik',
  'Bingöl',
  'Bitlis',
  'Bolu',
  'Bursa',
  'Çanakkale',
  'Çankırı',
  'Denizli',
  'Diyarbakır',
  'Düzce',
  'Edirne',
  'Elazığ',
  'Erzincan',
  'Erzurum',
  'Eskişehir',
  'Gaziantep',
  'Giresun',
  'Gümüşhane',
  'Hakkari',
  'Hatay',
  'İçel',
  'Iğdır',
  'Isparta',
  'İstanbul',
  'İzmir',
  'Kahramanmaraş',
  'Karaman',
  'Kars',
  'Kastamonu',
  'Kayseri',
  'Karabük',
  'Kırıkkale',
  'Kırklareli',
  'Kırşehir',
  'Kilis',
  'Kocaeli',
  'Konya',
  'Kütahya',
  'Malatya',
  'Manisa',
  'Mardin',
  'Mersin',
  'Muğla',
  'Muş',
  'Nevşehir',
  'Niğde',
  'Ordu',
  'Osmaniye',
  'Rize',
  'Sakarya',
  'Samsun',
  'Siirt',
  'Sinop',
  'Sivas',
  'Şırnak',
  'Şanlıurfa',
  'Tekirdag',
  'Trabzon',
  'Tunceli',
  'ŞanlıUrfa',
  'Uşak',
  'Van',
  'Yalova',
  'Yozgat',
  'Zonguldak',
].map((adi) => ({ adi }));

/** The selector's first entry; chosen, it is sent as the city like any other. */
export const CITY_PROMPT = 'Şehir Seçiniz!';

/** One entry of the city selector: its label is its value. `preselected` marks the preselected "Konya". */
export interface CityOption {
  readonly adi: string;
  readonly preselected: boolean;
}

/**
 * The selector's entries: the prompt, then "Konya" preselected while the
 * shown record is Konya's, then the whole table.
 */
export function cityOptions(kod: string): CityOption[] {
  return [
    { adi: CITY_PROMPT, preselected: false },
    ...(kod === 'Konya' ? [{ adi: 'Konya', preselected: true }] : []),
    ...sehirler.map(({ adi }) => ({ adi, preselected: false })),
  ];
}
