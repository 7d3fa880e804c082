/**
 * Stored URLs start with this marker; every answer replaces it with the address the caller used
 * (127.0.0.1 from the web preview, 10.0.2.2 from the Android emulator), so links and pictures
 * always point back at this server.
 */
export const BASE = '{{base}}';

export const img = (name: string, w = 256, h = w) => `${BASE}/static/img/${name}.png?w=${w}&h=${h}`;
export const page = (path: string) => `${BASE}/pages/${path}`;

/** Mongo-style ids (24 hex digits), stable from one start to the next. */
export function idMaker(prefix: string) {
  let n = 0;
  return () => {
    n += 1;
    return `${prefix}${n.toString(16).padStart(24 - prefix.length, '0')}`;
  };
}

export function dayOffset(now: number, days: number, hour = 11, minute = 30): string {
  const d = new Date(now + days * 86_400_000);
  d.setHours(hour, minute, 0, 0);
  return d.toISOString();
}

export const GST_RATE = 0.18;

export const round2 = (n: number) => Math.round(n * 100) / 100;

/** Tax and total of a price as the backend computes them (18 % GST). */
export function withGst(price: number) {
  const taxAmt = round2(price * GST_RATE);
  return { taxAmt, total: round2(price + taxAmt) };
}
