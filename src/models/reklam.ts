import { fields, record, setText } from './read';

/** One advertisement of the ad configuration. `durum` keeps its JSON form: its test depends on the key. */
export interface Reklam {
  durum: unknown;
  foto: string;
  link: string;
}

export function readReklam(value: unknown): Reklam {
  const r = record(value);
  return { durum: r['durum'], foto: setText(r['foto']), link: setText(r['link']) };
}

/** The ad configuration document ("reklam.json"). A missing key reads as an empty advertisement. */
export interface Reklamlar {
  acilisReklam: Reklam;
  logoAltiReklam: Reklam;
  surMansetUstuReklam: Reklam;
  ormelDovizUstuReklam: Reklam;
  imsakiyeKontrol: Reklam;
  googleAcilisReklam: Reklam;
  haberIciReklam: Reklam;
}

export function readReklamlar(value: unknown): Reklamlar {
  return fields(
    value,
    [
      'acilisReklam',
      'logoAltiReklam',
      'surMansetUstuReklam',
      'ormelDovizUstuReklam',
      'imsakiyeKontrol',
      'googleAcilisReklam',
      'haberIciReklam',
    ],
    readReklam,
  );
}
