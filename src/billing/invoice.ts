import { config } from '@/config';
import { joinUrl, requestTimeout } from '@/core/api/Api';
import { readSession, sessionGeneration } from '@/core/api/request';
import {
  deleteInvoiceFile,
  downloadToDocuments,
  INVOICE_FILE_NAME,
  openDocument,
} from '@/platform/files';
import { showToast } from '@/platform/toast';

export const NO_PDF_VIEWER = 'No app on this phone can open PDF files';

/** The invoice of one transaction: the backend base URL, the path and the (encoded) `_id`. */
export function invoiceUrl(transactionId: string): string {
  return joinUrl(config.apiUrl, `/app/download-transaction/${encodeURIComponent(transactionId)}`);
}

// One download at a time per busy flag: a second tap before the flag has re-rendered the buttons
// would otherwise start a second download into the same file.
const running = new WeakSet<(busy: boolean) => void>();

/**
 * The invoice download shared by the transactions screen and a business's Trans-info tab: fetches
 * one transaction's PDF into the app's documents folder as "invoice.pdf" (replacing the last one)
 * and opens it in a viewer. `setBusy` is the calling screen's own download flag. The download goes
 * around the REST client (no "Accept" header) but has the time limit of every call, on the whole
 * transfer: a server that never answers, or trickles, must not keep the Download buttons busy.
 */
export async function handleDownloadTransaction(
  transactionId: string,
  setBusy: (busy: boolean) => void,
): Promise<void> {
  if (!transactionId || running.has(setBusy)) return;
  running.add(setBusy);
  setBusy(true);
  const startedIn = sessionGeneration();
  let saved: string;
  try {
    const { token } = await readSession();
    saved = await downloadToDocuments(
      invoiceUrl(transactionId),
      INVOICE_FILE_NAME,
      { Authorization: `Bearer ${token}`, 'Content-Type': 'application/octet-stream' },
      requestTimeout(),
    );
  } catch {
    // No connection, an error status, time up or a failed write: nothing to open, nothing to say.
    return;
  } finally {
    running.delete(setBusy);
    setBusy(false);
  }
  if (startedIn !== sessionGeneration()) {
    // The merchant logged out while it downloaded: their invoice must not stay on the phone.
    await deleteInvoiceFile().catch(() => {});
    return;
  }
  try {
    await openDocument(saved, 'application/pdf');
  } catch {
    showToast(NO_PDF_VIEWER);
  }
}
