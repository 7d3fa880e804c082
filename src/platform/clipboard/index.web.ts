import type { Implements } from '../contract';
import type { ClipboardModule } from './types';
import type * as Self from './index.web';

/**
 * The browser's clipboard. It needs a secure page (https or localhost) that has the focus; the
 * preview opened by another address, or a browser that refuses, gets the older copy command on a
 * hidden field.
 */
export async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // No clipboard on this page, or the browser said no: try the older way.
  }
  if (!copyWithCommand(text)) throw new Error('the browser refused to copy');
}

function copyWithCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  const copied = document.execCommand('copy');
  field.remove();
  return copied;
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<ClipboardModule, typeof Self>;
