import { answerOf, recordIn, statusTrue } from '@/core/api/answer';
import type { Session } from '@/core/api/request';
import { homeAuth } from '@/core/api/services/homeAuth';
import type { ProfileRecord } from '@/core/types';

/** The merchant's profile: only a record under `result` may replace the one the store holds. */
export const profile = (s: Session) =>
  answerOf(() => homeAuth.GetProfile(undefined, s.token), recordIn<ProfileRecord>('result'));

/** Sets an uploaded picture (its media id) as the profile photo. */
export const setAvatar = (s: Session, avatar: string) =>
  answerOf(() => homeAuth.UpdateProfile({ avatar }, s.token), statusTrue);
