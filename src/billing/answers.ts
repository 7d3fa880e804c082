import type { Envelope } from '@/core/api/Api';
import { REQUEST_FAILED } from '@/core/api/request';
import { showToast } from '@/platform/toast';

/** A non-empty `msg` of a body, or null. */
export function bodyMsg(body: Envelope | undefined): string | null {
  return body && typeof body.msg === 'string' && body.msg !== '' ? body.msg : null;
}

/** The records of a list payload that can be drawn (the backend may slip in nulls). */
export function records<T extends object>(list: unknown): T[] {
  return Array.isArray(list)
    ? (list.filter((item) => item !== null && typeof item === 'object') as T[])
    : [];
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * An answered load that brought no list: the flag comes down so no placeholder stays up forever.
 * `status` false shows its `msg` (if any); a "successful" body without the list is a failure.
 */
export function unusableAnswer(busy: (b: boolean) => void) {
  return (body: Envelope | undefined) => {
    busy(false);
    if (body?.status === false) {
      const msg = bodyMsg(body);
      if (msg) showToast(msg);
    } else {
      showToast(REQUEST_FAILED);
    }
  };
}
