/**
 * The backend may send anything where a list or a record is expected; the screens read what
 * arrives through these so that a bad answer draws an empty section instead of crashing.
 */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value)
    ? (value.filter((item) => item !== null && typeof item === 'object') as T[])
    : [];
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A picture source for an address, or the fallback picture when there is none. */
export function pictureSource(url: unknown, fallback: number) {
  const uri = asText(url);
  return uri ? { uri } : fallback;
}

/**
 * Addresses from the backend are handed to the phone's opener only when they are web pages, so
 * that a record can never make the app launch another scheme (intent:, file:, javascript:).
 */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());
}
