import * as SplashScreen from 'expo-splash-screen';

export function keepSplashVisible(): void {
  // Rejects when the splash is already gone (a fast refresh in development): nothing to keep.
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export async function hideSplash(): Promise<void> {
  await SplashScreen.hideAsync().catch(() => {});
}
