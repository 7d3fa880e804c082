/** The Android module against a stand-in of the sign-in kit (version 16's answers). */

const statusCodes = {
  SIGN_IN_CANCELLED: '12501',
  IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: '4',
};

const codedError = (code: string) => Object.assign(new Error(`kit said ${code}`), { code });

function makeKit() {
  const GoogleSignin = {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async (_o?: unknown) => true),
    hasPreviousSignIn: jest.fn(() => false),
    revokeAccess: jest.fn(async () => null),
    signIn: jest.fn(async (): Promise<unknown> => ({
      type: 'success',
      data: {
        user: {
          id: '1048',
          name: 'Rohan',
          email: 'r@example.com',
          photo: null,
          familyName: null,
          givenName: null,
        },
        scopes: [],
        idToken: 'id-token',
        serverAuthCode: '4/code',
      },
    })),
  };
  const GoogleSigninButton = Object.assign(() => null, {
    Size: { Icon: 2, Standard: 0, Wide: 1 },
    Color: { Dark: 'dark', Light: 'light' },
  });
  return {
    GoogleSignin,
    GoogleSigninButton,
    statusCodes,
    isErrorWithCode: (e: unknown) => e instanceof Error && 'code' in e,
  };
}

let kit: ReturnType<typeof makeKit>;
let google: typeof import('../index.native');

beforeEach(() => {
  kit = makeKit();
  jest.resetModules();
  jest.doMock('@react-native-google-signin/google-signin', () => kit);
  // test/setup maps the seam to its fake; this suite is about the real module.
  google = jest.requireActual('../index.native');
});

const codeOf = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    // The module was loaded afresh, so its error class is not this file's: read the name.
    (e: { name?: string; code?: string }) =>
      e.name === 'GoogleSignInError' ? e.code : `not mapped: ${String(e)}`,
  );

it('configures the kit with what the app asks for', () => {
  google.configure({
    scopes: ['https://www.googleapis.com/auth/business.manage'],
    webClientId: 'web-client',
    offlineAccess: true,
    forceCodeForRefreshToken: true,
  });
  expect(kit.GoogleSignin.configure).toHaveBeenCalledWith({
    scopes: ['https://www.googleapis.com/auth/business.manage'],
    webClientId: 'web-client',
    offlineAccess: true,
    forceCodeForRefreshToken: true,
  });
});

it('returns the user and the server code of a successful sign-in', async () => {
  expect(await google.signIn()).toEqual({
    user: { id: '1048', name: 'Rohan', email: 'r@example.com', photo: undefined },
    serverAuthCode: '4/code',
  });
});

it('turns a cancelled answer (version 16 no longer throws) into SIGN_IN_CANCELLED', async () => {
  kit.GoogleSignin.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
  expect(await codeOf(google.signIn())).toBe('SIGN_IN_CANCELLED');
});

it.each([
  ['12501', 'SIGN_IN_CANCELLED'],
  ['ASYNC_OP_IN_PROGRESS', 'IN_PROGRESS'],
  ['PLAY_SERVICES_NOT_AVAILABLE', 'PLAY_SERVICES_NOT_AVAILABLE'],
  ['4', 'OTHER'],
  ['DEVELOPER_ERROR', 'OTHER'],
])('maps the kit code %s to %s', async (kitCode, code) => {
  kit.GoogleSignin.signIn.mockRejectedValueOnce(codedError(kitCode));
  expect(await codeOf(google.signIn())).toBe(code);
});

it('maps an error without a code to OTHER', async () => {
  kit.GoogleSignin.revokeAccess.mockRejectedValueOnce(new Error('boom'));
  expect(await codeOf(google.revokeAccess())).toBe('OTHER');
});

it('checks Play services with the update dialog and fails when they are missing', async () => {
  await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
  expect(kit.GoogleSignin.hasPlayServices).toHaveBeenCalledWith({
    showPlayServicesUpdateDialog: true,
  });
  kit.GoogleSignin.hasPlayServices.mockResolvedValueOnce(false);
  expect(await codeOf(google.hasPlayServices({ showPlayServicesUpdateDialog: true }))).toBe(
    'PLAY_SERVICES_NOT_AVAILABLE',
  );
  kit.GoogleSignin.hasPlayServices.mockRejectedValueOnce(codedError('PLAY_SERVICES_NOT_AVAILABLE'));
  expect(await codeOf(google.hasPlayServices({ showPlayServicesUpdateDialog: true }))).toBe(
    'PLAY_SERVICES_NOT_AVAILABLE',
  );
});

it('asks the kit whether an account signed in before', async () => {
  expect(await google.isSignedIn()).toBe(false);
  kit.GoogleSignin.hasPreviousSignIn.mockReturnValueOnce(true);
  expect(await google.isSignedIn()).toBe(true);
});
