import { Alert } from 'react-native';

import type { Implements } from '../contract';
import type { AlertButton, AlertModule } from './types';
import type * as Self from './index.native';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

export function DialogHost() {
  return null;
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<AlertModule, typeof Self>;
