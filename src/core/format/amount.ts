import { asText } from './text';

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** "₹ " and exactly two decimals (999.5 → ₹ 999.50); a missing amount shows as an empty text. */
export function rupees2(value: unknown): string {
  return isNumber(value) ? `₹ ${value.toFixed(2)}` : '';
}

/** "₹ " and the number exactly as it comes, then "/-" (99.5 → ₹ 99.5/-). */
export function rupeesAsIs(value: unknown): string {
  if (isNumber(value)) return `₹ ${value}/-`;
  if (typeof value === 'string' && value !== '') return `₹ ${asText(value, 'line')}/-`;
  return '';
}

/** The subscription card's amount: a total that is not a number reads "Invalid Price". */
export function totalOrInvalid(total: unknown): string {
  return isNumber(total) ? rupees2(total) : 'Invalid Price';
}

/** "Renewal Price : 999.00/-", or nothing when the renewal price is not a number. */
export function renewalPriceText(price: unknown): string | null {
  return isNumber(price) ? `Renewal Price : ${price.toFixed(2)}/-` : null;
}
