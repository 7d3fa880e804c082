export interface LayoutModule {
  /** Turns on Android's experimental layout animations where the platform still has that switch. */
  enableLayoutAnimations(): void;
}
