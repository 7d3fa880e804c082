/**
 * Secrets and the session: the session token and Google's tokens are never saved with the store,
 * logged or shown; the token lives in the encrypted key store only; after logout nothing of the
 * merchant is on screen or on disk, no later request carries "Authorization", and an answer that
 * was still on its way cannot bring the merchant's data back; a plain-HTTP backend is refused.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { checkSecureUrl, loadConfig } from '@/config/loadConfig';
import { rootReducer } from '@/core/store/rootReducer';
import {
  currentRoute,
  currentStack,
  goBack,
  navigateTo,
  toggleDrawer,
} from '@/navigation/navigation';
import { alerts } from '@/platform/alert/fake';
import { savedFiles, sharedCopies } from '@/platform/files/fake';
import { resetSecureStore, secureValues } from '@/platform/secureStore/fake';
import { toasts } from '@/platform/toast/fake';

import { notLinkedGmb } from './cases/data';
import { DEMO, reliabilityEnv } from './harness/env';
import { authorizations } from '../requests';
import { press, pressLabel } from './harness/open';
import { everythingStored, startApp, stopApp } from './harness/shell';
import { printSummaryAfterAll, tally } from './harness/summary';
import { settle } from '../waits';

const env = reliabilityEnv();
printSummaryAfterAll();

const initial = rootReducer(undefined, { type: '@@INIT' });

/** Everything the app wrote to the console while the test ran. */
const logged: string[] = [];
beforeEach(() => {
  logged.length = 0;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    const original = console[level];
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      if (level === 'error') original(...args);
    });
  }
});
afterEach(async () => {
  stopApp();
  await settle();
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    (console[level] as jest.Mock).mockRestore?.();
  }
});

const open = async (route: Parameters<typeof navigateTo>[0], params?: object) => {
  await act(async () => {
    navigateTo(route, params as never);
  });
  await settle();
};

/** Signs in through the screens, as a merchant does: number, code, the gate, the home tabs. */
async function signInThroughTheScreens() {
  resetSecureStore();
  const app = startApp();
  await settle();
  expect(currentRoute()).toBe('Login');
  fireEvent.changeText(screen.getByTestId('mobile-input'), DEMO);
  await press(screen.getByTestId('next-button'));
  await settle();
  fireEvent.changeText(screen.getByTestId('otp-input'), env.ds().otp);
  await press(screen.getByTestId('verify-button'));
  await settle();
  expect(currentRoute()).toBe('Home');
  return app;
}

/** Links Google Business Profile, so that Google's tokens pass through the app. */
async function linkGoogle() {
  await open('GoogleMyBusiness', notLinkedGmb(env));
  await pressLabel('Sign in with Google');
  await settle();
  const dialog = screen.getByTestId('select-location-dialog');
  await press(within(dialog).getAllByTestId('location')[0]);
  await press(within(dialog).getByText('Confirm and Save'));
  await settle();
}

/** A full session: most screens, an invoice on disk, Google linked. */
async function useTheApp() {
  const app = await signInThroughTheScreens();
  await open('Profile');
  await open('My Businesses');
  await open('Notifications');
  await open('Subscriptions');
  await open('Transactions');
  await press(screen.getAllByText('Download')[0]);
  await settle();
  await press(screen.getAllByText('Share')[0]);
  await settle();
  await linkGoogle();
  await act(async () => {
    await app.persistor.flush();
  });
  return app;
}

function secrets(): string[] {
  const { googleAccessTokens, googleRefreshTokens } = env.ds().state;
  return [secureValues.get('token') ?? '', ...googleAccessTokens, ...googleRefreshTokens.keys()];
}

describe('the session token and Google tokens', () => {
  it('are never in the saved store, a log, a toast or a dialog; the token is in the key store', async () => {
    await useTheApp();
    const [token, ...google] = secrets();
    expect(token).toMatch(/\S{16,}/);
    expect(google.length).toBeGreaterThanOrEqual(2);
    const stored = await everythingStored();
    const shown = [
      ...toasts.map((t) => t.message),
      ...alerts.map((a) => `${a.title} ${a.message}`),
    ];
    for (const secret of [token, ...google]) {
      expect(stored).not.toContain(secret);
      expect(logged.join('\n')).not.toContain(secret);
      expect(shown.join('\n')).not.toContain(secret);
    }
    expect(stored).not.toMatch(/Bearer|access_token|refresh_token/);
    // The only place the session lives: the encrypted key store.
    expect(secureValues.get('token')).toBe(token);
    tally('session', 'secrets checked', 1 + google.length);
  }, 30_000);

  it('go to the backend only as the bearer of its own calls', async () => {
    const from = authorizations.length;
    await useTheApp();
    const [token] = secrets();
    const carried = authorizations.slice(from).filter((a) => a.authorization !== null);
    expect(carried.length).toBeGreaterThan(0);
    for (const a of carried) {
      const google = a.path.startsWith('/google/');
      if (!google) expect(a.authorization).toBe(`Bearer ${token}`);
    }
  }, 30_000);
});

