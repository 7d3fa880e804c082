import type { Implements } from '../contract';
import type { LayoutModule } from './types';
import type * as Self from './fake';

let enabled = 0;

// Screens change at once: a test sees the next screen without waiting for a slide to end.
export const screenTransitions = false;

export function enableLayoutAnimations(): void {
  enabled += 1;
}

/** Test controls. */
export function layoutAnimationCalls(): number {
  return enabled;
}

export function resetLayout(): void {
  enabled = 0;
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<LayoutModule, typeof Self>;
