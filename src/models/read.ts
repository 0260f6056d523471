/**
 * Lenient readers for answers of the content servers. Answers are outside
 * input: a missing key or a value of the wrong type must empty its own
 * section and nothing else, so these never throw.
 */

export type JsonRecord = Record<string, unknown>;

/** A JSON value counts as set when present and not null, false, 0 or "". */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself, or an empty one in place of anything else. */
export function record(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** Texts as they stand, numbers as their decimal text, anything else as "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A value whose use depends on the set-value rule: its text when set, "" when not (so the number 0 reads as ""). */
export function setText(value: unknown): string {
  return isSet(value) ? text(value) : '';
}

/** A list of records read by `item`; anything but a list reads as empty, non-records are dropped. */
export function list<T>(value: unknown, item: (entry: JsonRecord) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(item) : [];
}

/**
 * A record whose members are all read alike: each of `keys` taken from the
 * answer by `read`, so that a missing or broken member empties only itself.
 */
export function fields<K extends string, T>(value: unknown, keys: readonly K[], read: (member: unknown) => T): Record<K, T> {
  const r = record(value);
  const out = {} as Record<K, T>;
  for (const key of keys) out[key] = read(r[key]);
  return out;
}

/** An id keeps its form when it is a number or a text; anything else reads as "". */
export function id(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** Addresses that the app may open: http and https only. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  return /^https?:\/\//i.test(value.trim());
}
