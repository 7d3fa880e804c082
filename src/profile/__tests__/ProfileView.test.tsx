import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme';
import type { ProfileRecord } from '@/core/types';
import { fakePicture, pickerCalls, queueCamera, queueGallery } from '@/platform/pickers/fake';
import { toastMessages } from '@/platform/toast/fake';

import { renderRoute } from '../../../test/render';
import { LOAD_FAULTS } from '../../../test/faults';
import { settle, watchFlag } from '../../../test/waits';
import { UPLOAD, withWireServer } from '../../../test/wireServer';
import { initialProfileState } from '../profileSlice';

const PROFILE = '/app/profile';
const UPDATE = '/app/update-profile';
const wire = withWireServer({ heldTimeoutMs: 300 });

const aarav: ProfileRecord = {
  firstName: 'Aarav',
  lastName: 'Sharma',
  mobile: '9876543210',
  gmail: 'aarav.sharma@gmail.com',
  email: 'aarav@sharmasweets.in',
  status: 'active',
  addressline1: '14, Johari Bazaar',
  city: 'Jaipur',
  pincode: '302003',
  state: 'Rajasthan',
  country: 'India',
  avatar: { url: 'https://cdn.example.test/old.png' },
};
const withNewAvatar = { ...aarav, avatar: { url: 'https://cdn.example.test/new.png' } };

const withProfile = (profile: unknown, isLoading = false) =>
  ({ profile: { ...initialProfileState, profile, isLoading } }) as never;

async function openLoaded(state?: never) {
  const utils = renderRoute('Profile', { state });
  await watchFlag(utils.store, (s) => s.profile.isLoading).settled();
  return utils;
}

const avatarUri = () => screen.queryByTestId('profile-avatar-image')?.props.source.uri;
const dotColor = () =>
  StyleSheet.flatten(screen.getByTestId('profile-status-dot').props.style).backgroundColor;
const sheetShown = () => screen.queryByText('Background Photo') !== null;

async function openSheet() {
  fireEvent.press(screen.getByLabelText('Change photo'));
  expect(await screen.findByText('Background Photo')).toBeTruthy();
}

beforeEach(() => {
  wire.reply(PROFILE, { body: { status: true, result: aarav } });
  wire.reply(UPLOAD, { body: { status: true, result: { _id: 'media-9' } } });
  wire.reply(UPDATE, { body: { status: true } });
});

describe('ProfileView: the profile', () => {
  it('sends one profile request with no body, and no upload; the spinner shows meanwhile', async () => {
    wire.hold(PROFILE);
    renderRoute('Profile');
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(wire.requests(PROFILE)).toHaveLength(1));
    expect(wire.requests(PROFILE)[0].body).toBe('');
    expect(wire.requests(PROFILE)[0].headers.authorization).toBe('Bearer tok-1');
    await settle();
    expect(wire.requests(UPLOAD)).toHaveLength(0);
  });

  it('shows the name, numbers, both addresses of mail, the status and the address rows', async () => {
    const { store } = await openLoaded();
    const card = within(screen.getByTestId('profile-card'));
    expect(card.getByText('Aarav Sharma')).toBeTruthy();
    // "+91 " in front in both places; the line under the name shows gmail, the row shows email.
    expect(card.getAllByText('+91 9876543210')).toHaveLength(2);
    expect(card.getByText('aarav.sharma@gmail.com')).toBeTruthy();
    expect(card.getByText('aarav@sharmasweets.in')).toBeTruthy();
    expect(card.getByText('Active')).toBeTruthy();
    expect(dotColor()).toBe(colors.green);
    for (const label of [
      'Address:',
      'City:',
      'Pin Code:',
      'State:',
      'Country:',
      'Gmail:',
      'Whatsapp:',
    ])
      expect(card.getByText(label)).toBeTruthy();
    expect(card.getByText('302003')).toBeTruthy();
    expect(avatarUri()).toBe('https://cdn.example.test/old.png');
    expect(store.getState().profile.profile).toEqual(aarav);
    expect(toastMessages()).toEqual([]);
  });

  it('tells a profile in status "initialize" apart, and draws no picture without avatar', async () => {
    const { avatar: _none, ...fresh } = { ...aarav, status: 'initialize' };
    wire.reply(PROFILE, { body: { status: true, result: fresh } });
    await openLoaded();
    expect(screen.getByText('Initialize')).toBeTruthy();
    expect(dotColor()).toBe('#FFA500');
    expect(screen.getByTestId('profile-avatar')).toBeTruthy();
    expect(avatarUri()).toBeUndefined();
  });

  it.each(LOAD_FAULTS)(
    'on %s shows the stored profile and ends the spinner',
    async (_case, fault, toast) => {
      wire.fail(PROFILE, fault);
      // A flag restored as busy from the last run comes down too.
      const { store } = await openLoaded(withProfile(aarav, true));
      expect(toastMessages()).toEqual(toast ? [toast] : []);
      expect(store.getState().profile.profile).toEqual(aarav);
      expect(within(screen.getByTestId('profile-card')).getByText('Aarav Sharma')).toBeTruthy();
    },
  );
});

