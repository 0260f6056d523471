import { fields, list, record, text } from './read';

/** One video of the video list. */
export interface Video {
  resimKucuk: string;
  baslik: string;
  video: string;
}

export function readVideo(value: unknown): Video {
  return fields(value, ['resimKucuk', 'baslik', 'video'], text);
}

export function readVideoList(value: unknown): Video[] {
  return list(value, readVideo);
}

/** The video list document: the videos under `videolar`. */
export function readVideolar(doc: unknown): Video[] {
  return readVideoList(record(doc)['videolar']);
}
