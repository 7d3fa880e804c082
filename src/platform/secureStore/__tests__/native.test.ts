/** The session keys through expo-secure-store's own JavaScript, with only its native module replaced. */
import { loadAdapter } from '../../../../test/nativeKits';
import type { SecureStoreModule } from '../types';

const saved = new Map<string, string>();
const ExpoSecureStore = {
  getValueWithKeyAsync: jest.fn(async (key: string, _options: object) => saved.get(key) ?? null),
  setValueWithKeyAsync: jest.fn(async (value: string, key: string, _options: object) => {
    saved.set(key, value);
  }),
};

let store: SecureStoreModule;

beforeEach(() => {
  saved.clear();
  ExpoSecureStore.getValueWithKeyAsync.mockClear();
  ExpoSecureStore.setValueWithKeyAsync.mockClear();
  store = loadAdapter<SecureStoreModule>(require.resolve('../index.native'), {
    expo: { ExpoSecureStore },
  }).adapter;
});

it.each([
  ['a stored token', [['token', 'jwt-1']], 'token', 'jwt-1'],
  ['a key never stored, as ""', [], 'uid', ''],
  // Logout writes "" under both keys; the encrypted store keeps it as a value.
  [
    'the empty text logout leaves',
    [
      ['token', 'jwt-1'],
      ['token', ''],
    ],
    'token',
    '',
  ],
])('reads %s', async (_c, writes, key, read) => {
  for (const [k, v] of writes) await store.setItem(k as 'token' | 'uid', v);
  expect(await store.getItem(key as 'token' | 'uid')).toBe(read);
  expect(ExpoSecureStore.getValueWithKeyAsync.mock.calls).toEqual([[key, {}]]);
});

it('hands the native side the value first, then the key, with no options', async () => {
  await store.setItem('uid', 'u-42');
  expect(ExpoSecureStore.setValueWithKeyAsync.mock.calls).toEqual([['u-42', 'uid', {}]]);
});

it.each([
  ['a write', () => store.setItem('token', 'jwt'), 'setValueWithKeyAsync'],
  ['a read', () => store.getItem('token'), 'getValueWithKeyAsync'],
] as const)('rejects %s the keystore refuses', async (_c, run, method) => {
  ExpoSecureStore[method].mockRejectedValueOnce(new Error('KeyStore is locked'));
  await expect(run()).rejects.toThrow('KeyStore is locked');
});
