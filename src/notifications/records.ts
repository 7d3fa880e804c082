import type { NotificationRecord } from '@/core/types';

/** Read on these screens only when `isread` is true; a record without it is highlighted. */
export const isRead = (n: NotificationRecord) => n.isread === true;
