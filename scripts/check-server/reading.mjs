// Reading helpers of the checker: what kind of JSON value stands where, in words, and what the
// app's readers make of the entries of a list.

export function kind(value) {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return value === '' ? 'an empty text' : 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return String(value);
  return typeof value;
}

export const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Why `value` is not a list, or null when it is one. */
export function notAList(value, name) {
  if (Array.isArray(value)) return null;
  if (value === undefined) return `${name} is missing`;
  return `${name} is ${kind(value)}, not a list`;
}

/** Why `value` is not a record, or null when it is one. */
export function notARecord(value, name) {
  if (isRecord(value)) return null;
  if (value === undefined) return `${name} is missing`;
  return `${name} is ${kind(value)}, not an object`;
}

/**
 * Each key that `readItem` reads, checked in every raw entry of a list: how many entries lack
 * it, carry a type the reader cannot use (read as empty), or leave it unset. The keys and their
 * types come from the reader itself: what it makes of an empty record.
 */
export function inspectItems(entries, readItem, isSet) {
  const template = readItem({});
  const keys = {};
  for (const key of Object.keys(template)) keys[key] = { missing: 0, wrongType: 0, unset: 0, wrongTypes: [] };
  const records = entries.filter(isRecord);
  for (const entry of records) {
    const read = readItem(entry);
    for (const [key, counts] of Object.entries(keys)) {
      const raw = entry[key];
      if (raw === undefined) counts.missing++;
      else if (typeof template[key] === 'string' && raw !== null && typeof raw !== 'string' && typeof raw !== 'number') {
        counts.wrongType++;
        if (!counts.wrongTypes.includes(kind(raw))) counts.wrongTypes.push(kind(raw));
      }
      if (!isSet(read[key])) counts.unset++;
    }
  }
  return { entries: entries.length, records: records.length, dropped: entries.length - records.length, keys };
}

/**
 * Warnings for a list of items: entries that are not records, keys of the wrong type, and the
 * keys in `needs` ({ key: "what the reader then sees" }) left unset in some items.
 */
export function itemWarnings(name, inspection, needs) {
  const out = [];
  const { records, dropped, keys } = inspection;
  if (dropped) out.push(`${name}: ${dropped} of ${inspection.entries} entries are not objects and are left out`);
  for (const [key, counts] of Object.entries(keys)) {
    if (counts.wrongType)
      out.push(`${name}: \`${key}\` is ${counts.wrongTypes.join(' or ')} in ${counts.wrongType} of ${records} items, read as empty`);
  }
  for (const [key, effect] of Object.entries(needs)) {
    const counts = keys[key];
    if (counts?.unset) out.push(`${name}: ${counts.unset} of ${records} items have no \`${key}\`: ${effect}`);
  }
  return out;
}

/** Picture addresses that are not absolute web addresses: the app shows a broken picture. */
export function addressWarnings(name, key, values, isWebAddress) {
  const bad = values.filter((value) => value !== '' && !isWebAddress(value));
  return bad.length ? [`${name}: ${bad.length} \`${key}\` values are not http(s) addresses (e.g. "${bad[0]}"): no picture`] : [];
}

/** The longest word of a headline, for a search that should find something. */
export function searchWordOf(headline) {
  const words = String(headline)
    .replace(/<[^>]*>/g, ' ')
    .replace(/&[#\w]+;/g, ' ')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length >= 3);
  return words.sort((a, b) => b.length - a.length)[0] ?? '';
}
