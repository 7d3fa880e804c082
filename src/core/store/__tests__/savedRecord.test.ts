import AsyncStorage from '@react-native-async-storage/async-storage';
import fs from 'fs';
import path from 'path';

import { setCustomerData } from '@/businesses/customerSlice';
import { setDashboardServiceData, setTransectionsData } from '@/home/dashboardSlice';
import { setProfileData } from '@/profile/profileSlice';

import { chunkedStorage } from '../chunkedStorage';
import { SLICE_KEYS } from '../rootReducer';
import { SAME_KEY, decodeSaved, encodeSaved } from '../savedRecord';
import { makeStore } from '../store';

const KEY = 'persist:root';
const FIXTURES = path.join(__dirname, 'fixtures');

/** The storage rows a save of the earlier format left behind (tab-separated key and value). */
const rowsOf = (name: string) =>
  fs
    .readFileSync(path.join(FIXTURES, `${name}.rows.txt`), 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => {
      const tab = line.indexOf('\t');
      return [line.slice(0, tab), line.slice(tab + 1)] as [string, string];
    });

/** The earlier format read as it was read: the record, then each slice's own text. */
function earlierFormat(text: string) {
  const outer = JSON.parse(text) as Record<string, string>;
  const slices = Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
  const { dashboardServices: _never, ...dashboard } = slices.dashboard;
  return { ...slices, dashboard };
}

function started() {
  const made = makeStore();
  return new Promise<ReturnType<typeof makeStore>>((resolve) => {
    const check = () => made.persistor.getState().bootstrapped && resolve(made);
    made.persistor.subscribe(check);
    check();
  });
}

const slicesOf = (state: object) =>
  Object.fromEntries(Object.entries(state).filter(([k]) => (SLICE_KEYS as string[]).includes(k)));

/** How often a text holds another one. */
const count = (text: string, part: string) => text.split(part).length - 1;

beforeEach(() => AsyncStorage.clear());

describe('a save written by the earlier format', () => {
  it.each([
    ['whole', 'savedByV1'],
    ['in pieces', 'savedByV1InPieces'],
  ])('(%s) restores every slice as that version restored it', async (_case, name) => {
    const rows = rowsOf(name);
    await AsyncStorage.multiSet(rows);
    const { store, persistor } = await started();
    const expected = fs.existsSync(path.join(FIXTURES, `${name}.restored.json`))
      ? JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.restored.json`), 'utf8'))
      : slicesOf(earlierFormat((await chunkedStorage.getItem(KEY)) as string));
    expect(slicesOf(store.getState())).toEqual(expected);
    expect(store.getState().dashboard.transections.length).toBeGreaterThan(0);

    // Saved again in the current format, it restores to the same.
    await persistor.flush();
    persistor.pause();
    const { store: again } = await started();
    expect(slicesOf(again.getState())).toEqual(expected);
  });
});

describe('the current format', () => {
  const transactions = Array.from({ length: 40 }, (_, i) => ({ _id: `tx-${i}`, amount: i }));

  it('saves a list the backend sends to two slices once, and restores it into both', async () => {
    const { store, persistor } = await started();
    store.dispatch(setTransectionsData(transactions));
    store.dispatch(setProfileData({ firstName: 'Aśha', city: 'Pune ₹' }));
    await persistor.flush();
    persistor.pause();
    const text = (await chunkedStorage.getItem(KEY)) as string;
    expect(count(text, '"tx-7"')).toBe(1);
    // One encoding: the slices are records in the text, not texts of their own.
    const outer = JSON.parse(text) as Record<string, unknown>;
    expect(typeof outer.dashboard).toBe('object');
    expect(outer[SAME_KEY]).toEqual([
      ['singleMerchant', 'transections', 'dashboard', 'transections'],
    ]);

    const { store: again } = await started();
    const { dashboard, singleMerchant, profile } = again.getState();
    expect(dashboard.transections).toEqual(transactions);
    // One list in memory again, as the dispatch made it.
    expect(singleMerchant.transections).toBe(dashboard.transections);
    expect(profile.profile).toEqual({ firstName: 'Aśha', city: 'Pune ₹' });
  });

  it('saves lists that are only alike twice, and keeps dashboardServices out', async () => {
    const { store, persistor } = await started();
    store.dispatch(setCustomerData([{ _id: 'b1', title: 'Shop' }]));
    store.dispatch(setDashboardServiceData([{ _id: 'svc-1' }]));
    store.dispatch(setTransectionsData([{ _id: 'b1', title: 'Shop' }] as never));
    await persistor.flush();
    persistor.pause();
    const text = (await chunkedStorage.getItem(KEY)) as string;
    // The businesses and the transactions are equal lists, not the same one.
    expect(count(text, '"b1"')).toBe(2);
    expect(text).not.toContain('svc-1');
    const { store: again } = await started();
    expect(again.getState().customer.business).toEqual([{ _id: 'b1', title: 'Shop' }]);
    expect(again.getState().dashboard.dashboardServices).toBeUndefined();
  });

  it('restores a slice whose shared list went missing without the list, and the rest whole', () => {
    const text = JSON.stringify({
      dashboard: { version: '3' },
      singleMerchant: { isLoading: false },
      profile: { isLoading: false, profile: { firstName: 'Ravi' } },
      [SAME_KEY]: [
        ['singleMerchant', 'transections', 'dashboard', 'transections'],
        ['x', 1],
      ],
    });
    expect(decodeSaved(text)).toEqual({
      dashboard: { version: '3' },
      singleMerchant: { isLoading: false },
      profile: { isLoading: false, profile: { firstName: 'Ravi' } },
    });
  });

  it.each([
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('reads %s as nothing saved', (_case, text) => {
    expect(decodeSaved(text)).toBeNull();
  });

  it('never changes the store while writing its text', () => {
    const list = [{ _id: 'tx-1' }];
    const record = { dashboard: { transections: list }, singleMerchant: { transections: list } };
    encodeSaved(record);
    expect(record.singleMerchant.transections).toBe(list);
  });
});
