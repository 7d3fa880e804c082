import type { Implements } from '../contract';
import type { ToastDuration, ToastModule } from './types';
import type * as Self from './fake';

/** What the tests read: every toast shown, in order. */
export const toasts: { message: string; duration: ToastDuration }[] = [];

export function showToast(message: string, duration: ToastDuration = 'short'): void {
  toasts.push({ message, duration });
}

export function ToastHost() {
  return null;
}

export function toastMessages(): string[] {
  return toasts.map((t) => t.message);
}

export function resetToasts(): void {
  toasts.length = 0;
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<ToastModule, typeof Self>;
