import dayjs from 'dayjs';

export const DATE = 'D MMM YYYY';
export const DATE_TIME = 'D MMM YYYY, h:mm a';
/** The Trans-info tab of a business: two blanks after the comma. */
export const DATE_TIME_WIDE = 'D MMM YYYY,  h:mm a';
/** A ticket's history: no blank after the comma. */
export const DATE_TIME_TIGHT = 'D MMM YYYY,h:mm a';
export const TIME = 'h:mm a';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// Longest first, so "MMM" wins over a lone "M" and "YYYY" is read whole.
const TOKENS = ['YYYY', 'MMM', 'mm', 'D', 'h', 'a'] as const;
type Token = (typeof TOKENS)[number];

function render(token: Token, d: Date): string {
  switch (token) {
    case 'YYYY':
      return String(d.getFullYear());
    case 'MMM':
      return MONTHS[d.getMonth()];
    case 'mm':
      return String(d.getMinutes()).padStart(2, '0');
    case 'D':
      return String(d.getDate());
    case 'h':
      return String(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12);
    case 'a':
      return d.getHours() < 12 ? 'am' : 'pm';
  }
}

function applyPattern(d: Date, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const token = TOKENS.find((t) => pattern.startsWith(t, i));
    if (token) {
      out += render(token, d);
      i += token.length;
    } else {
      out += pattern[i];
      i += 1;
    }
  }
  return out;
}

/**
 * Formats a timestamp as the backend sends it (ISO text or milliseconds) in the phone's local
 * time. An absent or unreadable timestamp renders as an empty text.
 */
export function formatDate(value: unknown, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  const parsed = dayjs(value);
  if (!parsed.isValid()) return '';
  return applyPattern(parsed.toDate(), pattern);
}

/** Formats a time of day; a missing hour or minute counts as 0, and 24 hours read as midnight. */
export function formatTimeOfDay(hours: unknown, minutes: unknown, pattern: string = TIME): string {
  const h = typeof hours === 'number' && Number.isFinite(hours) ? hours : 0;
  const m = typeof minutes === 'number' && Number.isFinite(minutes) ? minutes : 0;
  const d = new Date();
  d.setHours(((Math.trunc(h) % 24) + 24) % 24, Math.trunc(m), 0, 0);
  return applyPattern(d, pattern);
}
