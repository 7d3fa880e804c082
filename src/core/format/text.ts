/**
 * How many characters of a backend text a place draws. A text is laid out whole even where only
 * two lines of it show, and a few hundred thousand characters hold the screen for seconds: so a
 * text is cut to its place's length before it is drawn.
 */
export const TEXT_LIMITS = {
  /** One or two lines (rows, cards, names, labels, toasts): more than two lines of a tablet. */
  line: 500,
  /** A text drawn whole (a notification's message, a ticket's description): pages of it. */
  detail: 10_000,
} as const;

export type TextPlace = keyof typeof TEXT_LIMITS;

export const ELLIPSIS = '…';

/** At most `limit` characters; a longer text is cut and ends in "…". */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = limit - ELLIPSIS.length;
  // Never half of a character written as two code units (an emoji, say).
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end).trimEnd() + ELLIPSIS;
}

/**
 * A field shown as text: texts and numbers as they come, anything else as nothing. Given the place
 * it is drawn in, cut to that place's length; without one (an id, an address, a number the app
 * sends on) it stays whole.
 */
export function asText(value: unknown, place?: TextPlace): string {
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : '';
  return place ? cutText(text, TEXT_LIMITS[place]) : text;
}

/** Each word starting with a capital ("renew" → "Renew", "in progress" → "In Progress"), on one line. */
export function capitalizeWords(value: unknown): string {
  return asText(value, 'line').replace(
    /(^|\s)(\S)/g,
    (_m, space: string, first: string) => space + first.toUpperCase(),
  );
}
