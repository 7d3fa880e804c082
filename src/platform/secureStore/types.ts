/** The only keys the app keeps in the encrypted store. */
export type SessionKey = 'token' | 'uid';
