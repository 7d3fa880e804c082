import type { Implements } from '../contract';
import type { SecureStoreModule, SessionKey } from './types';
import type * as Self from './index.web';

// Preview only: a browser has no encrypted key store, so the web build keeps the keys in
// localStorage under a prefix. Android builds use the encrypted store.
const PREFIX = 'torvane.preview.';

export async function getItem(key: SessionKey): Promise<string> {
  return globalThis.localStorage?.getItem(PREFIX + key) ?? '';
}

export async function setItem(key: SessionKey, value: string): Promise<void> {
  globalThis.localStorage?.setItem(PREFIX + key, value);
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<SecureStoreModule, typeof Self>;
