import { Platform, UIManager } from 'react-native';

import type { Implements } from '../contract';
import type { LayoutModule } from './types';
import type * as Self from './index.native';

export function enableLayoutAnimations(): void {
  if (Platform.OS !== 'android') return;
  // The New Architecture animates layout without the switch, and warns when it is pressed.
  if ((globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless === true) return;
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

export const screenTransitions = true;

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<LayoutModule, typeof Self>;
