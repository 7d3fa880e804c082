import type { ApiResponse, Envelope } from '@/core/api/Api';
import { hasBody, REQUEST_FAILED, statusTrue } from '@/core/api/request';
import { showToast } from '@/platform/toast';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** An answer with `status` true that carries `field` as a list. */
export const listAnswer = (field: string) => (res: ApiResponse<unknown>) =>
  statusTrue(res) && Array.isArray((res.data as Envelope)[field]);

/** The same, for the businesses list, which also insists on HTTP 200 (not any 2xx). */
export const listAnswerAt200 = (field: string) => (res: ApiResponse<unknown>) =>
  res.status === 200 && listAnswer(field)(res);

/** An answer with `status` true that carries `field` as one record. */
export const recordAnswer = (field: string) => (res: ApiResponse<unknown>) =>
  statusTrue(res) && isRecord((res.data as Envelope)[field]);

/**
 * An answer the screen cannot use. The flag comes down so no placeholder stays up for good, and
 * nothing is stored, so the lists the store held stay. `status` false shows the backend's `msg`
 * when it sends one; a body that claims success but lacks its payload (or came with another 2xx
 * status) reads as a failed request.
 */
export function unusableAnswer(lower: () => void) {
  return (body: Envelope | undefined, res?: ApiResponse<unknown>) => {
    lower();
    const saidOk = res ? statusTrue(res) : body?.status === true;
    if (saidOk || (res && !hasBody(res))) {
      showToast(REQUEST_FAILED);
    } else if (typeof body?.msg === 'string' && body.msg) {
      showToast(body.msg);
    }
  };
}

/** A field shown as text: texts and numbers as they come, anything else as nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A list from the store, or undefined when what it holds is not a list. */
export const asList = <T>(value: unknown): T[] | undefined =>
  Array.isArray(value) ? (value as T[]) : undefined;
