import type { Implements } from '../contract';
import type { SplashModule } from './types';
import type * as Self from './index.web';

// Preview twin: a browser shows no system splash screen; the app's own splash gate is the first
// thing drawn.
export function keepSplashVisible(): void {}

export async function hideSplash(): Promise<void> {}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<SplashModule, typeof Self>;
