import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { Implements } from '../contract';
import { INVOICE_FILE_NAME, type FilesModule } from './types';
import { TransferTimedOut, withinTime } from './withinTime';
import type * as Self from './index.native';

export { INVOICE_FILE_NAME } from './types';
export { deleteSharedCopies, shareDocument } from './share.native';

const VIEW_ACTION = 'android.intent.action.VIEW';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read our content:// address.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export async function downloadToDocuments(
  url: string,
  fileName: string,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<string> {
  const target = new File(Paths.document, fileName);
  try {
    // `idempotent` replaces the file of an earlier download; an error status rejects without
    // writing; the signal cancels the native transfer when its time is up.
    const saved = await withinTime(timeoutMs, (signal) =>
      File.downloadFileAsync(url, target, { headers, idempotent: true, signal }),
    );
    return saved.uri;
  } catch (error) {
    // Android streams the body into the file: a transfer cut off leaves the part that came.
    if (error instanceof TransferTimedOut) removeQuietly(target);
    throw error;
  }
}

function removeQuietly(file: File) {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing opens a file whose download failed, and the next download replaces it.
  }
}

export async function openDocument(uri: string, mimeType: string): Promise<void> {
  // Other apps cannot open our file:// paths; Android wants the file's content:// address.
  const contentUri = new File(uri).contentUri;
  // Resolves when the viewer closes; rejects at once when no app can show the type.
  await startActivityAsync(VIEW_ACTION, {
    data: contentUri,
    type: mimeType,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}

export async function deleteDocument(fileName: string): Promise<void> {
  const file = new File(Paths.document, fileName);
  if (file.exists) file.delete();
}

/** Logout removes the last invoice, so the next merchant on this phone cannot open it. */
export function deleteInvoiceFile(): Promise<void> {
  return deleteDocument(INVOICE_FILE_NAME);
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<FilesModule, typeof Self>;