describe('logout', () => {
  async function logout() {
    await act(async () => toggleDrawer());
    await pressLabel('Logout');
    await settle();
  }

  it('leaves nothing of the merchant on screen or on disk', async () => {
    const app = await useTheApp();
    const merchant = env.ds().state.merchantByMobile(DEMO);
    const traces = [
      merchant.profile.firstName!,
      merchant.profile.lastName!,
      ...merchant.businesses.slice(0, 3).map((b) => b.title),
      ...merchant.transactions.slice(0, 3).map((t) => t._id),
    ];
    expect(await everythingStored()).toContain(merchant.businesses[0].title);
    expect(savedFiles.size).toBe(1);
    expect(sharedCopies.size).toBe(1);

    await logout();
    expect(currentStack()).toEqual(['Login']);
    await act(async () => goBack());
    expect(currentStack()).toEqual(['Login']);
    const { _persist: _p, ...slices } = app.store.getState() as typeof initial & {
      _persist?: unknown;
    };
    expect(slices).toEqual(initial);

    // Nothing on screen: the drawer header shows no profile either.
    await act(async () => toggleDrawer());
    for (const trace of traces) expect(screen.queryByText(new RegExp(trace))).toBeNull();
    await act(async () => {
      await app.persistor.flush();
    });
    const stored = await everythingStored();
    for (const trace of traces) expect(stored).not.toContain(trace);
    expect(savedFiles.size).toBe(0);
    expect(sharedCopies.size).toBe(0);
    expect(secureValues.get('token')).toBe('');
    expect(secureValues.get('uid')).toBe('');
    tally('session', 'merchant traces gone after logout', traces.length);
  }, 30_000);

  it('sends every later request without "Authorization"', async () => {
    await useTheApp();
    await logout();
    const from = authorizations.length;
    for (const route of ['Home', 'My Businesses', 'Profile', 'Subscriptions'] as const) {
      await open(route);
    }
    const later = authorizations.slice(from);
    expect(later.length).toBeGreaterThanOrEqual(4);
    expect(later.filter((a) => a.authorization !== null)).toEqual([]);
    tally('session', 'requests after logout without Authorization', later.length);
  }, 30_000);

  it.each([
    ['the businesses list', '/app/mybusinesses', 'My Businesses'],
    ['the transactions', 'app/merchant/transactions', 'Transactions'],
    ['the profile', '/app/profile', 'Profile'],
  ] as const)(
    'drops an answer for %s that arrives after it',
    async (_what, path, route) => {
      const app = await signInThroughTheScreens();
      await act(async () => {
        await app.persistor.flush();
      });
      await AsyncStorage.clear();
      const held = env.ds().faults.hold(path, { times: 1 });
      await act(async () => {
        navigateTo(route);
      });
      // The request has reached the stand-in, whose answer waits until after the logout.
      await waitFor(() =>
        expect(
          env
            .ds()
            .faults.list()
            .map((f) => f.id),
        ).not.toContain(held.fault.id),
      );
      await act(async () => toggleDrawer());
      await pressLabel('Logout');
      await waitFor(() => expect(currentRoute()).toBe('Login'));
      held.release();
      await settle();
      const state = app.store.getState();
      expect(state.customer.business).toEqual([]);
      expect(state.singleMerchant.transections).toEqual([]);
      expect(state.profile.profile).toEqual({});
      await act(async () => {
        await app.persistor.flush();
      });
      const merchant = env.ds().state.merchantByMobile(DEMO);
      const stored = await everythingStored();
      expect(stored).not.toContain(merchant.businesses[0].title);
      expect(stored).not.toContain(merchant.profile.firstName!);
      tally('session', 'late answers dropped after logout');
    },
    30_000,
  );

  it('deletes an invoice whose download ends after it, and does not open it', async () => {
    const { holdNextDownload, releaseDownload, openedDocuments } = jest.requireActual(
      '@/platform/files/fake',
    ) as typeof import('@/platform/files/fake');
    await signInThroughTheScreens();
    await open('Transactions');
    holdNextDownload();
    await press(screen.getAllByText('Download')[0]);
    await logout();
    await act(async () => releaseDownload());
    await settle();
    expect(savedFiles.size).toBe(0);
    expect(openedDocuments).toHaveLength(0);
    tally('session', 'late answers dropped after logout');
  }, 30_000);
});

describe('the backend address', () => {
  it.each([
    ['EXPO_PUBLIC_API_URL', 'http://api.torvane.example'],
    ['EXPO_PUBLIC_MEDIA_URL', 'http://media.torvane.example'],
    ['EXPO_PUBLIC_GOOGLE_API_URL', 'http://mybusiness.googleapis.com/v1/'],
    ['EXPO_PUBLIC_API_URL', 'ftp://api.torvane.example'],
  ])('refuses %s = %s (not HTTPS)', (name, url) => {
    const { problems } = loadConfig(
      { EXPO_PUBLIC_API_URL: 'https://api.torvane.example', [name]: url },
      'preview',
    );
    expect(problems).toContainEqual(expect.stringContaining(`${name} must be an HTTPS address`));
    tally('session', 'plain addresses refused');
  });

  it('takes HTTPS, and plain HTTP only on this device (the emulator host only in development)', () => {
    expect(checkSecureUrl('x', 'https://api.torvane.example')).toBeNull();
    expect(checkSecureUrl('x', 'http://127.0.0.1:4100')).toBeNull();
    expect(checkSecureUrl('x', 'http://10.0.2.2:4100', true)).toBeNull();
    expect(checkSecureUrl('x', 'http://10.0.2.2:4100', false)).not.toBeNull();
    expect(
      loadConfig({ EXPO_PUBLIC_API_URL: 'https://api.torvane.example' }, 'preview').problems,
    ).toEqual([]);
  });
});
