import * as SecureStore from 'expo-secure-store';

import type { Implements } from '../contract';
import type { SecureStoreModule, SessionKey } from './types';
import type * as Self from './index.native';

/** Reads a session key; an absent key reads as "" (no session). */
export async function getItem(key: SessionKey): Promise<string> {
  return (await SecureStore.getItemAsync(key)) ?? '';
}

export async function setItem(key: SessionKey, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<SecureStoreModule, typeof Self>;
