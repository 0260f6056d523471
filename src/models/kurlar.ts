import { record, setText, text } from './read';

/** One instrument's quote. `isaretci` names an icon; `renk` is a colour id. */
export interface Kur {
  suanAlis: string;
  suanSatis: string;
  isaretci: string;
  renk: string;
}

export interface Kurlar {
  dolar: Kur;
  euro: Kur;
  altin: Kur;
  bist: Kur;
}

export function readKur(value: unknown): Kur {
  const r = record(value);
  return {
    suanAlis: setText(r['suanAlis']),
    suanSatis: text(r['suanSatis']),
    isaretci: text(r['isaretci']),
    renk: text(r['renk']),
  };
}

export function readKurlar(value: unknown): Kurlar {
  const r = record(value);
  return {
    dolar: readKur(r['dolar']),
    euro: readKur(r['euro']),
    altin: readKur(r['altin']),
    bist: readKur(r['bist']),
  };
}

/** The colour that a `renk` id stands for; any other id keeps the normal text colour. */
export function renkKodu(renk: string): string | null {
  if (renk === 'kirmizi') return '#FF0000';
  if (renk === 'yesil') return '#4CAF50';
  return null;
}
