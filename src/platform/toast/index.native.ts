import { ToastAndroid } from 'react-native';

import type { ToastDuration } from './types';

export function showToast(message: string, duration: ToastDuration = 'short'): void {
  ToastAndroid.show(String(message ?? ''), duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
}

/** Android draws its own toasts. */
export function ToastHost() {
  return null;
}
