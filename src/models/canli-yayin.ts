import { record, text } from './read';

/** The live TV document: the stream's address under `canliYayin`. */
export function readCanliYayin(doc: unknown): string {
  return text(record(doc)['canliYayin']);
}
