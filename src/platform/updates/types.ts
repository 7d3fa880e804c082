/** Google Play's in-app updates, as the dashboard uses them. */
export interface UpdateCheck {
  /** Whether Play says a newer version should be installed. */
  shouldUpdate: boolean;
}

export interface UpdatesModule {
  /** Asks Play whether a newer version is available (no options). */
  checkNeedsUpdate(): Promise<UpdateCheck>;
  /** Starts a flexible update: the app stays usable while the new version downloads. */
  startFlexibleUpdate(): Promise<void>;
}
