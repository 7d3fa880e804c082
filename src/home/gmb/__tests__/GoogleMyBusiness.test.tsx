import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setRequestTimeoutForTests } from '@/core/api/Api';
import type { ServiceDetailsRecord } from '@/core/types';
import { homeAuth } from '@/core/api/services/homeAuth';
import { initialServiceState } from '@/home/serviceStateSlice';
import type { GoogleMyBusinessParams } from '@/navigation/types';
import {
  configuredWith,
  failGoogle,
  googleCalls,
  resetGoogle,
  setGoogleUser,
  setSignedIn,
} from '@/platform/googleSignIn/fake';
import { resetSecureStore, setSession } from '@/platform/secureStore/fake';
import { resetToasts, toasts, toastMessages } from '@/platform/toast/fake';

import { withDevServer } from '../../../../devserver/testing';
import { GOOGLE_ACCOUNTS, serviceByType } from '../../../../devserver/seed/catalogue';
import { renderRoute } from '../../../../test/render';
import { PICKED_CARD } from '../LocationCard';

const ds = withDevServer();
const [THREE_LOCATIONS, , NO_LOCATIONS] = GOOGLE_ACCOUNTS;
const GMB_ID = serviceByType('GMB')._id;

const demo = () => ds().state.merchantByMobile('9876543210');
const gmbServices = () => demo().services.filter((s) => s.service === GMB_ID);
/** The demo merchant's GMB subscriptions, by what they show. */
const service = {
  notLinked: () => gmbServices().find((s) => !s.extraField.isAuth)!,
  newLocation: () => gmbServices().find((s) => s.extraField.isAuth && !s.extraField.name)!,
  linkedActive: () => gmbServices().find((s) => s.extraField.name && s.status === 'active')!,
  linkedPending: () => gmbServices().find((s) => s.extraField.name && s.status === 'pending')!,
};

function open(params: GoogleMyBusinessParams, data?: ServiceDetailsRecord) {
  return renderRoute('GoogleMyBusiness', {
    params: {
      name: 'Google My Business',
      logo: { url: 'https://cdn.example/gmb.png' },
      serviceDetails: 'We manage your Google listing.',
      ...params,
    },
    state: data ? { serviceState: { ...initialServiceState, data } } : undefined,
  });
}

const openNotLinked = async () => {
  const view = open({ id: service.notLinked()._id });
  await screen.findByLabelText('Sign in with Google');
  return view;
};

const pressSignIn = () => fireEvent.press(screen.getByLabelText('Sign in with Google'));
const confirm = (dialog: ReturnType<typeof screen.getByTestId>) =>
  fireEvent.press(within(dialog).getByText('Confirm and Save'));

beforeEach(() => {
  const { token, uid } = ds().signIn();
  resetSecureStore();
  setSession({ token, uid });
  resetToasts();
  resetGoogle();
  setGoogleUser({ ...THREE_LOCATIONS_USER });
  setRequestTimeoutForTests();
  jest.restoreAllMocks();
});

const THREE_LOCATIONS_USER = {
  id: THREE_LOCATIONS.id,
  name: 'Rohan Sharma',
  email: 'rohan@example.com',
  photo: 'https://lh3.example/rohan.png',
};

