import { list, record, text } from './read';

/** One newspaper front page. */
export interface Gazete {
  kucukFoto: string;
  foto: string;
}

export function readGazete(value: unknown): Gazete {
  const r = record(value);
  return { kucukFoto: text(r['kucukFoto']), foto: text(r['foto']) };
}

export function readGazeteList(value: unknown): Gazete[] {
  return list(value, readGazete);
}
