import { ToastAndroid } from 'react-native';

import type { Implements } from '../contract';
import type { ToastDuration, ToastModule } from './types';
import type * as Self from './index.native';

export function showToast(message: string, duration: ToastDuration = 'short'): void {
  ToastAndroid.show(
    String(message ?? ''),
    duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT,
  );
}

/** Android draws its own toasts. */
export function ToastHost() {
  return null;
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<ToastModule, typeof Self>;
