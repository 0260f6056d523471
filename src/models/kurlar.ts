import { fields, record, setText, text } from './read';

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
  return { suanAlis: setText(r['suanAlis']), ...fields(r, ['suanSatis', 'isaretci', 'renk'], text) };
}

export function readKurlar(value: unknown): Kurlar {
  return fields(value, ['dolar', 'euro', 'altin', 'bist'], readKur);
}

/** The colour that a `renk` id stands for; any other id keeps the normal text colour. */
export function renkKodu(renk: string): string | null {
  if (renk === 'kirmizi') return '#FF0000';
  if (renk === 'yesil') return '#4CAF50';
  return null;
}
