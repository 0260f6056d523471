import { fields, id, list, record, text } from './read';

/** One column of a columnist. */
export interface Yazi {
  id: number | string;
  adi: string;
  foto_ic: string;
  baslik: string;
  tarih: string;
  icerik: string;
  paylasLinki: string;
}

export function readYazi(value: unknown): Yazi {
  const r = record(value);
  return { id: id(r['id']), ...fields(r, ['adi', 'foto_ic', 'baslik', 'tarih', 'icerik', 'paylasLinki'], text) };
}

export function readYaziList(value: unknown): Yazi[] {
  return list(value, readYazi);
}

/** The columnist list document: one column of each columnist under `yazarlar`. */
export function readYazarlar(doc: unknown): Yazi[] {
  return readYaziList(record(doc)['yazarlar']);
}

/** One columnist's column list document: the columns under `yazilar`. */
export function readYazilar(doc: unknown): Yazi[] {
  return readYaziList(record(doc)['yazilar']);
}
