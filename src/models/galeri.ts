import { fields, list, record, text } from './read';

/** One photo gallery of the gallery list. */
export interface Galeri {
  foto: string;
  baslik: string;
}

/** One photo of a gallery. */
export interface GaleriFoto {
  foto: string;
  aciklama: string;
}

export function readGaleri(value: unknown): Galeri {
  return fields(value, ['foto', 'baslik'], text);
}

export function readGaleriFoto(value: unknown): GaleriFoto {
  return fields(value, ['foto', 'aciklama'], text);
}

export function readGaleriList(value: unknown): Galeri[] {
  return list(value, readGaleri);
}

/** The gallery list document: the galleries under `galeriKategori`. */
export function readGaleriKategori(doc: unknown): Galeri[] {
  return readGaleriList(record(doc)['galeriKategori']);
}

export function readGaleriFotoList(value: unknown): GaleriFoto[] {
  return list(value, readGaleriFoto);
}

/** The photo list at `index` of the document of all galleries (a list, or an object keyed by position). */
export function readGaleriFotolari(value: unknown, index: number): GaleriFoto[] {
  if (Array.isArray(value)) return readGaleriFotoList(value[index]);
  return readGaleriFotoList(record(value)[String(index)]);
}