describe('the service details', () => {
  it('shows the spinner box while loading, then the service and its status', async () => {
    ds().faults.delay('/app/merchant/service-details', 200);
    open({ id: service.notLinked()._id });
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    expect(await screen.findByText('We manage your Google listing.')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('Verify')).toBeTruthy();
    expect(configuredWith()).toEqual({
      scopes: ['https://www.googleapis.com/auth/business.manage'],
      webClientId: 'demo-web-client.apps.googleusercontent.com',
      offlineAccess: true,
      forceCodeForRefreshToken: true,
    });
  });

  it.each([
    ['partial', 'Partial', '#ffc247'],
    ['pending', 'Pending', '#FF0000'],
    ['active', 'Active', '#6DD0A3'],
    ['on hold', 'On Hold', '#6DD0A3'],
  ])('colours the status %s', async (status, shown, colour) => {
    ds().faults.answer('/app/merchant/service-details', { status: true, result: { status } });
    open({ id: 'x' });
    const text = await screen.findByText(shown);
    expect(StyleSheet.flatten(text.props.style).color).toBe(colour);
  });

  it('shows "Authetication : " Done for a link without a location', async () => {
    open({ id: service.newLocation()._id });
    expect(await screen.findByText('Authetication : ')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByText(/Our team working on creating a new GMB account for you/)).toBeTruthy();
    expect(screen.queryByLabelText('Sign in with Google')).toBeNull();
  });

  it.each([
    [
      'pending',
      service.linkedPending,
      'Sharma Tiffin Services',
      '45, Raja Park, Jaipur, Rajasthan, 302004',
      true,
    ],
    [
      'active',
      service.linkedActive,
      'Sharma Sweets & Snacks',
      '14, Johari Bazaar, Near Hawa Mahal, Jaipur, Rajasthan, 302003',
      false,
    ],
  ])(
    'shows a %s linked location, with the "updated" text only when pending',
    async (_s, pick, title, address, note) => {
      open({ id: pick()._id });
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText('Business : ')).toBeTruthy();
      expect(screen.getByText(address)).toBeTruthy();
      expect(screen.getByText('Primary Contact : ')).toBeTruthy();
      expect(!!screen.queryByText(/You will be updated once we complete it\.$/)).toBe(note);
    },
  );

  it.each([
    ['an error status', () => ds().faults.fail('/app/merchant/service-details', 500)],
    [
      'a time-out',
      () => {
        setRequestTimeoutForTests(150);
        ds().faults.hang('/app/merchant/service-details');
      },
    ],
    ['a body that is not JSON', () => ds().faults.malformed('/app/merchant/service-details')],
  ])('keeps what the store held when loading fails with %s', async (_label, arrange) => {
    arrange();
    open(
      { id: service.notLinked()._id },
      { status: 'active', extraField: { isAuth: true, name: 'locations/1', title: 'Held before' } },
    );
    await waitFor(() => expect(toastMessages()).toEqual(['Request Failed']));
    expect(await screen.findByText('Held before')).toBeTruthy();
  });

  it('opens without an id (a GMB card the merchant does not hold) and shows the refusal', async () => {
    const view = open({ id: undefined, name: 'Google My Business' }, { status: 'active' });
    expect(await screen.findByLabelText('Sign in with Google')).toBeTruthy();
    expect(view.store.getState().serviceState.data).toEqual({});
    expect(toastMessages()).toEqual([]);
  });
});

