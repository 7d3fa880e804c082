export type ToastDuration = 'short' | 'long';

export interface ToastModule {
  /** Android's toast: short unless told long. */
  showToast(message: string, duration?: ToastDuration): void;
}
