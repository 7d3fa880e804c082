import { isRecord } from '@/core/records';

/**
 * When each field of a slice was last filled from an answer of the backend (milliseconds since
 * 1970), under the slice's own `storedAt`. It is saved with the slice it belongs to, so that a
 * screen showing the saved copy, offline or after a failed load, can say how old it is. A save
 * written before stamps were kept has none: its data is shown without a time.
 */
export type StoredAt = Partial<Record<string, number>>;

/** The stamp an action carries; reducers read the time from the action, never from a clock. */
export interface Stamped {
  meta: { storedAt: number };
}

/**
 * An action whose payload has just come from the backend, stamped with the time it came. Every
 * slice that answers the type records the stamp beside the field it sets (one dispatch of a type
 * two slices know stamps both).
 */
export function fresh<A extends { type: string }>(action: A, at: number = Date.now()): A & Stamped {
  return { ...action, meta: { storedAt: at } };
}

/** The time an action was stamped with, if any. */
export function stampOf(action: unknown): number | undefined {
  if (!isRecord(action) || !isRecord(action.meta)) return undefined;
  const at = action.meta.storedAt;
  return typeof at === 'number' && Number.isFinite(at) ? at : undefined;
}

/**
 * When the given fields of a (saved, so possibly damaged) slice were stored: the oldest of their
 * stamps, the screen's data being as old as its oldest part; undefined when none is known.
 */
export function storedAtOf(slice: unknown, ...fields: string[]): number | undefined {
  if (!isRecord(slice) || !isRecord(slice.storedAt)) return undefined;
  const stamps = slice.storedAt;
  const known = fields
    .map((field) => stamps[field])
    .filter((at): at is number => typeof at === 'number' && Number.isFinite(at));
  return known.length > 0 ? Math.min(...known) : undefined;
}

/** The stamps of a slice with `field` stamped at `at`. */
export function stampField(slice: unknown, field: string, at: number): StoredAt {
  const before = isRecord(slice) && isRecord(slice.storedAt) ? slice.storedAt : {};
  return { ...(before as StoredAt), [field]: at };
}
