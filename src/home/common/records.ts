import { asText } from '@/core/format/text';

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
