import { readSession, runRequest, type Session } from '@/core/api/request';
import type { AppDispatch } from '@/core/store';
import type { ImagePickOutcome, PickedPicture } from '@/platform/pickers/types';
import { showToast } from '@/platform/toast';
import { uploadMedia, type MediaAnswer } from '@/core/api/services/mediaUpload';

import * as api from './api';
import { setLoading, setProfileData } from './profileSlice';

const busyOf = (dispatch: AppDispatch) => (value: boolean) => dispatch(setLoading(value));

/** Loads the profile into the store; the drawer header shows what lands there. */
export function loadProfile(dispatch: AppDispatch) {
  return runRequest({
    busy: busyOf(dispatch),
    call: api.profile,
    onAccepted: (profile) => dispatch(setProfileData(profile)),
    refused: 'msgUnlessClaimedOk',
  });
}

async function updateAvatar(dispatch: AppDispatch, avatar: string, session: Session) {
  const answer = await runRequest({
    session,
    busy: busyOf(dispatch),
    raise: false,
    call: (s) => api.setAvatar(s, avatar),
    // The reload shows the new photo and lowers the flag itself.
    keepBusy: ['accepted'],
    refused: 'msgUnlessClaimedOk',
  });
  if (answer.kind === 'accepted') void loadProfile(dispatch);
}

/**
 * Uploads a picked picture as the profile photo, then sets it as the avatar. The spinner ends as
 * soon as the upload has answered; the avatar update runs on behind it and reloads the profile
 * when it succeeds. A failed upload leaves the old photo without a word.
 */
export async function uploadPhoto(dispatch: AppDispatch, picture: PickedPicture) {
  const busy = busyOf(dispatch);
  busy(true);
  const session = await readSession();
  let answer: MediaAnswer;
  try {
    answer = await uploadMedia(
      { name: picture.fileName, type: picture.type, uri: picture.uri },
      'file',
      session.token,
    );
  } catch {
    busy(false);
    return;
  }
  if (answer.id) void updateAvatar(dispatch, answer.id, session);
  busy(false);
}

/** What the camera or the gallery reported: the first picture picked, or a toast. */
export function pickedPicture(outcome: ImagePickOutcome): PickedPicture | undefined {
  switch (outcome.kind) {
    case 'cancelled':
      showToast('Cancelled image upload');
      return undefined;
    case 'error':
      showToast('ImagePicker Error: ');
      return undefined;
    case 'customButton':
      showToast('User tapped custom button: ');
      return undefined;
    case 'picked':
      return outcome.pictures[0];
  }
}
