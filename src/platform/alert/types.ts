import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Android's alert dialog, as the app uses it. */
export interface AlertModule {
  /** A titled dialog with the given buttons ("OK" alone when none are given). */
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Draws the dialogs where the platform does not (the web preview); Android draws its own. */
  DialogHost: ComponentType;
}
