import { act, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import { currentStack } from '@/navigation/navigation';
import { failDeviceFacts, hangDeviceFacts, resetDevice } from '@/platform/device/fake';
import { permissionRequests, resetPush, setPushToken } from '@/platform/push/fake';
import { resetSecureStore, setSession } from '@/platform/secureStore/fake';
import { resetToasts, toastMessages } from '@/platform/toast/fake';
import { initialProfileState } from '@/profile/profileSlice';

import { renderRoute } from '../../../test/render';
import { startWireServer, type WireServer } from '../../../test/wireServer';
import { PLATFORM_WAIT_MS } from '../deviceRegistration';

let server: WireServer;
const realUrl = config.apiUrl;

beforeAll(async () => {
  server = await startWireServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  config.apiUrl = server.url;
  resetSecureStore();
  resetPush();
  resetDevice();
  resetToasts();
});
afterEach(() => {
  config.apiUrl = realUrl;
  setRequestTimeoutForTests();
});

const profile = { firstName: 'asha', lastName: 'rao', userName: 'asha.rao', uType: 'merchant' };
const earlier = { firstName: 'Old', lastName: 'Name', init: 'ON' };
const profileRequests = () => server.seen.filter((r) => r.url === '/app/profile');

function openSplash() {
  return renderRoute('Splash', {
    state: { profile: { ...initialProfileState, profile: earlier } },
  });
}

describe('the splash gate', () => {
  it('registers the device with the stored token and opens the home tabs on a profile', async () => {
    setSession({ token: 'tok-1' });
    setPushToken('fcm-abc');
    server.reply('/app/profile', { body: { status: true, result: profile } });
    const { store } = openSplash();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await waitFor(() => expect(currentStack()).toEqual(['Home']));

    const [seen] = profileRequests();
    expect(seen.headers.authorization).toBe('Bearer tok-1');
    expect(JSON.parse(seen.body)).toEqual({
      utype: 'merchant',
      visitorId: 'device-1',
      userAgent: {
        browser: 'mobile',
        os: 'android 14',
        platform: 'android',
        source: 'Google Pixel 8',
        version: '1.0.0',
        fcm: 'fcm-abc',
      },
    });
    expect(store.getState().profile).toEqual({ isLoading: false, profile });
    expect(permissionRequests.length).toBeGreaterThan(0);
    expect(toastMessages()).toEqual([]);
  });

  it.each([
    ['an error status', { status: 401, body: { status: false, msg: 'Unauthorised' } }],
    ['an answer whose status is false', { body: { status: false, msg: 'Session expired' } }],
    ['a body that is not JSON', { raw: '<html>proxy error</html>' }],
    ['an empty answer', { raw: '' }],
  ])('opens the login screen, silently, after %s', async (_label, reply) => {
    server.reply('/app/profile', reply);
    const { store } = openSplash();
    await waitFor(() => expect(currentStack()).toEqual(['Login']));
    // Nothing stored goes missing and the busy flag is down.
    expect(store.getState().profile).toEqual({ isLoading: false, profile: earlier });
    expect(toastMessages()).toEqual([]);
  });

  it('goes without "Authorization" when no session is stored', async () => {
    server.reply('/app/profile', { status: 401 });
    openSplash();
    await waitFor(() => expect(currentStack()).toEqual(['Login']));
    expect(profileRequests()[0].headers.authorization).toBeUndefined();
  });

  it('opens the login screen when the backend does not answer in time', async () => {
    setRequestTimeoutForTests(300);
    server.reply('/app/profile', { hang: true });
    openSplash();
    await waitFor(() => expect(currentStack()).toEqual(['Login']), { timeout: 3000 });
    expect(toastMessages()).toEqual([]);
  });

  it('opens the login screen when the backend cannot be reached', async () => {
    config.apiUrl = 'http://127.0.0.1:9';
    openSplash();
    await waitFor(() => expect(currentStack()).toEqual(['Login']), { timeout: 3000 });
  });

  it('keeps the profile it holds when an accepted answer carries none', async () => {
    server.reply('/app/profile', { body: { status: true } });
    const { store } = openSplash();
    await waitFor(() => expect(currentStack()).toEqual(['Home']));
    expect(store.getState().profile.profile).toEqual(earlier);
  });

  it('sends what it has when the push token or the device details fail', async () => {
    setPushToken('', new Error('no play services'));
    failDeviceFacts();
    server.reply('/app/profile', { body: { status: true, result: profile } });
    openSplash();
    await waitFor(() => expect(currentStack()).toEqual(['Home']));
    const sent = JSON.parse(profileRequests()[0].body);
    expect(sent.userAgent).toMatchObject({
      fcm: '',
      os: ' ',
      browser: 'mobile',
      platform: 'android',
    });
    expect(sent.visitorId).toBe('');
  });

  it('does not hang on a device query that never answers', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      hangDeviceFacts();
      setPushToken('fcm-late');
      server.reply('/app/profile', { body: { status: true, result: profile } });
      openSplash();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(PLATFORM_WAIT_MS + 10);
      });
      jest.useRealTimers();
      await waitFor(() => expect(currentStack()).toEqual(['Home']));
      expect(JSON.parse(profileRequests()[0].body).userAgent.fcm).toBe('fcm-late');
    } finally {
      jest.useRealTimers();
    }
  });
});
