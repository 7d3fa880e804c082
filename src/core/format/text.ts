/** A field shown as text: texts and numbers as they come, anything else as nothing. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Each word starting with a capital ("renew" → "Renew", "in progress" → "In Progress"). */
export function capitalizeWords(value: unknown): string {
  return asText(value).replace(
    /(^|\s)(\S)/g,
    (_m, space: string, first: string) => space + first.toUpperCase(),
  );
}
