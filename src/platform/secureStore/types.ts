/** The only keys the app keeps in the encrypted store. */
export type SessionKey = 'token' | 'uid';

/** The encrypted key-value store of the device, as the session uses it. */
export interface SecureStoreModule {
  /** The value under the key; an absent key reads as "" (no session). */
  getItem(key: SessionKey): Promise<string>;
  setItem(key: SessionKey, value: string): Promise<void>;
}
