/** Firebase Cloud Messaging as the app uses it. */
export interface PushModule {
  /** The device's current push token; "" where none can be had (the web preview, no services). */
  getPushToken(): Promise<string>;
  /** Calls back with each refreshed token; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Asks for Android's POST_NOTIFICATIONS permission; resolves whether it was granted. */
  requestPermission(): Promise<boolean>;
}
