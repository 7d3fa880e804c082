/**
 * The preview's downloader against the backend stand-in over real HTTP (the fetch of Node, as the
 * browser's), with the browser's object addresses stood in.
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

/** The object addresses made for downloaded files. */
const made: string[] = [];
const realFetch = global.fetch;
const realCreate = URL.createObjectURL;
const realRevoke = URL.revokeObjectURL;

beforeAll(() => {
  global.fetch = nodeFetch;
  URL.createObjectURL = () => {
    made.push(`blob:invoice-${made.length + 1}`);
    return made[made.length - 1];
  };
  URL.revokeObjectURL = () => {};
});
afterAll(() => {
  global.fetch = realFetch;
  URL.createObjectURL = realCreate;
  URL.revokeObjectURL = realRevoke;
});
beforeEach(() => {
  made.length = 0;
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

it('keeps the invoice as an object address the viewer can open', async () => {
  const { url, headers } = invoiceOfPaid();
  expect(await files.downloadToDocuments(url, INVOICE_FILE_NAME, headers, 31000)).toBe(
    'blob:invoice-1',
  );
});

it('rejects an error status', async () => {
  const { url } = invoiceOfPaid();
  await expect(files.downloadToDocuments(url, INVOICE_FILE_NAME, {}, 31000)).rejects.toThrow(
    'status: 401',
  );
  expect(made).toEqual([]);
});

describe('the time limit, on the whole transfer', () => {
  it('ends a download the stand-in never answers', async () => {
    const { url, headers } = invoiceOfPaid();
    ds().faults.add({ path: '/app/download-transaction/*', hang: true });
    await expect(files.downloadToDocuments(url, INVOICE_FILE_NAME, headers, 200)).rejects.toThrow(
      'did not end within 200 ms',
    );
    expect(made).toEqual([]);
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
      expect(made).toEqual([]);
    } finally {
      drips.forEach(clearInterval);
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
