import type { Implements } from '../contract';
import type { ClipboardModule } from './types';
import type * as Self from './fake';

/** Every text copied, in order; the clipboard holds the last. */
export const copiedTexts: string[] = [];
let refuseNext = false;

/** The next copy is refused, as a platform without clipboard access would. */
export function refuseNextCopy(): void {
  refuseNext = true;
}

export async function copyText(text: string): Promise<void> {
  if (refuseNext) {
    refuseNext = false;
    throw new Error('clipboard not available');
  }
  copiedTexts.push(text);
}

export function resetClipboard(): void {
  copiedTexts.length = 0;
  refuseNext = false;
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<ClipboardModule, typeof Self>;
