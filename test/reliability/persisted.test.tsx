/**
 * The saved store at start: a record that is damaged, from an older version or very large starts
 * the app cleanly; `dashboardServices` is never saved; every busy flag saved as true comes back
 * true (the store restores what it saved) and the screen that owns it lowers it when it loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { config } from '@/config';
import type { RootState } from '@/core/store';
import { chunkedStorage } from '@/core/store/chunkedStorage';
import { rootReducer } from '@/core/store/rootReducer';
import { currentRoute, navigateTo, type NavigateArgs } from '@/navigation/navigation';
import type { RootStackParamList, RouteName } from '@/navigation/types';
import { resetSecureStore, setSession } from '@/platform/secureStore/fake';

import { UNREACHABLE } from '../faults';
import { notLinkedGmb } from './cases/data';
import { DEMO, reliabilityEnv } from './harness/env';
import { mutate, mutationsArb, RUNS, SEED } from './harness/mutate';
import { releaseAnswer } from './harness/property';
import { SAVED_KEY, readSaved, savedRecord, startApp, stopApp } from './harness/shell';
import { printSeedAfterAll, printSummaryAfterAll, tally } from './harness/summary';
import { settle } from '../waits';
import {
  busyIndicators,
  disabledControls,
  rendersSomething,
  watchConsoleErrors,
} from './harness/ui';

const env = reliabilityEnv();
printSummaryAfterAll();
printSeedAfterAll();

const initial = rootReducer(undefined, { type: '@@INIT' });
const slicesOf = (s: RootState | undefined) => {
  if (!s) return undefined;
  const { _persist: _p, ...slices } = s as RootState & { _persist?: unknown };
  return slices;
};

let errors: ReturnType<typeof watchConsoleErrors>;
beforeEach(() => {
  errors = watchConsoleErrors();
});
afterEach(async () => {
  stopApp();
  await settle();
  expect(errors.stop()).toEqual([]);
});

/** Starts over what is saved and lets the splash gate decide. */
async function start() {
  const app = startApp();
  await settle();
  return app;
}

const open = async <R extends RouteName>(route: R, params?: RootStackParamList[R]) => {
  await act(async () => {
    navigateTo(...([route, params] as NavigateArgs<R>));
  });
  await settle();
};

/** Nothing busy, nothing disabled (but a countdown that runs by design). */
const expectIdle = () => {
  expect(rendersSomething()).toBe(true);
  expect(busyIndicators()).toEqual([]);
  expect(disabledControls().filter((c) => c !== 'resend')).toEqual([]);
};

describe('a saved record that cannot be read', () => {
  const whole = savedRecord({
    profile: { isLoading: false, profile: { firstName: 'Asha' } },
    dashboard: { ...initial.dashboard, notifications: [{ _id: 'n1', title: 'Hello' }] },
  });
  it.each([
    ['not JSON', '{"profile": broken'],
    ['cut off half-way', whole.slice(0, Math.floor(whole.length / 2))],
    ['a list', '[1,2,3]'],
    ['a number', '42'],
    ['null', 'null'],
    ['an empty text', ''],
    ['from a newer version', savedRecord({ profile: { isLoading: true, profile: {} } }, 99)],
    ['slices that are not JSON', JSON.stringify({ profile: '{"isLoading": tr', _persist: '{' })],
  ])('(%s) starts the app from the initial state', async (_kind, raw) => {
    await AsyncStorage.setItem(SAVED_KEY, raw);
    const app = await start();
    expect(slicesOf(app.restored())).toEqual(slicesOf(initial));
    expect(currentRoute()).toBe('Home');
    expect(screen.getByText('Relationship Manager (RM)')).toBeTruthy();
    expectIdle();
    tally('persisted', 'damaged saves started cleanly');
  });

  it('(kept in pieces, one of them lost) starts the app from the initial state', async () => {
    const big = savedRecord({
      customer: {
        ...initial.customer,
        business: Array.from({ length: 4000 }, (_, i) => ({ _id: `b${i}`, title: `Shop ${i}` })),
      },
    });
    await chunkedStorage.setItem(SAVED_KEY, big);
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).toContain(`${SAVED_KEY}#2`);
    await AsyncStorage.removeItem(`${SAVED_KEY}#2`);
    const app = await start();
    expect(slicesOf(app.restored())).toEqual(slicesOf(initial));
    expectIdle();
    tally('persisted', 'damaged saves started cleanly');
  });
});

describe('a saved record from an older version', () => {
  it.each([
    ['before versions were kept', null],
    ['version 0', 0],
  ])('(%s) is migrated and restored', async (_kind, version) => {
    await AsyncStorage.setItem(
      SAVED_KEY,
      savedRecord(
        {
          profile: { isLoading: false, profile: { firstName: 'Asha', lastName: 'Verma' } },
          dashboard: { ...initial.dashboard, dashboardServices: [{ _id: 'old' }], version: '3' },
        },
        version,
      ),
    );
    const app = await start();
    const restored = app.restored()!;
    expect(restored.profile.profile).toEqual({ firstName: 'Asha', lastName: 'Verma' });
    expect(restored.dashboard.version).toBe('3');
    // An old save that still holds the services never brings them back.
    expect(restored.dashboard).not.toHaveProperty('dashboardServices');
    expectIdle();
    tally('persisted', 'older saves migrated');
  });
});

