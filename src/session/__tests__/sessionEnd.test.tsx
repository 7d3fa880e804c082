/**
 * A session the backend refuses (the token expired or was revoked), against the stand-in: the app
 * ends it as logout does and opens the login screen with one notice, instead of a screen of
 * "Request Failed" and a login screen that jumps back to the home tabs.
 */
import { act } from '@testing-library/react-native';

import { rootReducer } from '@/core/store/rootReducer';
import { currentStack, navigateTo, resetTo } from '@/navigation/navigation';
import { discardedDocuments } from '@/platform/pickers/fake';
import { displayNotification, inShade, pushSessionEnds } from '@/platform/push/fake';
import { holdSecureWrites, secureValues } from '@/platform/secureStore/fake';
import { resetToasts, toastMessages } from '@/platform/toast/fake';

import { DEMO, reliabilityEnv } from '../../../test/reliability/harness/env';
import { pullToRefresh } from '../../../test/reliability/harness/open';
import { readSaved, startApp, stopApp } from '../../../test/reliability/harness/shell';
import { sent, sentTo } from '../../../test/requests';
import { settle } from '../../../test/waits';
import { SESSION_ENDED } from '../logout';

const env = reliabilityEnv();
const initial = rootReducer(undefined, { type: '@@INIT' });

afterEach(async () => {
  stopApp();
  await settle();
});

/** The backend forgets the session the phone holds, as when it expires or is revoked. */
const revoke = () => env.ds().state.sessions.delete(secureValues.get('token') ?? '');

/** Starts the app signed in and lets the home tabs load (and save) the merchant's data. */
async function startSignedIn() {
  const app = startApp();
  await settle();
  expect(currentStack()).toEqual(['Home']);
  await act(async () => {
    await app.persistor.flush();
  });
  return app;
}

async function expectSessionEnded(app: ReturnType<typeof startApp>) {
  expect(toastMessages()).toEqual([SESSION_ENDED]);
  expect(currentStack()).toEqual(['Login']);
  expect(secureValues.get('token')).toBe('');
  expect(secureValues.get('uid')).toBe('');
  const { _persist: _p, ...slices } = app.store.getState() as typeof initial & {
    _persist?: unknown;
  };
  expect(slices).toEqual(initial);
  await act(async () => {
    await app.persistor.flush();
  });
  const merchant = env.ds().state.merchantByMobile(DEMO);
  expect(JSON.stringify(await readSaved())).not.toContain(merchant.profile.firstName!);
  expect(pushSessionEnds()).toEqual({ tokenDeletions: 1, dismissals: 1 });
  expect(inShade).toEqual([]);
  expect(discardedDocuments).toEqual(['*']);
}

describe('a session the backend refuses', () => {
  it('at a start, with the last data saved: the login screen and the notice once, and it stays', async () => {
    await startSignedIn();
    await displayNotification({ title: 'Renewal due', data: { type: 'Subscriptions' } });
    stopApp();
    revoke();
    resetToasts();
    const app = startApp();
    await settle();
    await expectSessionEnded(app);
  }, 30_000);

  it('waits for a slow key store: the login screen never finds the refused token', async () => {
    await startSignedIn();
    stopApp();
    revoke();
    resetToasts();
    const release = holdSecureWrites();
    const from = sent.length;
    const app = startApp();
    await settle();
    expect(currentStack()).not.toContain('Home');
    release();
    await settle();
    // The home tabs never opened: nothing of theirs was asked for.
    expect(sentTo('/app/merchant-dashbord', from)).toBe(0);
    await expectSessionEnded(app);
  }, 30_000);

  it('while the home tabs refresh three lists at once: the notice once, no "Request Failed"', async () => {
    const app = await startSignedIn();
    revoke();
    resetToasts();
    await pullToRefresh();
    await settle();
    await expectSessionEnded(app);
  }, 30_000);

  it('on a screen opened later (a pushed route), and a new sign-in starts afresh', async () => {
    await startSignedIn();
    revoke();
    resetToasts();
    await act(async () => {
      navigateTo('Transactions');
    });
    await settle();
    expect(toastMessages()).toEqual([SESSION_ENDED]);
    expect(currentStack()).toEqual(['Login']);

    // A new session (as the OTP screen stores one) goes through the gate as any other.
    env.signIn();
    await act(async () => {
      resetTo('Splash');
    });
    await settle();
    expect(currentStack()).toEqual(['Home']);
    expect(toastMessages()).toEqual([SESSION_ENDED]);
  }, 30_000);
});
