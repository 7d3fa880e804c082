/**
 * Run by dayjsFormat.test.ts in a process of its own, under the time zone that test gives it:
 * formats a large sample of timestamps and times of day by every pattern of the app, once through
 * the app's formatter (dayjs) and once by walking the pattern's tokens by hand (how the app
 * formatted before), and prints what it compared and every difference as JSON.
 */
import dayjs from 'dayjs';

import {
  DATE,
  DATE_TIME,
  DATE_TIME_TIGHT,
  DATE_TIME_WIDE,
  TIME,
  formatDate,
  formatTimeOfDay,
} from '../date';

const PATTERNS = [DATE, DATE_TIME, DATE_TIME_WIDE, DATE_TIME_TIGHT, TIME];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const TOKENS = ['YYYY', 'MMM', 'mm', 'D', 'h', 'a'] as const;

function byHand(d: Date, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const token = TOKENS.find((t) => pattern.startsWith(t, i));
    if (!token) {
      out += pattern[i];
      i += 1;
      continue;
    }
    const hours = d.getHours();
    out += {
      YYYY: String(d.getFullYear()),
      MMM: MONTHS[d.getMonth()],
      mm: String(d.getMinutes()).padStart(2, '0'),
      D: String(d.getDate()),
      h: String(hours % 12 === 0 ? 12 : hours % 12),
      a: hours < 12 ? 'am' : 'pm',
    }[token];
    i += token.length;
  }
  return out;
}

// A fixed seed: the same sample on every run.
let seed = 20241103;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};

const MINUTE = 60_000;
const samples: (number | string)[] = [];
// Spread over the years the backend can send (four-digit years), denser over the app's own.
for (let i = 0; i < 40_000; i++) {
  samples.push(
    Math.floor(Date.UTC(1000, 0, 1) + random() * (Date.UTC(9999, 11, 31) - Date.UTC(1000, 0, 1))),
  );
  samples.push(
    Math.floor(Date.UTC(1970, 0, 1) + random() * (Date.UTC(2100, 0, 1) - Date.UTC(1970, 0, 1))),
  );
}
// Every minute around the clock changes of 2024 in Europe and North America, and a new year.
for (const day of [
  Date.UTC(2024, 2, 10),
  Date.UTC(2024, 2, 31),
  Date.UTC(2024, 10, 3),
  Date.UTC(2024, 9, 27),
  Date.UTC(2024, 11, 31),
]) {
  for (let t = day - 12 * 60 * MINUTE; t < day + 36 * 60 * MINUTE; t += MINUTE) samples.push(t);
}
// As the backend sends them: ISO texts.
const texts = samples.filter((_, i) => i % 4 === 0).map((t) => new Date(t as number).toISOString());

const differences: string[] = [];
let compared = 0;
for (const value of [...samples, ...texts]) {
  const date = dayjs(value).toDate();
  for (const pattern of PATTERNS) {
    compared += 1;
    const app = formatDate(value, pattern);
    const hand = byHand(date, pattern);
    if (app !== hand && differences.length < 20)
      differences.push(`${value} "${pattern}": ${app} ≠ ${hand}`);
  }
}
for (let h = -1; h <= 25; h++) {
  for (let m = 0; m < 60; m++) {
    const d = new Date();
    d.setHours(((h % 24) + 24) % 24, m, 0, 0);
    compared += 1;
    const app = formatTimeOfDay(h, m);
    const hand = byHand(d, TIME);
    if (app !== hand && differences.length < 20) differences.push(`${h}:${m}: ${app} ≠ ${hand}`);
  }
}

process.stdout.write(
  JSON.stringify({
    // Minutes behind UTC in January and in July: tells the zone, and whether its clocks change.
    offsets: [0, 6].map((month) => new Date(2024, month, 15).getTimezoneOffset()),
    compared,
    differences,
  }),
);
