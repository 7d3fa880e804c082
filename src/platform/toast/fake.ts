import type { ToastDuration } from './types';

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
