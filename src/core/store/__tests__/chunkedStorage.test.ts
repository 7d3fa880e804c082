import AsyncStorage from '@react-native-async-storage/async-storage';

import { setTransectionsData } from '@/home/dashboardSlice';

import { CHUNK_CHARS, chunkKey, chunkedStorage, splitText } from '../chunkedStorage';
import { makeTestStore } from '../../../../test/render';
import type { makeStore } from '../store';

const KEY = 'persist:root';
const MB = 1024 * 1024;

/** A text of `length` characters that is not one letter repeated (so a misplaced piece shows). */
function text(length: number, seed = 'a'): string {
  let out = '';
  let i = 0;
  while (out.length < length) out += `${seed}${i++},`;
  return out.slice(0, length);
}

const allKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();
const pieceKeys = async () => (await allKeys()).filter((k) => k.startsWith(`${KEY}#`));

beforeEach(() => jest.clearAllMocks());

describe('the saved store kept in pieces', () => {
  it('reads a 5 MB value back whole, with no row over 512 KB', async () => {
    const value = text(5 * MB);
    await chunkedStorage.setItem(KEY, value);

    const keys = await allKeys();
    expect(keys.length).toBe(Math.ceil(value.length / CHUNK_CHARS) + 1);
    for (const k of keys) {
      const row = (await AsyncStorage.getItem(k)) ?? '';
      // UTF-8 takes at most 3 bytes for each UTF-16 unit.
      expect(row.length * 3).toBeLessThan(512 * 1024);
    }
    expect(await chunkedStorage.getItem(KEY)).toBe(value);
  });

  it('stores a short value as it is, and reads a save from before the pieces unchanged', async () => {
    await chunkedStorage.setItem(KEY, '{"profile":"{}"}');
    expect(await AsyncStorage.getItem(KEY)).toBe('{"profile":"{}"}');
    expect(await pieceKeys()).toEqual([]);
    expect(await chunkedStorage.getItem('nothing-here')).toBeNull();
  });

  it.each([
    ['a piece is missing', (k: string) => AsyncStorage.removeItem(chunkKey(k, 2))],
    [
      'a piece is cut short',
      async (k: string) => {
        const piece = (await AsyncStorage.getItem(chunkKey(k, 1))) ?? '';
        await AsyncStorage.setItem(chunkKey(k, 1), piece.slice(0, -10));
      },
    ],
    [
      'a piece belongs to another save',
      async (k: string) => {
        const other = 'other';
        await chunkedStorage.setItem(other, text(CHUNK_CHARS * 4, 'z'));
        await AsyncStorage.setItem(
          chunkKey(k, 0),
          (await AsyncStorage.getItem(chunkKey(other, 0)))!,
        );
      },
    ],
    ['the header is damaged', (k: string) => AsyncStorage.setItem(k, '@@chunked:{"chunks":')],
  ])('reads as nothing saved when %s', async (_case, damage) => {
    await chunkedStorage.setItem(KEY, text(CHUNK_CHARS * 4 + 17));
    await damage(KEY);
    expect(await chunkedStorage.getItem(KEY)).toBeNull();
  });

  it('removes the pieces a longer save left once the value shrinks', async () => {
    await chunkedStorage.setItem(KEY, text(CHUNK_CHARS * 6));
    expect(await pieceKeys()).toHaveLength(6);

    const shorter = text(CHUNK_CHARS * 2 + 5, 'b');
    await chunkedStorage.setItem(KEY, shorter);
    expect(await pieceKeys()).toEqual([chunkKey(KEY, 0), chunkKey(KEY, 1), chunkKey(KEY, 2)]);
    expect(await chunkedStorage.getItem(KEY)).toBe(shorter);

    await chunkedStorage.setItem(KEY, 'short');
    expect(await pieceKeys()).toEqual([]);
    expect(await chunkedStorage.getItem(KEY)).toBe('short');

    await chunkedStorage.setItem(KEY, text(CHUNK_CHARS * 2));
    await chunkedStorage.removeItem(KEY);
    expect(await allKeys()).toEqual([]);
  });

  it('keeps overlapping saves apart: the last one started is the one read', async () => {
    // Not awaited in between, as the persistence layer's throttled writes may overlap.
    const long = chunkedStorage.setItem(KEY, text(CHUNK_CHARS * 5, 'l'));
    const last = text(CHUNK_CHARS * 2, 's');
    const short = chunkedStorage.setItem(KEY, last);
    await Promise.all([long, short]);
    expect(await chunkedStorage.getItem(KEY)).toBe(last);
    expect(await pieceKeys()).toHaveLength(2);
  });

  it('reads back a short value that looks like a header as itself', async () => {
    const value = '@@chunked:{"stamp":"x","chunks":0,"length":0}';
    await chunkedStorage.setItem(KEY, value);
    expect(await chunkedStorage.getItem(KEY)).toBe(value);
  });

  it('never cuts a surrogate pair in two', () => {
    const value = `${'x'.repeat(9)}😀${'y'.repeat(9)}`;
    const pieces = splitText(value, 10);
    expect(pieces.join('')).toBe(value);
    expect(pieces[0]).toBe('x'.repeat(9));
    expect(pieces[1].startsWith('😀')).toBe(true);
  });
});

describe('the store over it', () => {
  const restored = () => {
    const made = makeTestStore();
    return new Promise<ReturnType<typeof makeStore>>((resolve) => {
      const check = () => made.persistor.getState().bootstrapped && resolve(made);
      made.persistor.subscribe(check);
      check();
    });
  };
  const transactions = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      _id: `t${i}`,
      amount: 1180,
      status: 'paid',
      json: { order_id: `order_${i}`, method: 'upi' },
      subscription: { price: 1000, packId: { name: `Website Premium ${i}` } },
    }));

  it('saves a large merchant over several rows and restores it after a restart', async () => {
    const first = await restored();
    first.store.dispatch(setTransectionsData(transactions(12000)));
    await first.persistor.flush();
    first.persistor.pause();
    expect((await pieceKeys()).length).toBeGreaterThan(8);

    const { store, persistor } = await restored();
    persistor.pause();
    expect(store.getState().dashboard.transections).toHaveLength(12000);
    expect(store.getState().singleMerchant.transections).toHaveLength(12000);
  });

  it('starts clean when a piece of the saved record is lost', async () => {
    const first = await restored();
    first.store.dispatch(setTransectionsData(transactions(12000)));
    await first.persistor.flush();
    first.persistor.pause();
    await AsyncStorage.removeItem(chunkKey(KEY, 3));

    const { store, persistor } = await restored();
    persistor.pause();
    expect(store.getState().dashboard.transections).toEqual([]);
  });
});
