import { config } from '@/config';
import { joinUrl, requestTimeout } from '@/core/api/Api';
import { readSession, sessionGeneration } from '@/core/api/request';
import { nonEmptyText } from '@/core/records';
import {
  deleteInvoiceFile,
  downloadToDocuments,
  INVOICE_FILE_NAME,
  openDocument,
  shareDocument,
} from '@/platform/files';
import { showToast } from '@/platform/toast';

export const NO_PDF_VIEWER = 'No app on this phone can open PDF files';
export const SHARE_FAILED = 'The invoice could not be shared';

/** The invoice of one transaction: the backend base URL, the path and the (encoded) `_id`. */
export function invoiceUrl(transactionId: string): string {
  return joinUrl(config.apiUrl, `/app/download-transaction/${encodeURIComponent(transactionId)}`);
}

// One download at a time per busy flag: a second tap before the flag has re-rendered the buttons
// would otherwise start a second download into the same file.
const running = new WeakSet<(busy: boolean) => void>();

const PDF = 'application/pdf';

/**
 * The name other apps show for a shared invoice: "Invoice {order id}.pdf" (the transaction's id
 * when it has no order), kept to characters every file system takes.
 */
export function sharedInvoiceName(orderId: unknown, transactionId: string): string {
  const id = (nonEmptyText(orderId) ? orderId : transactionId)
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^[-.]+|-+$/g, '')
    .slice(0, 80);
  return id ? `Invoice ${id}.pdf` : 'Invoice.pdf';
}

/**
 * Fetches one transaction's PDF into the app's documents folder as "invoice.pdf" (replacing the
 * last one); the saved file's address, or null when there is nothing to show: no id, a download
 * of this flag already running, a failure (no connection, an error status, a failed write: nothing
 * is said), or a logout meanwhile. `setBusy` is the calling screen's own download flag. The
 * download goes around the REST client (no "Accept" header) but has the time limit of every call,
 * on the whole transfer: a server that never answers, or trickles, must not keep the buttons busy.
 */
async function downloadInvoice(
  transactionId: string,
  setBusy: (busy: boolean) => void,
): Promise<string | null> {
  if (!transactionId || running.has(setBusy)) return null;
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
    return null;
  } finally {
    running.delete(setBusy);
    setBusy(false);
  }
  if (startedIn !== sessionGeneration()) {
    // The merchant logged out while it downloaded: their invoice must not stay on the phone.
    await deleteInvoiceFile().catch(() => {});
    return null;
  }
  return saved;
}

/**
 * The invoice download shared by the transactions screen and a business's Trans-info tab: the
 * invoice, downloaded as above, opens in a PDF viewer.
 */
export async function handleDownloadTransaction(
  transactionId: string,
  setBusy: (busy: boolean) => void,
): Promise<void> {
  const saved = await downloadInvoice(transactionId, setBusy);
  if (!saved) return;
  try {
    await openDocument(saved, PDF);
  } catch {
    showToast(NO_PDF_VIEWER);
  }
}

/**
 * "Share" beside "Download": the same download, under the same busy flag and with the same
 * failures, then the share sheet offers the invoice under a name that says what it is.
 */
export async function shareInvoice(
  transactionId: string,
  orderId: unknown,
  setBusy: (busy: boolean) => void,
): Promise<void> {
  const saved = await downloadInvoice(transactionId, setBusy);
  if (!saved) return;
  try {
    await shareDocument(saved, sharedInvoiceName(orderId, transactionId), PDF);
  } catch {
    showToast(SHARE_FAILED);
  }
}
