import type { Implements } from '../contract';
import type { UpdateCheck, UpdatesModule } from './types';
import type * as Self from './index.web';

// Preview twin: a browser has no Play store, so there is never an update to offer. The kit
// breaks the web bundle, which is why only index.native.ts imports it.
export async function checkNeedsUpdate(): Promise<UpdateCheck> {
  return { shouldUpdate: false };
}

export async function startFlexibleUpdate(): Promise<void> {}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<UpdatesModule, typeof Self>;