describe('ProfileView: the photo sheet', () => {
  it('opens from the pencil and closes with the cross or a tap outside', async () => {
    await openLoaded();
    await openSheet();
    expect(screen.getByText('Camera')).toBeTruthy();
    expect(screen.getByText('Gallery')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(sheetShown()).toBe(false));
    await openSheet();
    fireEvent.press(screen.getByLabelText('Close photo options'));
    await waitFor(() => expect(sheetShown()).toBe(false));
    expect(pickerCalls).toEqual([]);
  });

  it('"Gallery" closes the sheet before the gallery opens; "Camera" leaves it open', async () => {
    await openLoaded();
    const shownWhenOpened: boolean[] = [];
    queueGallery(() => {
      shownWhenOpened.push(sheetShown());
      return { kind: 'cancelled' };
    });
    queueCamera(() => {
      shownWhenOpened.push(sheetShown());
      return { kind: 'cancelled' };
    });
    await openSheet();
    await act(async () => fireEvent.press(screen.getByLabelText('Gallery')));
    await waitFor(() => expect(pickerCalls).toHaveLength(1));
    expect(sheetShown()).toBe(false);
    await openSheet();
    await act(async () => fireEvent.press(screen.getByLabelText('Camera')));
    expect(sheetShown()).toBe(true);
    expect(shownWhenOpened).toEqual([false, true]);
    expect(pickerCalls.map((c) => c.picker)).toEqual(['gallery', 'camera']);
  });

  it.each([
    ['cancelled', { kind: 'cancelled' }, 'Cancelled image upload'],
    ['an error', { kind: 'error', message: 'no camera' }, 'ImagePicker Error: '],
    ['a custom button', { kind: 'customButton', button: 'x' }, 'User tapped custom button: '],
  ] as const)('a pick that ends %s says so and uploads nothing', async (_case, outcome, toast) => {
    await openLoaded();
    queueCamera(outcome);
    await openSheet();
    await act(async () => fireEvent.press(screen.getByLabelText('Camera')));
    expect(toastMessages()).toEqual([toast]);
    expect(wire.requests(UPLOAD)).toHaveLength(0);
  });
});

describe('ProfileView: changing the photo', () => {
  async function pickFromGallery(name = 'me.jpg') {
    queueGallery({
      kind: 'picked',
      pictures: [
        fakePicture({ fileName: name, type: 'image/jpeg' }),
        fakePicture({ fileName: 'second.jpg' }),
      ],
    });
    await openSheet();
    await act(async () => fireEvent.press(screen.getByLabelText('Gallery')));
    await waitFor(() => expect(pickerCalls.length).toBeGreaterThan(0));
  }

  it('uploads the first picture as "file", sets it as the avatar and shows the new photo', async () => {
    await openLoaded();
    wire.reply(PROFILE, { body: { status: true, result: withNewAvatar } });
    await pickFromGallery();
    await waitFor(() => expect(avatarUri()).toBe('https://cdn.example.test/new.png'));
    const [upload] = wire.requests(UPLOAD);
    expect(upload.headers.authorization).toBe('Bearer tok-1');
    expect(upload.body).toContain('name="file"; filename="me.jpg"');
    expect(upload.body).toMatch(/name="title"\r\n\r\nme\.jpg\r\n/);
    expect(wire.requests(UPLOAD)).toHaveLength(1);
    expect(wire.bodies(UPDATE)).toEqual([{ avatar: 'media-9' }]);
    expect(wire.requests(UPDATE)[0].headers.authorization).toBe('Bearer tok-1');
    expect(wire.requests(PROFILE)).toHaveLength(2);
    expect(toastMessages()).toEqual([]);
  });

  it('ends the spinner when the upload answers, without waiting for the avatar update', async () => {
    const { store } = await openLoaded();
    wire.reply(UPDATE, { hang: true });
    await pickFromGallery();
    await waitFor(() => expect(wire.requests(UPDATE)).toHaveLength(1));
    expect(store.getState().profile.isLoading).toBe(false);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The held update times out: "Request Failed", and the old photo stays.
    await waitFor(() => expect(toastMessages()).toEqual(['Request Failed']));
    expect(avatarUri()).toBe('https://cdn.example.test/old.png');
  });

  it.each([
    ['no answer in time', { hang: true }],
    ['an answer that is not JSON', { status: 502, raw: 'Bad gateway' }],
    ['an answer without an id', { body: { status: false, msg: 'Too large' } }],
    ['no network', { unreachable: true }],
  ] as const)('an upload with %s keeps the old photo without a word', async (_case, fault) => {
    const { store } = await openLoaded();
    wire.fail(UPLOAD, fault);
    await pickFromGallery();
    await waitFor(() => expect(wire.server.seen.length).toBeGreaterThan(0));
    await waitFor(() => expect(store.getState().profile.isLoading).toBe(false));
    await settle();
    expect(toastMessages()).toEqual([]);
    expect(wire.requests(UPDATE)).toHaveLength(0);
    expect(avatarUri()).toBe('https://cdn.example.test/old.png');
  });

  it.each([
    ['fails', { status: 500, body: { status: false } }, 'Request Failed'],
    [
      'says status false',
      { body: { status: false, msg: 'Avatar not allowed' } },
      'Avatar not allowed',
    ],
  ])('an avatar update that %s keeps the old photo', async (_case, reply, toast) => {
    const { store } = await openLoaded();
    wire.reply(UPDATE, reply);
    await pickFromGallery();
    await waitFor(() => expect(toastMessages()).toEqual([toast]));
    expect(store.getState().profile.isLoading).toBe(false);
    expect(wire.requests(PROFILE)).toHaveLength(1);
    expect(avatarUri()).toBe('https://cdn.example.test/old.png');
  });
});
