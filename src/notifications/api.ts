import { answerOf, statusTrue } from '@/core/api/answer';
import type { Session } from '@/core/api/request';
import { merchantApi } from '@/core/api/services/merchantApi';

/** Tells the backend a notification was read; only `status` true lets the screen open it. */
export const markRead = (s: Session, notId: string) =>
  answerOf(() => merchantApi.GetReadNotifications({ notId }, s.token), statusTrue);