describe('a very large saved record', () => {
  it("(the large merchant's lists, several MB) is restored whole and saved again in pieces", async () => {
    const big = env.ds().state.merchantByMobile('9999999999');
    const record = savedRecord({
      customer: { ...initial.customer, business: big.businesses },
      singleMerchant: {
        ...initial.singleMerchant,
        transections: big.transactions,
        subscriptions: big.subscriptions,
        support: big.tickets,
      },
      dashboard: { ...initial.dashboard, notifications: big.notifications },
    });
    expect(record.length).toBeGreaterThan(2_000_000);
    await chunkedStorage.setItem(SAVED_KEY, record);
    const app = await start();
    const restored = app.restored()!;
    expect(restored.customer.business).toHaveLength(big.businesses.length);
    expect(restored.singleMerchant.transections).toHaveLength(big.transactions.length);
    expect(screen.getByText('Relationship Manager (RM)')).toBeTruthy();
    await act(async () => {
      await app.persistor.flush();
    });
    const rows = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const largest = Math.max(...rows.map(([, v]) => (v ?? '').length));
    expect(largest).toBeLessThanOrEqual(128 * 1024 + 64);
    tally('persisted', 'large saves restored', 1);
  }, 60_000);
});

describe('dashboardServices', () => {
  it('is held once the dashboard loads, and never written to the saved record', async () => {
    const app = await start();
    expect(app.store.getState().dashboard.dashboardServices?.length).toBeGreaterThan(0);
    await act(async () => {
      await app.persistor.flush();
    });
    const saved = await readSaved();
    expect(saved?.dashboard).toBeTruthy();
    expect(saved?.dashboard).not.toHaveProperty('dashboardServices');
    tally('persisted', 'dashboardServices never saved');
  });
});

/** Every busy flag of the store, and the screen that owns it. */
const FLAGS: {
  flag: string;
  slices: Partial<Record<keyof RootState, unknown>>;
  read: (s: RootState) => boolean;
  owner: (ctx: { signedIn: boolean }) => Promise<void>;
  signedIn?: boolean;
}[] = [
  {
    flag: 'login.isLoading',
    slices: { login: { isLoading: true } },
    read: (s) => s.login.isLoading,
    // Nobody is signed in: the splash gate opens the login screen, which lowers the flag.
    signedIn: false,
    owner: async () => {
      expect(currentRoute()).toBe('Login');
    },
  },
  {
    flag: 'OTP.isLoading',
    slices: { OTP: { isLoading: true } },
    read: (s) => s.OTP.isLoading,
    signedIn: false,
    owner: () => open('OTPValidate', { no: DEMO }),
  },
  {
    flag: 'profile.isLoading',
    slices: { profile: { isLoading: true, profile: {} } },
    read: (s) => s.profile.isLoading,
    // The splash gate raises and lowers it at every start.
    owner: async () => undefined,
  },
  {
    flag: 'dashboard.isLoading',
    slices: { dashboard: { ...initial.dashboard, isLoading: true } },
    read: (s) => s.dashboard.isLoading,
    owner: async () => {
      expect(currentRoute()).toBe('Home');
    },
  },
  {
    flag: 'customer.isLoading',
    slices: { customer: { ...initial.customer, isLoading: true } },
    read: (s) => s.customer.isLoading,
    owner: () => open('My Businesses'),
  },
  {
    flag: 'singleMerchant.isLoading',
    slices: { singleMerchant: { ...initial.singleMerchant, isLoading: true } },
    read: (s) => s.singleMerchant.isLoading,
    owner: () => open('ServiceRequest', { name: 'Service Request' }),
  },
  {
    flag: 'serviceState.isLoading',
    slices: { serviceState: { ...initial.serviceState, isLoading: true } },
    read: (s) => s.serviceState.isLoading,
    owner: () => open('GoogleMyBusiness', notLinkedGmb(env)),
  },
];

describe('a busy flag saved as true', () => {
  it.each(FLAGS.map((f) => [f.flag, f] as const))(
    '(%s) is restored as true and lowered by the screen that owns it',
    async (_flag, f) => {
      if (f.signedIn === false) resetSecureStore();
      await AsyncStorage.setItem(SAVED_KEY, savedRecord(f.slices));
      const app = await start();
      expect(f.read(app.restored()!)).toBe(true);
      await f.owner({ signedIn: f.signedIn !== false });
      expect(f.read(app.store.getState())).toBe(false);
      expectIdle();
      tally('persisted', 'flags restored true and lowered by their screen');
    },
  );
});

/** The screens that draw what the slices hold, visited one after another. */
const VISITS: [RouteName, RootStackParamList[RouteName]?][] = [
  ['Notifications'],
  ['Subscriptions'],
  ['Transactions'],
  ['My Businesses'],
  ['ServiceRequest', { name: 'Service Request' }],
  ['Profile'],
];

describe('saved slices of the wrong shape', () => {
  it(
    `draw on every screen that reads them (${RUNS} damaged saves)`,
    async () => {
      // A save written by a full session: every slice holds the demo merchant's records.
      let app = await start();
      for (const [route, params] of VISITS) await open(route, params as never);
      await act(async () => {
        await app.persistor.flush();
      });
      const real = await readSaved();
      stopApp();
      let tried = 0;
      await fc.assert(
        fc.asyncProperty(mutationsArb, async (mutations) => {
          tried += 1;
          await AsyncStorage.clear();
          const damaged = mutate(real, mutations) as Record<string, unknown>;
          await AsyncStorage.setItem(SAVED_KEY, savedRecord(damaged ?? {}));
          // The backend cannot be reached, so what was saved stays on screen.
          config.apiUrl = UNREACHABLE;
          setSession({ token: 'kept-token', uid: 'kept-uid' });
          app = startApp();
          await settle();
          for (const [route, params] of VISITS) {
            await open(route, params as never);
            if (!rendersSomething()) throw new Error(`nothing is drawn on ${route}`);
          }
          stopApp();
          await settle();
          await releaseAnswer();
        }),
        { numRuns: RUNS, seed: SEED, endOnFailure: true },
      );
      tally('persisted', 'damaged slices drawn', tried);
    },
    20_000 + RUNS * 4_000,
  );
});
