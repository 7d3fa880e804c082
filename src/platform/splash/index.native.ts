import * as SplashScreen from 'expo-splash-screen';

import type { Implements } from '../contract';
import type { SplashModule } from './types';
import type * as Self from './index.native';

export function keepSplashVisible(): void {
  // Rejects when the splash is already gone (a fast refresh in development): nothing to keep.
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export async function hideSplash(): Promise<void> {
  await SplashScreen.hideAsync().catch(() => {});
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<SplashModule, typeof Self>;
