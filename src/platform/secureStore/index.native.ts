import * as SecureStore from 'expo-secure-store';

import type { SessionKey } from './types';

/** Reads a session key; an absent key reads as "" (no session). */
export async function getItem(key: SessionKey): Promise<string> {
  return (await SecureStore.getItemAsync(key)) ?? '';
}

export async function setItem(key: SessionKey, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}