describe('linking an existing location', () => {
  it('signs in, lists the locations, links the picked one and shows it', async () => {
    const update = jest.spyOn(homeAuth, 'GMBAuthUpdate');
    const ms = service.notLinked();
    const view = await openNotLinked();
    pressSignIn();

    const dialog = await screen.findByTestId('select-location-dialog');
    expect(googleCalls).toEqual(['configure', 'hasPlayServices(true)', 'isSignedIn', 'signIn']);
    expect(toasts).toContainEqual({ message: 'Authorization completed.', duration: 'long' });
    expect(within(dialog).getByText('Select Your Business')).toBeTruthy();
    expect(within(dialog).getByText('Sign-in with gmail account')).toBeTruthy();
    expect(within(dialog).getByText('Rohan Sharma')).toBeTruthy();
    expect(within(dialog).getByText('rohan@example.com')).toBeTruthy();
    expect(within(dialog).getAllByTestId('location')).toHaveLength(3);
    expect(view.store.getState().serviceState.locations).toHaveLength(3);

    // Only one card is highlighted, and the highlight follows the press.
    fireEvent.press(within(dialog).getByLabelText('Sharma Sweets & Snacks'));
    fireEvent.press(within(dialog).getByLabelText('Sharma Sweets & Snacks - Malviya Nagar'));
    const picked = within(dialog).getAllByTestId('location-picked');
    expect(picked).toHaveLength(1);
    expect(within(picked[0]).getByText('Sharma Sweets & Snacks - Malviya Nagar')).toBeTruthy();
    expect(StyleSheet.flatten(picked[0].props.style).backgroundColor).toBe(PICKED_CARD);

    confirm(dialog);
    expect(await screen.findByText('Business : ')).toBeTruthy();
    expect(
      screen.getByText('B-22, Gaurav Tower, Malviya Nagar, Jaipur, Rajasthan, 302017'),
    ).toBeTruthy();
    expect(screen.queryByTestId('select-location-dialog')).toBeNull();
    expect(toastMessages()).toContain(
      'Your Google Business Profile location is linked. We will verify it shortly.',
    );

    const [[body]] = update.mock.calls;
    const [refresh] = [...ds().state.googleRefreshTokens.keys()];
    expect(body).toEqual({
      ...THREE_LOCATIONS.locations[1],
      id: ms._id,
      token: refresh,
      accountId: THREE_LOCATIONS.id,
    });
  });

  it('lists locations whose names repeat or are not texts, each once', async () => {
    const errors = jest.spyOn(console, 'error');
    const odd = [{ name: 42 }, { name: 42 }, { name: '' }, { name: '' }, { title: 'No name' }];
    ds().faults.answer('/google/v1/*', { locations: odd });
    await openNotLinked();
    pressSignIn();
    const dialog = await screen.findByTestId('select-location-dialog');
    expect(within(dialog).getAllByTestId('location')).toHaveLength(5);
    expect(errors).not.toHaveBeenCalled();
  });

  it('asks for a pick before "Confirm and Save" sends anything', async () => {
    const update = jest.spyOn(homeAuth, 'GMBAuthUpdate');
    await openNotLinked();
    pressSignIn();
    confirm(await screen.findByTestId('select-location-dialog'));
    expect(toastMessages()).toContain('Select a location to proceed');
    expect(update).not.toHaveBeenCalled();
  });

  it('keeps the dialog open and can try again when the link request fails', async () => {
    ds().faults.fail('/app/service/gmb-auth-update', 500, undefined, { times: 1 });
    await openNotLinked();
    pressSignIn();
    const dialog = await screen.findByTestId('select-location-dialog');
    fireEvent.press(within(dialog).getByLabelText('Sharma Sweets & Snacks'));
    confirm(dialog);
    await waitFor(() => expect(toastMessages()).toContain('Request Failed'));
    expect(screen.getByTestId('select-location-dialog')).toBeTruthy();
    // The busy flag is down again: the second press goes through.
    confirm(screen.getByTestId('select-location-dialog'));
    expect(await screen.findByText('Business : ')).toBeTruthy();
  });

  it('shows the backend’s message whatever it says, and the state it reports', async () => {
    ds().faults.statusFalse('/app/service/gmb-auth-update', 'Please try again later');
    await openNotLinked();
    pressSignIn();
    const dialog = await screen.findByTestId('select-location-dialog');
    fireEvent.press(within(dialog).getByLabelText('Aarav Home Decor'));
    confirm(dialog);
    await waitFor(() => expect(toastMessages()).toContain('Please try again later'));
    expect(screen.queryByTestId('select-location-dialog')).toBeNull();
    expect(await screen.findByLabelText('Sign in with Google')).toBeTruthy();
  });

  it('closes by the cross or a press outside; a pick from an earlier sign-in is never sent', async () => {
    const update = jest.spyOn(homeAuth, 'GMBAuthUpdate');
    await openNotLinked();
    pressSignIn();
    let dialog = await screen.findByTestId('select-location-dialog');
    fireEvent.press(within(dialog).getByLabelText('Aarav Home Decor'));
    fireEvent.press(within(dialog).getByLabelText('Close'));
    expect(screen.queryByTestId('select-location-dialog')).toBeNull();

    // Signing in again revokes the first account, and starts the choice afresh.
    pressSignIn();
    dialog = await screen.findByTestId('select-location-dialog');
    expect(googleCalls.filter((c) => c === 'revokeAccess')).toHaveLength(1);
    expect(within(dialog).queryAllByTestId('location-picked')).toHaveLength(0);
    confirm(dialog);
    expect(toastMessages()).toContain('Select a location to proceed');
    // The sheet is modal for accessibility, so the area outside it is not announced.
    fireEvent.press(screen.getByTestId('dialog-outside', { includeHiddenElements: true }));
    expect(screen.queryByTestId('select-location-dialog')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });
});

describe('asking for a new location', () => {
  it('opens the create dialog for an account without locations and sends only the link', async () => {
    const update = jest.spyOn(homeAuth, 'GMBAuthUpdate');
    setGoogleUser({ id: NO_LOCATIONS.id, name: 'Aarav Mehta', email: 'aarav@example.com' });
    const ms = service.notLinked();
    await openNotLinked();
    pressSignIn();
    const dialog = await screen.findByTestId('create-location-dialog');
    expect(within(dialog).getByText('Create New GMB')).toBeTruthy();
    expect(within(dialog).getByText('Please confirm and proceed to next.')).toBeTruthy();
    expect(within(dialog).getByLabelText('Google account photo').props.source).not.toHaveProperty(
      'uri',
    );
    confirm(dialog);
    expect(await screen.findByText('Authetication : ')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
    const [refresh] = [...ds().state.googleRefreshTokens.keys()];
    expect(update.mock.calls[0][0]).toEqual({
      id: ms._id,
      token: refresh,
      accountId: NO_LOCATIONS.id,
    });
  });
});

describe('sign-in failures', () => {
  it.each([
    ['signIn', 'SIGN_IN_CANCELLED', 'Login cancelled by you'],
    ['signIn', 'IN_PROGRESS', 'Authorization in-progress.'],
    [
      'hasPlayServices',
      'PLAY_SERVICES_NOT_AVAILABLE',
      'Play services not available. Please contact with your RM.',
    ],
    ['signIn', 'OTHER', 'Please contact with Torvane.'],
    ['revokeAccess', new Error('network'), 'Please contact with Torvane.'],
  ] as const)('a failing %s (%s) shows the long toast "%s"', async (step, error, message) => {
    setSignedIn(true);
    failGoogle(step, error);
    await openNotLinked();
    pressSignIn();
    await waitFor(() => expect(toasts).toEqual([{ message, duration: 'long' }]));
    expect(await screen.findByLabelText('Sign in with Google')).toBeTruthy();
    expect(ds().state.googleRefreshTokens.size).toBe(0);
  });
});

describe('exchange and listing failures', () => {
  const expectBackToVerify = async (message: string) => {
    await waitFor(() => expect(toastMessages()).toEqual(['Authorization completed.', message]));
    expect(await screen.findByLabelText('Sign in with Google')).toBeTruthy();
    expect(screen.queryByTestId('select-location-dialog')).toBeNull();
    expect(screen.queryByTestId('create-location-dialog')).toBeNull();
  };

  it.each([
    ['the exchange answers an error status', () => ds().faults.fail('/app/service/gmb-auth', 500)],
    [
      'the exchange times out',
      () => {
        setRequestTimeoutForTests(150);
        ds().faults.hang('/app/service/gmb-auth');
      },
    ],
    [
      'the exchange refuses the code',
      () => ds().faults.statusFalse('/app/service/gmb-auth', 'Bad code'),
    ],
    [
      'the exchange leaves out the tokens',
      () => ds().faults.omit('/app/service/gmb-auth', ['data']),
    ],
    ['Google refuses the listing', () => ds().faults.fail('/google/v1/*', 401)],
    [
      'the listing times out',
      () => {
        setRequestTimeoutForTests(150);
        ds().faults.hang('/google/v1/*');
      },
    ],
    ['the listing is not JSON', () => ds().faults.malformed('/google/v1/*')],
  ])('"Request Failed" when %s', async (_label, arrange) => {
    arrange();
    await openNotLinked();
    pressSignIn();
    await expectBackToVerify('Request Failed');
  });

  it('"Unable to complete the location retrieval." when the listing has no body', async () => {
    ds().faults.answer('/google/v1/*', '');
    await openNotLinked();
    pressSignIn();
    await expectBackToVerify('Unable to complete the location retrieval.');
  });

  it('"Unable to fetch location. Try again." when the account has no id, without asking Google', async () => {
    setGoogleUser({ name: 'No Id', email: 'noid@example.com' });
    const google = ds().faults.answer('/google/v1/*', { locations: [] });
    await openNotLinked();
    pressSignIn();
    await expectBackToVerify('Unable to fetch location. Try again.');
    expect(
      ds()
        .faults.list()
        .find((f) => f.id === google.id)?.hits,
    ).toBe(0);
  });
});

describe('Google tokens', () => {
  it('are never put in the store or written to the console', async () => {
    const logged: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(args));
    }
    const view = await openNotLinked();
    pressSignIn();
    const dialog = await screen.findByTestId('select-location-dialog');
    fireEvent.press(within(dialog).getByLabelText('Sharma Sweets & Snacks'));
    confirm(dialog);
    expect(await screen.findByText('Business : ')).toBeTruthy();
    await act(async () => {});

    const secrets = [...ds().state.googleAccessTokens, ...ds().state.googleRefreshTokens.keys()];
    expect(secrets).toHaveLength(2);
    const stored = JSON.stringify(view.store.getState());
    const printed = JSON.stringify(logged.map((args) => args.map(String)));
    for (const secret of secrets) {
      expect(stored).not.toContain(secret);
      expect(printed).not.toContain(secret);
    }
  });
});
