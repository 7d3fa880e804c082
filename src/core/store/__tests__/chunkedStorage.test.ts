import AsyncStorage from '@react-native-async-storage/async-storage';

import { setTransectionsData } from '@/home/dashboardSlice';

import fs from 'fs';
import path from 'path';

import {
  CHUNK_CHARS,
  chunkKey,
  chunkedStorage,
  makeChunkedStorage,
  splitText,
  STORAGE_LIMIT_CHARS,
  type KeyValueStorage,
} from '../chunkedStorage';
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

/** A store made as at a start of the app, once it has read what was saved. */
const restored = () => {
  const made = makeTestStore();
  return new Promise<ReturnType<typeof makeStore>>((resolve) => {
    const check = () => made.persistor.getState().bootstrapped && resolve(made);
    made.persistor.subscribe(check);
    check();
  });
};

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
    // The second save went to the other set of keys; the first one's pieces are gone.
    expect(await pieceKeys()).toEqual([1, 2, 3].map((n) => `${KEY}#b${n}`));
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

/** The most keys one storage read asked for since the test began. */
const widestRead = () =>
  Math.max(0, ...jest.mocked(AsyncStorage.multiGet).mock.calls.map(([keys]) => keys.length));

describe('a header that claims more than the storage can hold', () => {
  const header = (fields: Record<string, unknown>) =>
    `@@chunked:${JSON.stringify({ stamp: 's', chunks: 3, length: 300, ...fields })}`;

  it.each([
    ['millions of pieces', { chunks: 5_000_000 }],
    ['one piece more than the limit allows', { chunks: STORAGE_LIMIT_CHARS / CHUNK_CHARS + 1 }],
    ['a length past the limit', { length: STORAGE_LIMIT_CHARS + 1 }],
    ['no pieces', { chunks: 0 }],
    ['a negative length', { length: -1 }],
    ['an unknown set of keys', { slot: 7 }],
  ])('(%s) reads as nothing saved at once, and is removed with its pieces', async (_c, fields) => {
    await chunkedStorage.setItem(KEY, text(CHUNK_CHARS * 3));
    await AsyncStorage.setItem(KEY, header(fields));
    jest.clearAllMocks();

    expect(await chunkedStorage.getItem(KEY)).toBeNull();
    // Only the header was read: no key is made per claimed piece.
    expect(widestRead()).toBe(1);
    expect(await allKeys()).toEqual([]);
  });

  it('takes the most pieces the limit allows, and not one more', async () => {
    const memory = new Map<string, string>();
    const small = makeChunkedStorage(mapStorage(memory), 10, 100);
    await small.setItem('k', text(100));
    expect(await small.getItem('k')).toBe(text(100));

    const saved = JSON.parse(memory.get('k')!.slice('@@chunked:'.length));
    memory.set('k', `@@chunked:${JSON.stringify({ ...saved, chunks: 11 })}`);
    expect(await small.getItem('k')).toBeNull();
    expect([...memory.keys()]).toEqual([]);
  });

  it('is the cap the Android build gives its storage', () => {
    const appConfig = fs.readFileSync(path.join(__dirname, '../../../../app.config.ts'), 'utf8');
    const mb = Number(/STORAGE_DB_MB = '(\d+)'/.exec(appConfig)?.[1]);
    expect(STORAGE_LIMIT_CHARS).toBe(mb * MB);
  });

  it('lets the app start from its initial state', async () => {
    await AsyncStorage.setItem(KEY, header({ chunks: 5_000_000 }));
    const { store, persistor } = await restored();
    persistor.pause();
    expect(store.getState().dashboard.transections).toEqual([]);
  });
});

/** A storage over a map, with the batch calls as AsyncStorage has them. */
function mapStorage(memory: Map<string, string>): KeyValueStorage {
  return {
    getItem: async (k) => memory.get(k) ?? null,
    setItem: async (k, v) => void memory.set(k, v),
    getAllKeys: async () => [...memory.keys()],
    multiGet: async (keys) => keys.map((k) => [k, memory.get(k) ?? null] as const),
    multiSet: async (pairs) => pairs.forEach(([k, v]) => memory.set(k, v)),
    multiRemove: async (keys) => keys.forEach((k) => memory.delete(k)),
  };
}

describe("the web preview's storage, when it is full", () => {
  /** A browser's localStorage: a fixed room for keys and values, counted in characters. */
  class BrowserStorage {
    private items = new Map<string, string>();
    constructor(private room: number) {}
    private used(except?: string) {
      let n = 0;
      for (const [k, v] of this.items) if (k !== except) n += k.length + v.length;
      return n;
    }
    get length() {
      return this.items.size;
    }
    key(i: number) {
      return [...this.items.keys()][i] ?? null;
    }
    getItem(k: string) {
      return this.items.get(k) ?? null;
    }
    setItem(k: string, v: string) {
      if (this.used(k) + k.length + v.length > this.room) {
        throw Object.assign(new Error('The quota has been exceeded.'), {
          name: 'QuotaExceededError',
        });
      }
      this.items.set(k, v);
    }
    removeItem(k: string) {
      this.items.delete(k);
    }
  }

  // The preview's AsyncStorage is the library's own web build over the browser's localStorage.
  const webStorage = () =>
    jest.requireActual<{ default: KeyValueStorage }>(
      '@react-native-async-storage/async-storage/lib/module/AsyncStorage.js',
    ).default;
  let browser: BrowserStorage;
  beforeEach(() => {
    // A browser holds about 5 Mi characters a site.
    browser = new BrowserStorage(5 * MB);
    Object.defineProperty(window, 'localStorage', { value: browser, configurable: true });
  });
  afterAll(() => {
    delete (window as { localStorage?: unknown }).localStorage;
  });

  it('keeps the last complete save when a larger one does not fit, and frees its room', async () => {
    const storage = makeChunkedStorage(webStorage());
    const earlier = text(MB, 'e');
    await storage.setItem(KEY, earlier);
    // The large merchant's save: 47 pieces, more than the browser holds.
    await expect(storage.setItem(KEY, text(47 * CHUNK_CHARS, 'L'))).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });

    expect(await storage.getItem(KEY)).toBe(earlier);
    // None of the failed save's pieces is left: the session keys still find room.
    expect(browser.length).toBe(Math.ceil(MB / CHUNK_CHARS) + 1);
    expect(() => browser.setItem('torvane.preview.token', 'x'.repeat(1000))).not.toThrow();
  });

  it('saves in turn over the two sets of keys, each save readable as soon as it is whole', async () => {
    const storage = makeChunkedStorage(webStorage());
    for (const [seed, slot] of [
      ['a', 0],
      ['b', 1],
      ['c', 0],
    ] as const) {
      const value = text(2 * MB, seed);
      await storage.setItem(KEY, value);
      expect(await storage.getItem(KEY)).toBe(value);
      const keys = Array.from({ length: browser.length }, (_, i) => browser.key(i)!);
      const pieces = Array.from({ length: 16 }, (_, i) => chunkKey(KEY, i, slot));
      expect(keys.filter((k) => k !== KEY).sort()).toEqual(pieces.sort());
    }
  });
});

describe('the store over it', () => {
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
    await AsyncStorage.removeItem((await pieceKeys())[3]);

    const { store, persistor } = await restored();
    persistor.pause();
    expect(store.getState().dashboard.transections).toEqual([]);
  });
});
