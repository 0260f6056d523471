import { record, text } from './read';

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
  const r = record(value);
  return {
    kod: text(r['kod']),
    imsak: text(r['imsak']),
    gunes: text(r['gunes']),
    ogle: text(r['ogle']),
    ikindi: text(r['ikindi']),
    aksam: text(r['aksam']),
    yatsi: text(r['yatsi']),
    kible: text(r['kible']),
    gelecekVakit: text(r['gelecekVakit']),
    tarihBugun: text(r['tarihBugun']),
    havaDurum: text(r['havaDurum']),
    havaDerece: text(r['havaDerece']),
  };
}
