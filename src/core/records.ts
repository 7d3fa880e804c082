/**
 * The backend may send anything where a record or a list is expected, and the saved store may
 * hold what an older version wrote; everything that reads either goes through these, so that a bad
 * value draws an empty field or section instead of crashing a screen.
 */

/** A record: an object that is not a list (nor null). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A list as it came, or an empty one when the value is not a list. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The entries of a list that can be drawn as records (the backend may slip in nulls); [] if none. */
export function recordsIn<T extends object>(value: unknown): T[] {
  return Array.isArray(value)
    ? (value.filter((item) => item !== null && typeof item === 'object') as T[])
    : [];
}

/** A text with something in it. */
export const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * The key of a row drawn from a backend list: its id (`_id`, or the field a list names its records
 * by) and its place. The backend may repeat an id, empty it or send one that is not a text; with its
 * place every key of a list is its own.
 */
export function rowKey(record: unknown, index: number, field = '_id'): string {
  const id = isRecord(record) ? record[field] : undefined;
  return `${typeof id === 'string' || typeof id === 'number' ? id : ''}#${index}`;
}
