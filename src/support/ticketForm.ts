import { merchantApi } from '@/core/api/services/merchantApi';
import { setCustomerData, setLoading } from '@/businesses/customerSlice';
import { hasBody, readSession, runRequest } from '@/core/api/request';
import type { AppDispatch } from '@/core/store';
import type { BusinessRecord } from '@/core/types';
import { navigateTo } from '@/navigation/navigation';
import type { PickedDocument } from '@/platform/pickers/types';
import { showToast } from '@/platform/toast';

import { listAnswer, unusableAnswer } from './answers';
import { uploadMedia } from './mediaUpload';

/** Loads the merchant's businesses for the drop-down when the store has none. */
export function getBusinessessData(dispatch: AppDispatch) {
  const busy = (value: boolean) => dispatch(setLoading(value));
  return runRequest({
    busy,
    call: ({ token, uid }) => merchantApi.GetMyBusiness({ id: uid }, token),
    accept: (res) => res.status === 200 && listAnswer('docs')(res),
    onAccepted: (body) => dispatch(setCustomerData(body.docs as BusinessRecord[])),
    // The flag is shared with the business screens: a refusal must not leave it up.
    onRejected: unusableAnswer(() => busy(false)),
  });
}

export interface TicketDraft {
  busId: string | undefined;
  subject: string;
  desc: string;
  files: PickedDocument[];
}

export type SendOutcome = 'sent' | 'uploadFailed' | 'failed';

const showMsg = (msg: unknown) => {
  if (typeof msg === 'string' && msg !== '') showToast(msg);
};

/**
 * Uploads every attachment at once, then creates the ticket with the ids that came back, in
 * attachment order. An upload refused with a `msg` shows it and leaves that file out; an upload
 * that gets no usable answer stops the send, so the merchant can try again with the form intact.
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

  const outcome = await runRequest({
    session,
    busy: setBusy,
    raise: false,
    call: ({ token }) =>
      merchantApi.PostCreateTicket(
        { busId: draft.busId, subject: draft.subject, desc: draft.desc, files },
        token,
      ),
    // Whatever its status says, an answer ends the form: its msg tells the merchant the result.
    accept: () => true,
    // The button stays busy while the form leaves, so a tap during the move cannot send again.
    lowerOnAccepted: false,
    onAccepted: (body, res) => {
      showMsg(hasBody(res) ? body.msg : undefined);
      if (!navigateTo('Home')) setBusy(false);
    },
  });
  return outcome === 'failed' ? 'failed' : 'sent';
}
