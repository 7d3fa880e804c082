import { setStringAsync } from 'expo-clipboard';

import type { Implements } from '../contract';
import type { ClipboardModule } from './types';
import type * as Self from './index.native';

export async function copyText(text: string): Promise<void> {
  // Android shows its own "Copied" chip from Android 13 on; the app's toast covers older ones.
  await setStringAsync(text);
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<ClipboardModule, typeof Self>;
