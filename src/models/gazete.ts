import { fields, list, text } from './read';

/** One newspaper front page. */
export interface Gazete {
  kucukFoto: string;
  foto: string;
}

export function readGazete(value: unknown): Gazete {
  return fields(value, ['kucukFoto', 'foto'], text);
}

export function readGazeteList(value: unknown): Gazete[] {
  return list(value, readGazete);
}
