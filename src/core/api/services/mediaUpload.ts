import axios from 'axios';

import { config } from '@/config';
import { bearerHeader, joinUrl, requestTimeout } from '@/core/api/Api';
import { isRecord } from '@/core/records';
import { appendFile } from '@/platform/pickers';
import type { UploadFile } from '@/platform/pickers/types';

/** Ticket attachments go up as "files", the profile photo as "file"; nothing else differs. */
export type MediaField = 'files' | 'file';

/** What the media store answered: the stored file's id, or its reason for storing nothing. */
export type MediaAnswer = { id: string; msg?: undefined } | { id?: undefined; msg?: string };

export const MEDIA_PATH = '/upload/media';

/** Reads `result._id`, else `msg`, from a JSON answer of the media store. */
export function readMediaAnswer(body: unknown): MediaAnswer {
  if (!isRecord(body)) throw new Error('The media store did not answer with JSON');
  const id = isRecord(body.result) ? body.result._id : undefined;
  if (typeof id === 'string' && id !== '') return { id };
  return { msg: typeof body.msg === 'string' ? body.msg : undefined };
}

/**
 * Uploads one file to the media store, outside the REST client: a multipart POST of the file part
 * and a "title" part holding its name. Any JSON answer counts as an answer, whatever its HTTP
 * status, because the store explains a refusal in `msg`. The promise fails when no answer comes
 * within the REST client's time-out, when the request cannot be made, or when the answer is not
 * JSON.
 */
export async function uploadMedia(
  file: UploadFile,
  field: MediaField,
  token: string | null | undefined,
): Promise<MediaAnswer> {
  const form = new FormData();
  await appendFile(form, field, file);
  form.append('title', file.name);
  const res = await axios.post(joinUrl(config.mediaUrl, MEDIA_PATH), form, {
    timeout: requestTimeout(),
    headers: {
      // The HTTP layer completes this with the form's boundary.
      'Content-Type': 'multipart/form-data',
      Accept: 'application/json',
      ...bearerHeader(token),
    },
    responseType: 'json',
    validateStatus: () => true,
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: true },
  });
  return readMediaAnswer(res.data);
}
