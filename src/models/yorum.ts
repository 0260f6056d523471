import { fields, list, record, text } from './read';

/** One comment of a news item. */
export interface Yorum {
  adi: string;
  icerik: string;
  tarih: string;
  haberid: string;
}

export function readYorum(value: unknown): Yorum {
  return fields(value, ['adi', 'icerik', 'tarih', 'haberid'], text);
}

export function readYorumlar(value: unknown): Yorum[] {
  return list(record(value)['yorumlar'], readYorum);
}

/** What the comment form hands to the submission. */
export interface GelenYorum {
  adi: string;
  mesaj: string;
  haberid: number | string;
}

/** A reader's report of one comment: the comment as the server sent it, its news item and the reason picked. */
export interface YorumSikayeti {
  haberid: number | string;
  yorum: Yorum;
  neden: string;
}
