import { Platform, UIManager } from 'react-native';

export function enableLayoutAnimations(): void {
  if (Platform.OS !== 'android') return;
  // The New Architecture animates layout without the switch, and warns when it is pressed.
  if ((globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless === true) return;
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

export const screenTransitions = true;
