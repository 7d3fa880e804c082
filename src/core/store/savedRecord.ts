/**
 * The text of the saved store under "persist:root".
 *
 * The whole record is one JSON text, written with one `JSON.stringify`: each slice as a record,
 * and `_persist`. A list that two slices hold as the very same list (one dispatch of a type that
 * two slices know, as "TRANSECTIONS_DATA" fills `transections` of `dashboard` and of
 * `singleMerchant`) is written once, under the first slice that holds it; `_same` says where else
 * it goes, and reading puts the one list back in both places.
 *
 * Records saved before this format held each slice as a JSON text of its own inside the record;
 * they read as they always did.
 */
import { isRecord } from '@/core/records';

import type { KeyValueStorage } from './chunkedStorage';

type Saved = Record<string, unknown>;

/** [slice, field, slice that holds the list, its field]: the first field is the second one's list. */
type SameAs = [string, string, string, string];

export const SAME_KEY = '_same';

/** The saved text of a record of slices (`_persist` among them). */
export function encodeSaved(record: Saved): string {
  const out: Saved = {};
  const same: SameAs[] = [];
  const holder = new Map<unknown, [string, string]>();
  for (const [key, slice] of Object.entries(record)) {
    if (!isRecord(slice) || key.startsWith('_')) {
      out[key] = slice;
      continue;
    }
    let written: Saved = slice;
    for (const [field, value] of Object.entries(slice)) {
      // Only a list is worth the reference; empty ones are as short as one.
      if (!Array.isArray(value) || value.length === 0) continue;
      const first = holder.get(value);
      if (!first) {
        holder.set(value, [key, field]);
        continue;
      }
      // A shallow copy without the field: the slice itself is the store's, never changed here.
      if (written === slice) written = { ...slice };
      delete written[field];
      same.push([key, field, ...first]);
    }
    out[key] = written;
  }
  if (same.length > 0) out[SAME_KEY] = same;
  return JSON.stringify(out);
}

const isSameAs = (entry: unknown): entry is SameAs =>
  Array.isArray(entry) && entry.length === 4 && entry.every((part) => typeof part === 'string');

/**
 * The record of a saved text, either format. Nothing readable as a record is `null`; a slice of
 * the older format that is not JSON makes the whole record unreadable (it throws), as it did.
 */
export function decodeSaved(text: string): Saved | null {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) return null;
  const { [SAME_KEY]: same, ...record } = parsed;
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string') record[key] = JSON.parse(value);
  }
  for (const entry of Array.isArray(same) ? same : []) {
    if (!isSameAs(entry)) continue;
    const [key, field, fromKey, fromField] = entry;
    const slice = record[key];
    const from = record[fromKey];
    if (isRecord(slice) && isRecord(from) && Array.isArray(from[fromField])) {
      slice[field] = from[fromField];
    }
  }
  return record;
}

/**
 * The storage the persistence writes through: it hands over the record itself (not a text of
 * each slice, so no encoded copy of a slice is kept between writes), and this encodes it once.
 */
export function makeRecordStorage(
  text: Pick<KeyValueStorage, 'getItem' | 'setItem'> & {
    removeItem(key: string): Promise<void>;
  },
) {
  return {
    async getItem(key: string): Promise<Saved | null> {
      const saved = await text.getItem(key);
      return saved ? decodeSaved(saved) : null;
    },
    setItem: (key: string, record: Saved) => text.setItem(key, encodeSaved(record)),
    removeItem: (key: string) => text.removeItem(key),
  };
}
