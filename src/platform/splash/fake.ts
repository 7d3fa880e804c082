import type { Implements } from '../contract';
import type { SplashModule } from './types';
import type * as Self from './fake';

export const splashCalls: ('keep' | 'hide')[] = [];

export function keepSplashVisible(): void {
  splashCalls.push('keep');
}

export async function hideSplash(): Promise<void> {
  splashCalls.push('hide');
}

export function resetSplash(): void {
  splashCalls.length = 0;
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<SplashModule, typeof Self>;
