import { fields, text } from './read';

/** Prayer times of one city for the day; every value is shown exactly as received. */
export interface Vakitler {
  kod: string;
  imsak: string;
  gunes: string;
  ogle: string;
  ikindi: string;
  aksam: string;
  yatsi: string;
  kible: string;
  gelecekVakit: string;
  tarihBugun: string;
  havaDurum: string;
  havaDerece: string;
}

export function readVakitler(value: unknown): Vakitler {
  return fields(
    value,
    ['kod', 'imsak', 'gunes', 'ogle', 'ikindi', 'aksam', 'yatsi', 'kible', 'gelecekVakit', 'tarihBugun', 'havaDurum', 'havaDerece'],
    text,
  );
}
