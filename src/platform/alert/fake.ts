import type { Implements } from '../contract';
import type { AlertButton, AlertModule } from './types';
import type * as Self from './fake';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Every dialog shown, in order; tests press a button with `pressAlertButton`. */
export const alerts: ShownAlert[] = [];

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alerts.push({ title, message, buttons: buttons ?? [{ text: 'OK' }] });
}

export function DialogHost() {
  return null;
}

export function lastAlert(): ShownAlert | undefined {
  return alerts[alerts.length - 1];
}

/** Presses a button of the last dialog, as the merchant would. */
export function pressAlertButton(text: string): void {
  const alert = lastAlert();
  const button = alert?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No button "${text}" in the last dialog`);
  button.onPress?.();
}

export function resetAlerts(): void {
  alerts.length = 0;
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<AlertModule, typeof Self>;
