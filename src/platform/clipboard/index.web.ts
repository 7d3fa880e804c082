import type { Implements } from '../contract';
import type { ClipboardModule } from './types';
import type * as Self from './index.web';

/**
 * The browser's clipboard. It needs a secure page (https or localhost); the preview opened by
 * another address falls back to the older copy command on a hidden field.
 */
export async function copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  const copied = document.execCommand('copy');
  field.remove();
  if (!copied) throw new Error('the browser refused to copy');
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<ClipboardModule, typeof Self>;
