import type { ApiResponse } from '@/core/api/Api';
import { hasBody } from '@/core/api/request';

import { sessionAuth } from '@/core/api/services/sessionAuth';

/** The user id an answer carries (login and verification both send one), or "". */
export function uidOf(res: ApiResponse<unknown>): string {
  if (!hasBody(res)) return '';
  const uid = res.data.uid;
  if (typeof uid === 'number' && Number.isFinite(uid)) return String(uid);
  return typeof uid === 'string' ? uid : '';
}

/** Asks the backend to send a one-time password; the number goes without surrounding blanks. */
export function requestCode(typedNumber: string) {
  return sessionAuth.Login({ user: typedNumber.trim(), uType: 'merchant' });
}
