import dayjs from 'dayjs';

export const DATE = 'D MMM YYYY';
export const DATE_TIME = 'D MMM YYYY, h:mm a';
/** The Trans-info tab of a business: two blanks after the comma. */
export const DATE_TIME_WIDE = 'D MMM YYYY,  h:mm a';
/** A ticket's history: no blank after the comma. */
export const DATE_TIME_TIGHT = 'D MMM YYYY,h:mm a';
export const TIME = 'h:mm a';

// dayjs's English tokens render these patterns: D (day, no leading zero), MMM (Jan…Dec), YYYY,
// h (1 to 12), mm (two digits) and a (am/pm).

/**
 * Formats a timestamp as the backend sends it (ISO text or milliseconds) in the phone's local
 * time. An absent or unreadable timestamp renders as an empty text.
 */
export function formatDate(value: unknown, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  const parsed = dayjs(value);
  if (!parsed.isValid()) return '';
  return parsed.format(pattern);
}

/** Formats a time of day; a missing hour or minute counts as 0, and 24 hours read as midnight. */
export function formatTimeOfDay(hours: unknown, minutes: unknown, pattern: string = TIME): string {
  const h = typeof hours === 'number' && Number.isFinite(hours) ? hours : 0;
  const m = typeof minutes === 'number' && Number.isFinite(minutes) ? minutes : 0;
  const d = new Date();
  d.setHours(((Math.trunc(h) % 24) + 24) % 24, Math.trunc(m), 0, 0);
  return dayjs(d).format(pattern);
}
