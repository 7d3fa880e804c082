import { loadBusinesses } from '@/businesses/loads';
import { readSession, runRequest } from '@/core/api/request';
import { uploadMedia } from '@/core/api/services/mediaUpload';
import { asText } from '@/core/format/text';
import type { AppDispatch } from '@/core/store';
import { navigateTo } from '@/navigation/navigation';
import type { PickedDocument } from '@/platform/pickers/types';
import { showToast } from '@/platform/toast';

import * as api from './api';

/** Loads the merchant's businesses for the drop-down when the store has none. */
export const getBusinessessData = (dispatch: AppDispatch) => loadBusinesses(dispatch);

export interface TicketDraft {
  busId: string | undefined;
  subject: string;
  desc: string;
  files: PickedDocument[];
}

export type SendOutcome = 'sent' | 'uploadFailed' | 'failed';

const showMsg = (msg: unknown) => {
  if (typeof msg === 'string' && msg !== '') showToast(asText(msg, 'line'));
};

/**
 * Uploads every attachment at once, then creates the ticket with the ids that came back, in
 * attachment order. An upload refused with a `msg` shows it and leaves that file out; an upload
 * that gets no usable answer stops the send, so the merchant can try again with the form intact,
 * as does a ticket answer that is not an acknowledgement.
 * The caller's busy flag is already up; it is lowered on every way out except the move to "Home".
 */
export async function createTicket(
  draft: TicketDraft,
  setBusy: (busy: boolean) => void,
): Promise<SendOutcome> {
  const session = await readSession();
  const uploads = await Promise.allSettled(
    draft.files.map(async (file) => {
      const answer = await uploadMedia(file, 'files', session.token);
      if (!answer.id) showMsg(answer.msg);
      return answer.id;
    }),
  );
  if (uploads.some((u) => u.status === 'rejected')) {
    setBusy(false);
    return 'uploadFailed';
  }
  const files = uploads
    .map((u) => (u.status === 'fulfilled' ? u.value : undefined))
    .filter((id): id is string => typeof id === 'string');

  const answer = await runRequest({
    session,
    busy: setBusy,
    raise: false,
    call: (s) =>
      api.createTicket(s, { busId: draft.busId, subject: draft.subject, desc: draft.desc, files }),
    // The button stays busy while the form leaves, so a tap during the move cannot send again.
    keepBusy: ['accepted'],
    onAccepted: (_body, { msg }) => {
      if (msg) showToast(msg);
      if (!navigateTo('Home')) setBusy(false);
    },
    // A refusal, or an answer that acknowledges nothing: the backend's words, or "Request Failed".
    refused: 'msgOrFailed',
  });
  return answer.kind === 'accepted' ? 'sent' : 'failed';
}
