import type { Implements } from '../contract';
import type { LayoutModule } from './types';
import type * as Self from './index.web';

// Preview twin: the web has no such switch.
export function enableLayoutAnimations(): void {}

export const screenTransitions = true;

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<LayoutModule, typeof Self>;
