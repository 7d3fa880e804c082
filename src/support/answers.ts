import type { ApiResponse, Envelope } from '@/core/api/Api';
import { hasBody, REQUEST_FAILED, statusTrue } from '@/core/api/request';
import { showToast } from '@/platform/toast';

import { isRecord } from './ui';

/** An answer with `status` true that carries `field` as a list. */
export const listAnswer = (field: string) => (res: ApiResponse<unknown>) =>
  statusTrue(res) && Array.isArray((res.data as Envelope)[field]);

/** An answer with `status` true that carries `field` as one record. */
export const recordAnswer = (field: string) => (res: ApiResponse<unknown>) =>
  statusTrue(res) && isRecord((res.data as Envelope)[field]);

/**
 * An answer the screen cannot use: the busy flag comes down, so no spinner stays up for good,
 * and nothing is stored, so what the store held stays. `status` false shows the backend's `msg`
 * when it sends one; a body that claims success without its payload reads as a failed request.
 */
export function unusableAnswer(lower: () => void) {
  return (body: Envelope | undefined, res: ApiResponse<unknown>) => {
    lower();
    if (statusTrue(res) || !hasBody(res)) showToast(REQUEST_FAILED);
    else if (typeof body?.msg === 'string' && body.msg) showToast(body.msg);
  };
}
