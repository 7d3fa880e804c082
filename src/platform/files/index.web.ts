import type { Implements } from '../contract';
import { INVOICE_FILE_NAME, type FilesModule } from './types';
import { withinTime } from './withinTime';
import type * as Self from './index.web';
import { saveInBrowser } from './browserSave';

export { INVOICE_FILE_NAME } from './types';
export { deleteSharedCopies, shareDocument } from './share.web';

/**
 * The web preview's documents folder: each saved file is kept as an object address (by name); it
 * goes to the browser's downloads, and a tab, when it is opened.
 */
const saved = new Map<string, string>();

export async function downloadToDocuments(
  url: string,
  fileName: string,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<string> {
  // The limit covers reading the body too: a server that trickles it ends like one that is silent.
  const blob = await withinTime(timeoutMs, async (signal) => {
    const res = await fetch(url, { method: 'GET', headers, signal });
    if (!res.ok) throw new Error(`response has status: ${res.status}`);
    return res.blob();
  });
  const address = URL.createObjectURL(blob);
  const earlier = saved.get(fileName);
  if (earlier) URL.revokeObjectURL(earlier);
  saved.set(fileName, address);
  return address;
}

export async function openDocument(uri: string, mimeType: string): Promise<void> {
  void mimeType;
  // Saved among the downloads only when opened: a shared invoice goes to the share sheet alone.
  const name = [...saved].find(([, address]) => address === uri)?.[0];
  if (name) saveInBrowser(uri, name);
  // A blocked pop-up is no failure here: the file is already among the browser's downloads.
  window.open(uri, '_blank', 'noopener');
}

export async function deleteDocument(fileName: string): Promise<void> {
  const address = saved.get(fileName);
  if (address) URL.revokeObjectURL(address);
  saved.delete(fileName);
}

export function deleteInvoiceFile(): Promise<void> {
  return deleteDocument(INVOICE_FILE_NAME);
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<FilesModule, typeof Self>;
