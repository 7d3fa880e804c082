import { colors, statusRed } from '@/core/theme';

/** The dot of a service card's status pill. */
export function cardStatusColour(status: unknown): string {
  if (status === 'pending') return statusRed;
  if (status === 'active') return colors.green;
  return colors.yellow;
}

/** The status text of a service screen. */
export function screenStatusColour(status: unknown): string {
  if (status === 'partial') return colors.yellow;
  if (status === 'pending') return statusRed;
  return colors.green;
}

/** Light green for a service the merchant holds, white for one on offer. */
export const HELD_CARD = '#e6ffe6';
export const OFFERED_CARD = '#FFFFFF';
