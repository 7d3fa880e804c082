import { renewalPriceText, rupees2, rupeesAsIs, totalOrInvalid } from '../amount';
import {
  DATE,
  DATE_TIME,
  DATE_TIME_TIGHT,
  DATE_TIME_WIDE,
  formatDate,
  formatTimeOfDay,
  TIME,
} from '../date';
import { capitalizeWords } from '../text';

describe('formatDate (phone in India, UTC+5:30)', () => {
  const ts = '2024-03-05T09:37:00.000Z'; // 15:07 local

  it.each([
    [DATE, '5 Mar 2024'],
    [DATE_TIME, '5 Mar 2024, 3:07 pm'],
    [DATE_TIME_WIDE, '5 Mar 2024,  3:07 pm'],
    [DATE_TIME_TIGHT, '5 Mar 2024,3:07 pm'],
    [TIME, '3:07 pm'],
  ])('renders %p', (pattern, text) => expect(formatDate(ts, pattern)).toBe(text));

  it.each([
    ['local midnight', '2024-12-31T18:30:00Z', '1 Jan 2025, 12:00 am'],
    ['local noon', '2025-01-01T06:30:00Z', '1 Jan 2025, 12:00 pm'],
    ['late UTC evening, next local day', '2025-01-31T20:00:00Z', '1 Feb 2025, 1:30 am'],
    ['epoch milliseconds', Date.UTC(2024, 2, 5, 9, 37), '5 Mar 2024, 3:07 pm'],
  ])('%s', (_case, value, text) => expect(formatDate(value, DATE_TIME)).toBe(text));

  it.each([[undefined], [null], [''], ['not a date'], [{}], [[]]])(
    'renders %p as an empty text',
    (value) => expect(formatDate(value, DATE)).toBe(''),
  );
});

describe('formatTimeOfDay', () => {
  it.each([
    [0, 0, '12:00 am'],
    [12, 0, '12:00 pm'],
    [13, 5, '1:05 pm'],
    [9, 30, '9:30 am'],
    [undefined, 15, '12:15 am'],
    [24, 0, '12:00 am'],
  ])('%p:%p → %p', (h, m, text) => expect(formatTimeOfDay(h, m)).toBe(text));
});

describe('amounts', () => {
  it.each([
    [rupees2, 999.5, '₹ 999.50'],
    [rupees2, 0, '₹ 0.00'],
    [rupees2, undefined, ''],
    [rupeesAsIs, 99.5, '₹ 99.5/-'],
    [rupeesAsIs, 1200, '₹ 1200/-'],
    [totalOrInvalid, 1180, '₹ 1180.00'],
    [totalOrInvalid, '1180', 'Invalid Price'],
    [totalOrInvalid, NaN, 'Invalid Price'],
    [renewalPriceText, 999, 'Renewal Price : 999.00/-'],
    [renewalPriceText, undefined, null],
    [capitalizeWords, 'in progress', 'In Progress'],
  ] as const)('%p(%p) → %p', (fn, input, text) =>
    expect((fn as (v: unknown) => unknown)(input)).toBe(text),
  );
});
