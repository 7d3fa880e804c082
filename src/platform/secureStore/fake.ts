import type { Implements } from '../contract';
import type { SecureStoreModule, SessionKey } from './types';
import type * as Self from './fake';

/** The in-memory key store the tests drive. */
export const secureValues = new Map<string, string>();
let failWrites = false;
let heldWrites: Promise<void> | null = null;

export async function getItem(key: SessionKey): Promise<string> {
  return secureValues.get(key) ?? '';
}

export async function setItem(key: SessionKey, value: string): Promise<void> {
  if (failWrites) throw new Error('write failed');
  await heldWrites;
  secureValues.set(key, value);
}

/** Holds every write until the returned release is called (a slow key store). */
export function holdSecureWrites(): () => void {
  let release = () => {};
  heldWrites = new Promise<void>((resolve) => {
    release = () => {
      heldWrites = null;
      resolve();
    };
  });
  return release;
}

export function setSession(values: Partial<Record<SessionKey, string>>): void {
  for (const [k, v] of Object.entries(values)) secureValues.set(k, v ?? '');
}

export function failSecureWrites(fail = true): void {
  failWrites = fail;
}

export function resetSecureStore(): void {
  secureValues.clear();
  failWrites = false;
  heldWrites = null;
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<SecureStoreModule, typeof Self>;
