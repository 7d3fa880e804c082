/** Control of the platform's splash screen. */
export interface SplashModule {
  /** Keeps the splash screen up past the first frame; call once, as the bundle loads. */
  keepSplashVisible(): void;
  /** Takes it down; safe to call more than once. */
  hideSplash(): Promise<void>;
}
