export interface FilesModule {
  /**
   * Fetches `url` with GET and exactly the given headers and saves the answer in the app's documents
   * folder as `fileName`, replacing an earlier file of that name. Rejects on a network failure, an
   * answer with an error status, a write that fails, or a transfer that has not ended, last byte
   * included, `timeoutMs` after it began; resolves with the saved file's address.
   */
  downloadToDocuments(
    url: string,
    fileName: string,
    headers: Record<string, string>,
    timeoutMs: number,
  ): Promise<string>;
  /** Shows a saved file in an app that views its type; rejects when no app can. */
  openDocument(uri: string, mimeType: string): Promise<void>;
  /** Removes a saved file of the documents folder; nothing happens when there is none. */
  deleteDocument(fileName: string): Promise<void>;
  /** Removes the last invoice (logout does, so the next merchant on the phone cannot open it). */
  deleteInvoiceFile(): Promise<void>;
  INVOICE_FILE_NAME: typeof INVOICE_FILE_NAME;
  /**
   * Offers a saved file to other apps (Android's share sheet) as a copy named `fileName`, which is
   * the name they show; resolves when the sheet closes, rejects when the file cannot be offered.
   */
  shareDocument(uri: string, fileName: string, mimeType: string): Promise<void>;
  /** Removes every copy made for sharing (logout does). */
  deleteSharedCopies(): Promise<void>;
}

/** Every invoice download writes this one file, so it holds the invoice fetched last. */
export const INVOICE_FILE_NAME = 'invoice.pdf';
