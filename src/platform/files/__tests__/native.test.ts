/** The Android file adapter against stand-ins of expo-file-system and expo-intent-launcher. */
const mockDownloadFileAsync = jest.fn();
const mockDeleted: string[] = [];
const mockExisting = new Set<string>();

class MockFile {
  uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  }
  get contentUri() {
    return this.uri.replace('file:///data/user/0/app/files', 'content://app.provider/files');
  }
  get exists() {
    return mockExisting.has(this.uri);
  }
  delete() {
    mockDeleted.push(this.uri);
  }
  static downloadFileAsync = mockDownloadFileAsync;
}

jest.mock('expo-file-system', () => ({
  File: MockFile,
  Paths: { document: { uri: 'file:///data/user/0/app/files' } },
}));
const mockStartActivityAsync = jest.fn();
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: mockStartActivityAsync }));

let files: typeof import('../index.native');
beforeAll(() => {
  // The test setup stands the fake in for this very file (the seam resolves to it on Android).
  files = jest.requireActual('../index.native');
});

beforeEach(() => {
  mockDownloadFileAsync.mockReset();
  mockStartActivityAsync.mockReset();
  mockDeleted.length = 0;
  mockExisting.clear();
});

const headers = { Authorization: 'Bearer t', 'Content-Type': 'application/octet-stream' };

it('downloads into the documents folder, replacing the earlier file', async () => {
  mockDownloadFileAsync.mockImplementation(async (_url: string, to: MockFile) => to);
  const uri = await files.downloadToDocuments('https://x.test/inv', 'invoice.pdf', headers);
  expect(uri).toBe('file:///data/user/0/app/files/invoice.pdf');
  const [url, to, options] = mockDownloadFileAsync.mock.calls[0];
  expect(url).toBe('https://x.test/inv');
  expect(to.uri).toBe('file:///data/user/0/app/files/invoice.pdf');
  expect(options).toEqual({ headers, idempotent: true });
});

it('rejects when the kit does (an error status, no connection)', async () => {
  mockDownloadFileAsync.mockRejectedValue(new Error('response has status: 404'));
  await expect(
    files.downloadToDocuments('https://x.test/inv', 'invoice.pdf', headers),
  ).rejects.toThrow('404');
});

it('opens the file by its content address with the read permission', async () => {
  mockStartActivityAsync.mockResolvedValue({ resultCode: 0 });
  await files.openDocument('file:///data/user/0/app/files/invoice.pdf', 'application/pdf');
  expect(mockStartActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://app.provider/files/invoice.pdf',
    type: 'application/pdf',
    flags: 1,
  });
});

it('rejects when no app can show the file', async () => {
  mockStartActivityAsync.mockRejectedValue(new Error('No Activity found to handle Intent'));
  await expect(
    files.openDocument('file:///data/user/0/app/files/invoice.pdf', 'application/pdf'),
  ).rejects.toThrow();
});

it('deletes the saved invoice, and does nothing when there is none', async () => {
  await files.deleteInvoiceFile();
  expect(mockDeleted).toEqual([]);
  mockExisting.add('file:///data/user/0/app/files/invoice.pdf');
  await files.deleteInvoiceFile();
  expect(mockDeleted).toEqual(['file:///data/user/0/app/files/invoice.pdf']);
});
