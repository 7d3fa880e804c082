import type { ComponentType } from 'react';

export type ToastDuration = 'short' | 'long';

export interface ToastModule {
  /** Android's toast: short unless told long. */
  showToast(message: string, duration?: ToastDuration): void;
  /** Draws the toasts where the platform does not (the web preview); Android draws its own. */
  ToastHost: ComponentType;
}
