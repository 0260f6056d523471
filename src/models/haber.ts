import { fields, id, list, record, text } from './read';

/** One news item, as every news list of the content server sends it. */
export interface Haber {
  id: number | string;
  Kbaslik: string;
  spot: string;
  icerik: string;
  tarih: string;
  mansetFoto: string;
  detayFoto: string;
  haberLinki: string;
  videokod: string;
  detayVdLink: string;
  detayGlLink: string;
  paylasLinki: string;
  gecenSure: string;
}

export function readHaber(value: unknown): Haber {
  const r = record(value);
  return {
    id: id(r['id']),
    ...fields(
      r,
      [
        'Kbaslik',
        'spot',
        'icerik',
        'tarih',
        'mansetFoto',
        'detayFoto',
        'haberLinki',
        'videokod',
        'detayVdLink',
        'detayGlLink',
        'paylasLinki',
        'gecenSure',
      ],
      text,
    ),
  };
}

export function readHaberList(value: unknown): Haber[] {
  return list(value, readHaber);
}

/** The notification list document: its key `bildirimler` holds the news items. */
export function readBildirimler(doc: unknown): Haber[] {
  return readHaberList(record(doc)['bildirimler']);
}

/** The home feed: five groups of headlines. Two keys are singular on the wire. */
export interface HaberAkisi {
  mansetler: Haber[];
  surMansetler: Haber[];
  altiliHaberler: Haber[];
  sagManset: Haber[];
  ikinciManset: Haber[];
}

export function readHaberAkisi(value: unknown): HaberAkisi {
  return fields(value, ['mansetler', 'surMansetler', 'altiliHaberler', 'sagManset', 'ikinciManset'], readHaberList);
}
