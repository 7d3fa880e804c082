import { waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import {
  answerNextDownload,
  downloads,
  hangNextDownload,
  holdNextDownload,
  openedDocuments,
  releaseDownload,
  resetFiles,
  savedFiles,
  setNoViewer,
  setShareFails,
  sharedDocuments,
} from '@/platform/files/fake';
import { endSessionRequests } from '@/core/api/request';
import { resetSecureStore, setSession } from '@/platform/secureStore/fake';
import { resetToasts, toastMessages } from '@/platform/toast/fake';

import {
  handleDownloadTransaction,
  NO_PDF_VIEWER,
  SHARE_FAILED,
  shareInvoice,
  sharedInvoiceName,
} from '../invoice';

const realUrl = config.apiUrl;

beforeEach(() => {
  resetFiles();
  resetToasts();
  resetSecureStore();
  setSession({ token: 'tok-1', uid: 'user-1' });
  config.apiUrl = 'https://api.torvane.test/';
});
afterAll(() => {
  config.apiUrl = realUrl;
});

async function releaseAndSettle() {
  releaseDownload();
  await new Promise((resolve) => setImmediate(resolve));
}

function flag() {
  const seen: boolean[] = [];
  return { seen, set: (b: boolean) => void seen.push(b) };
}

describe('handleDownloadTransaction', () => {
  it('fetches the invoice with exactly two headers into "invoice.pdf" and opens it as a PDF', async () => {
    const busy = flag();
    await handleDownloadTransaction('t/1 a', busy.set);
    expect(downloads).toEqual([
      {
        // The id is encoded so it stays one path segment.
        url: 'https://api.torvane.test/app/download-transaction/t%2F1%20a',
        fileName: 'invoice.pdf',
        headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/octet-stream' },
        // The limit of every call, on the whole transfer.
        timeoutMs: 31000,
      },
    ]);
    expect(openedDocuments).toEqual([
      expect.objectContaining({
        uri: expect.stringMatching(/\/invoice\.pdf$/),
        mimeType: 'application/pdf',
      }),
    ]);
    expect(busy.seen).toEqual([true, false]);
  });

  it('leaves only the second invoice after two downloads', async () => {
    const busy = flag();
    answerNextDownload({ body: '%PDF first' });
    answerNextDownload({ body: '%PDF second' });
    await handleDownloadTransaction('t1', busy.set);
    await handleDownloadTransaction('t2', busy.set);
    expect([...savedFiles]).toEqual([['invoice.pdf', '%PDF second']]);
    expect(openedDocuments.map((d) => d.content)).toEqual(['%PDF first', '%PDF second']);
  });

  it.each<[string, () => void]>([
    ['an error status', () => answerNextDownload({ status: 401 })],
    ['no connection', () => answerNextDownload({ error: 'Network request failed' })],
    [
      'a server that never answers',
      () => {
        setRequestTimeoutForTests(100);
        hangNextDownload();
      },
    ],
  ])('on %s clears the flag, opens nothing and says nothing', async (_c, fault) => {
    const busy = flag();
    answerNextDownload({ body: '%PDF earlier' });
    await handleDownloadTransaction('t1', () => undefined);
    fault();
    answerNextDownload({ body: '%PDF late' });
    await handleDownloadTransaction('t2', busy.set);
    expect(busy.seen).toEqual([true, false]);
    expect(openedDocuments).toHaveLength(1);
    // The earlier invoice is left as it was.
    expect(savedFiles.get('invoice.pdf')).toBe('%PDF earlier');
    expect(toastMessages()).toEqual([]);
  });

  it('saves nothing of an answer that comes after the limit', async () => {
    const busy = flag();
    answerNextDownload({ body: '%PDF earlier' });
    await handleDownloadTransaction('t1', () => undefined);
    setRequestTimeoutForTests(100);
    holdNextDownload();
    answerNextDownload({ body: '%PDF late' });
    await handleDownloadTransaction('t2', busy.set);
    expect(busy.seen).toEqual([true, false]);
    await releaseAndSettle();
    expect(savedFiles.get('invoice.pdf')).toBe('%PDF earlier');
    expect(openedDocuments).toHaveLength(1);
  });

  it('tells the merchant when no app can show a PDF', async () => {
    setNoViewer();
    const busy = flag();
    await handleDownloadTransaction('t1', busy.set);
    expect(busy.seen).toEqual([true, false]);
    expect(toastMessages()).toEqual([NO_PDF_VIEWER]);
  });

  it('runs one download at a time per flag; another screen’s flag is independent', async () => {
    const screen = flag();
    const tab = flag();
    holdNextDownload();
    const first = handleDownloadTransaction('t1', screen.set);
    await handleDownloadTransaction('t1', screen.set);
    const other = handleDownloadTransaction('t2', tab.set);
    await other;
    releaseDownload();
    await first;
    expect(downloads.map((d) => d.url.split('/').pop())).toEqual(['t1', 't2']);
    expect(screen.seen).toEqual([true, false]);
    expect(tab.seen).toEqual([true, false]);
  });

  it('does nothing without a transaction id', async () => {
    const busy = flag();
    await handleDownloadTransaction('', busy.set);
    expect(downloads).toEqual([]);
    expect(busy.seen).toEqual([]);
  });
});

describe('shareInvoice', () => {
  it('downloads the invoice as Download does, then offers it as "Invoice {order id}.pdf"', async () => {
    const busy = flag();
    answerNextDownload({ body: '%PDF t1' });
    await shareInvoice('t1', 'order_abc', busy.set);
    expect(downloads).toEqual([
      {
        url: 'https://api.torvane.test/app/download-transaction/t1',
        fileName: 'invoice.pdf',
        headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/octet-stream' },
        timeoutMs: 31000,
      },
    ]);
    expect(sharedDocuments).toEqual([
      { fileName: 'Invoice order_abc.pdf', mimeType: 'application/pdf', content: '%PDF t1' },
    ]);
    expect(openedDocuments).toEqual([]);
    expect(busy.seen).toEqual([true, false]);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['no connection', { error: 'Network request failed' }],
  ])('on %s clears the flag, shares nothing and says nothing', async (_c, answer) => {
    const busy = flag();
    answerNextDownload(answer);
    await shareInvoice('t1', 'order_abc', busy.set);
    expect(busy.seen).toEqual([true, false]);
    expect(sharedDocuments).toEqual([]);
    expect(toastMessages()).toEqual([]);
  });

  it('tells the merchant when the share sheet cannot open', async () => {
    setShareFails();
    await shareInvoice('t1', 'order_abc', flag().set);
    expect(toastMessages()).toEqual([SHARE_FAILED]);
  });

  it('waits for a Download of the same flag: one download at a time', async () => {
    const screen = flag();
    holdNextDownload();
    const first = handleDownloadTransaction('t1', screen.set);
    await shareInvoice('t2', 'order_2', screen.set);
    await waitFor(() => expect(downloads).toHaveLength(1));
    releaseDownload();
    await first;
    expect(downloads).toHaveLength(1);
    expect(sharedDocuments).toEqual([]);
    expect(screen.seen).toEqual([true, false]);
  });

  it('shares nothing, and keeps no invoice, when the merchant logs out while it downloads', async () => {
    holdNextDownload();
    const sharing = shareInvoice('t1', 'order_abc', flag().set);
    await waitFor(() => expect(downloads).toHaveLength(1));
    endSessionRequests();
    releaseDownload();
    await sharing;
    expect(sharedDocuments).toEqual([]);
    expect(savedFiles.size).toBe(0);
  });

  it.each([
    ['the order id', 'order_abc', 't1', 'Invoice order_abc.pdf'],
    ['the transaction id without an order', undefined, '65f1c2', 'Invoice 65f1c2.pdf'],
    ['an order id with path characters', '../a/b:c d', 't1', 'Invoice a-b-c-d.pdf'],
    ['a blank order id', '  ', 't1', 'Invoice t1.pdf'],
    ['nothing to name it by', null, '', 'Invoice.pdf'],
  ])('names the shared copy by %s', (_c, orderId, transactionId, name) => {
    expect(sharedInvoiceName(orderId, transactionId)).toBe(name);
  });
});
