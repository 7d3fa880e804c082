/**
 * The preview's downloader against the backend stand-in over real HTTP (the fetch of Node, as the
 * browser's), with the two other parts of the browser it uses stood in: object addresses and the
 * link that hands the file to the browser's downloads.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { withDevServer } from '../../../../devserver/testing';
import { INVOICE_FILE_NAME, type FilesModule } from '../types';

const files: FilesModule = jest.requireActual('../index.web');
// The test environment's own fetch is a stub; this one (the web kit's, through react-native-web)
// speaks real HTTP and heeds an abort signal, body included, as a browser's does.
const nodeFetch = require('node-fetch') as typeof fetch;
const ds = withDevServer();

const clicked: { href: string; download: string }[] = [];
const realFetch = global.fetch;
const realCreate = URL.createObjectURL;
const realRevoke = URL.revokeObjectURL;

beforeAll(() => {
  global.fetch = nodeFetch;
  URL.createObjectURL = () => `blob:invoice-${clicked.length + 1}`;
  URL.revokeObjectURL = () => {};
  const link = () => {
    const a = {
      href: '',
      download: '',
      style: {},
      click: () => clicked.push({ href: a.href, download: a.download }),
      remove: () => {},
    };
    return a;
  };
  (global as { document?: unknown }).document = {
    createElement: link,
    body: { appendChild: () => {} },
  };
});
afterAll(() => {
  global.fetch = realFetch;
  URL.createObjectURL = realCreate;
  URL.revokeObjectURL = realRevoke;
  delete (global as { document?: unknown }).document;
});
beforeEach(() => {
  clicked.length = 0;
});

/** The address and headers of a paid transaction's invoice, as the app asks for it. */
function invoiceOfPaid() {
  const { token, uid } = ds().signIn();
  const merchant = [...ds().state.merchants.values()].find((m) => m.uid === uid)!;
  const paid = merchant.transactions.find((t) => t.status === 'paid')!;
  return {
    url: `${ds().url}/app/download-transaction/${paid._id}`,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/octet-stream' },
  };
}

it('keeps the invoice, and hands it to the browser as "invoice.pdf" when it is opened', async () => {
  const { url, headers } = invoiceOfPaid();
  const opened: string[] = [];
  const realOpen = window.open;
  window.open = ((address: string) => {
    opened.push(address);
    return null;
  }) as typeof window.open;
  try {
    const address = await files.downloadToDocuments(url, INVOICE_FILE_NAME, headers, 31000);
    expect(address).toBe('blob:invoice-1');
    expect(clicked).toEqual([]);
    await files.openDocument(address, 'application/pdf');
    expect(clicked).toEqual([{ href: 'blob:invoice-1', download: INVOICE_FILE_NAME }]);
    expect(opened).toEqual(['blob:invoice-1']);
  } finally {
    window.open = realOpen;
  }
});

it('rejects an error status', async () => {
  const { url } = invoiceOfPaid();
  await expect(files.downloadToDocuments(url, INVOICE_FILE_NAME, {}, 31000)).rejects.toThrow(
    'status: 401',
  );
  expect(clicked).toEqual([]);
});

describe('the time limit, on the whole transfer', () => {
  it('ends a download the stand-in never answers', async () => {
    const { url, headers } = invoiceOfPaid();
    ds().faults.add({ path: '/app/download-transaction/*', hang: true });
    await expect(files.downloadToDocuments(url, INVOICE_FILE_NAME, headers, 200)).rejects.toThrow(
      'did not end within 200 ms',
    );
    expect(clicked).toEqual([]);
  });

  it('ends a download whose body keeps trickling in', async () => {
    // A server that answers at once and then sends a byte now and then, for ever.
    const drips = new Set<ReturnType<typeof setInterval>>();
    const server = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/pdf' });
      res.write('%PDF-1.4');
      const drip = setInterval(() => res.write(' '), 20);
      drips.add(drip);
      res.on('close', () => clearInterval(drip));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      await expect(
        files.downloadToDocuments(`http://127.0.0.1:${port}/t1`, INVOICE_FILE_NAME, {}, 300),
      ).rejects.toThrow('did not end within 300 ms');
      expect(clicked).toEqual([]);
    } finally {
      drips.forEach(clearInterval);
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
