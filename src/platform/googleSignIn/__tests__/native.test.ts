/**
 * The Android module through the sign-in kit's own JavaScript (version 16), with only its native
 * module replaced: what reaches the native side, and how its answers and rejections come out.
 */
import { loadAdapter } from '../../../../test/nativeKits';
import type { GoogleSignInModule } from '../types';

type Google = GoogleSignInModule;

/** A rejection as React Native hands a native promise's reject(code, message) to JavaScript. */
const rejection = (code: string) => Object.assign(new Error(`native said ${code}`), { code });

const nativeUser = {
  user: {
    id: '1048',
    name: 'Rohan',
    email: 'r@example.com',
    photo: null,
    familyName: null,
    givenName: null,
  },
  scopes: ['https://www.googleapis.com/auth/business.manage'],
  idToken: 'id-token',
  serverAuthCode: '4/code',
};

// The module's constants as Android reports them.
const RNGoogleSignin = {
  getConstants: () => ({
    SIGN_IN_CANCELLED: '12501',
    SIGN_IN_REQUIRED: '4',
    IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SCOPES_ALREADY_GRANTED: 'NEVER_HAPPENS_ON_ANDROID',
    ONE_TAP_START_FAILED: 'ONE_TAP_START_FAILED',
    NO_SAVED_CREDENTIAL_FOUND: 'NO_SAVED_CREDENTIAL_FOUND',
    BUTTON_SIZE_ICON: 2,
    BUTTON_SIZE_STANDARD: 0,
    BUTTON_SIZE_WIDE: 1,
  }),
  configure: jest.fn(async () => undefined),
  playServicesAvailable: jest.fn(async (_dialog: boolean) => true),
  hasPreviousSignIn: jest.fn(() => false),
  revokeAccess: jest.fn(async () => null),
  signIn: jest.fn(async (_params: object): Promise<unknown> => nativeUser),
};

let google: Google;

beforeEach(() => {
  for (const fn of Object.values(RNGoogleSignin)) if (jest.isMockFunction(fn)) fn.mockClear();
  google = loadAdapter<Google>(require.resolve('../index.native'), {
    react: { RNGoogleSignin },
  }).adapter;
});

const codeOf = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    // The module was loaded afresh, so its error class is not this file's: read the name.
    (e: { name?: string; code?: string }) =>
      e.name === 'GoogleSignInError' ? e.code : `not mapped: ${String(e)}`,
  );

it('configures the native side with what the app asks for', () => {
  const config = {
    scopes: ['https://www.googleapis.com/auth/business.manage'],
    webClientId: 'web-client',
    offlineAccess: true,
    forceCodeForRefreshToken: true,
  };
  google.configure(config);
  expect(RNGoogleSignin.configure.mock.calls).toEqual([[config]]);
});

it('returns the user and the server code of a successful sign-in', async () => {
  expect(await google.signIn()).toEqual({
    user: { id: '1048', name: 'Rohan', email: 'r@example.com', photo: undefined },
    serverAuthCode: '4/code',
  });
  expect(RNGoogleSignin.signIn).toHaveBeenCalledTimes(1);
});

it.each([
  // The kit turns this one into a "cancelled" answer; the adapter makes it an error again.
  ['12501', 'SIGN_IN_CANCELLED'],
  ['ASYNC_OP_IN_PROGRESS', 'IN_PROGRESS'],
  ['PLAY_SERVICES_NOT_AVAILABLE', 'PLAY_SERVICES_NOT_AVAILABLE'],
  ['4', 'OTHER'],
  ['10', 'OTHER'], // DEVELOPER_ERROR: the signing key or client id is not registered
  ['NULL_PRESENTER', 'OTHER'],
])('maps a native sign-in rejection %s to %s', async (nativeCode, code) => {
  RNGoogleSignin.signIn.mockRejectedValueOnce(rejection(nativeCode));
  expect(await codeOf(google.signIn())).toBe(code);
});

it('maps a rejection without a code to OTHER', async () => {
  RNGoogleSignin.revokeAccess.mockRejectedValueOnce(new Error('boom'));
  expect(await codeOf(google.revokeAccess())).toBe('OTHER');
  expect(await codeOf(google.revokeAccess())).toBe('resolved');
});

it('checks Play services with the update dialog and fails when they are missing', async () => {
  await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
  expect(RNGoogleSignin.playServicesAvailable.mock.calls).toEqual([[true]]);
  RNGoogleSignin.playServicesAvailable.mockRejectedValueOnce(
    rejection('PLAY_SERVICES_NOT_AVAILABLE'),
  );
  expect(await codeOf(google.hasPlayServices({ showPlayServicesUpdateDialog: true }))).toBe(
    'PLAY_SERVICES_NOT_AVAILABLE',
  );
});

it('asks the native side whether an account signed in before', async () => {
  expect(await google.isSignedIn()).toBe(false);
  RNGoogleSignin.hasPreviousSignIn.mockReturnValueOnce(true);
  expect(await google.isSignedIn()).toBe(true);
});

it('draws the kit’s wide, dark button', () => {
  const onPress = jest.fn();
  const Button = google.GoogleSignInButton as (props: object) => { props: Record<string, unknown> };
  const element = Button({ onPress, disabled: true });
  expect(element.props).toMatchObject({
    size: 1,
    color: 'dark',
    onPress,
    disabled: true,
    accessibilityLabel: 'Sign in with Google',
  });
});
