export interface LayoutModule {
  /** Turns on Android's experimental layout animations where the platform still has that switch. */
  enableLayoutAnimations(): void;
  /** Whether screens slide in and out as the stack changes (off where nobody watches: tests). */
  screenTransitions: boolean;
}
