import type { NotificationRecord } from '@/core/types';

/** The slice's list as the screens read it: an absent or broken list is empty. */
export function notificationList(value: unknown): NotificationRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter((n): n is NotificationRecord => n !== null && typeof n === 'object');
}

/** Read on these screens only when `isread` is true; a record without it is highlighted. */
export const isRead = (n: NotificationRecord) => n.isread === true;

export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
