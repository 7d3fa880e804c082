/**
 * Invoice files through expo-file-system's and expo-intent-launcher's own JavaScript (the File
 * and Paths classes, the intent call), with only their native modules replaced. The file-system
 * stand-in answers as Android's does: a download into an existing file fails unless told to
 * replace it, an error status writes nothing.
 */
import { loadAdapter } from '../../../../test/nativeKits';
import { INVOICE_FILE_NAME, type FilesModule } from '../types';

const DOCUMENTS = 'file:///data/user/0/com.torvane.merchant/files/';
const INVOICE = `${DOCUMENTS}${INVOICE_FILE_NAME}`;

/** The documents folder: address → content. */
const disk = new Map<string, string>();
/** What the network answers: address → status and body. */
const answers = new Map<string, { status: number; body: string }>();
/** Addresses whose server sends the start of the body and then nothing more. */
const stalled = new Set<string>();
/** A stalled transfer that does not stop when told to. */
let deafToCancel = false;

class FileSystemFile {
  uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  validatePath() {}
  get exists() {
    return disk.has(this.uri);
  }
  get contentUri() {
    return this.uri.replace(
      DOCUMENTS,
      'content://com.torvane.merchant.FileSystemFileProvider/files/',
    );
  }
  delete() {
    if (!disk.delete(this.uri)) throw new Error(`File '${this.uri}' does not exist`);
  }
}
class FileSystemDirectory {
  uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  validatePath() {}
}

const FileSystem = {
  documentDirectory: DOCUMENTS,
  FileSystemFile,
  FileSystemDirectory,
  downloadFileAsync: jest.fn(
    async (
      url: string,
      to: { uri: string },
      options: { idempotent?: boolean; signal?: AbortSignal },
    ) => {
      if (disk.has(to.uri) && !options?.idempotent) {
        throw Object.assign(new Error(`Destination '${to.uri}' already exists`), {
          code: 'ERR_DESTINATION_ALREADY_EXISTS',
        });
      }
      if (stalled.has(url)) {
        // Android streams into the file as the body comes; a cancelled task rejects.
        disk.set(to.uri, '%PDF-1.4 (first bytes only');
        await new Promise((_, reject) => {
          if (!deafToCancel) {
            options.signal?.addEventListener('abort', () =>
              reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
            );
          }
        });
      }
      const answer = answers.get(url);
      if (!answer) throw new Error('Unable to resolve host');
      if (answer.status < 200 || answer.status > 299) {
        throw new Error(`Unable to download a file: response has status: ${answer.status}`);
      }
      disk.set(to.uri, answer.body);
      return to.uri;
    },
  ),
};
const ExpoIntentLauncher = { startActivity: jest.fn() };

let files: FilesModule;

beforeEach(() => {
  disk.clear();
  answers.clear();
  stalled.clear();
  deafToCancel = false;
  FileSystem.downloadFileAsync.mockClear();
  ExpoIntentLauncher.startActivity.mockReset();
  files = loadAdapter<FilesModule>(require.resolve('../index.native'), {
    expo: { FileSystem, ExpoIntentLauncher },
  }).adapter;
});

const url = 'https://api.torvane.example/app/download-transaction/t1';
const headers = { Authorization: 'Bearer t', Accept: 'application/octet-stream' };

describe('the download', () => {
  it.each([
    ['into an empty folder', []],
    ['over the invoice fetched before', [[INVOICE, '%PDF old']]],
  ])('saves the answer as the invoice %s', async (_c, before) => {
    for (const [uri, body] of before) disk.set(uri, body);
    answers.set(url, { status: 200, body: '%PDF new' });
    expect(await files.downloadToDocuments(url, INVOICE_FILE_NAME, headers, 31000)).toBe(INVOICE);
    expect(disk.get(INVOICE)).toBe('%PDF new');
    const [[sentUrl, to, options]] = FileSystem.downloadFileAsync.mock.calls;
    expect([sentUrl, to.uri, options]).toEqual([
      url,
      INVOICE,
      { headers, idempotent: true, signal: expect.objectContaining({ aborted: false }) },
    ]);
  });

  it.each([
    ['an error status', { status: 404, body: '{"status":false}' }, /status: 404/],
    ['no connection', undefined, /Unable to resolve host/],
  ])('rejects on %s and keeps the earlier invoice', async (_c, answer, message) => {
    disk.set(INVOICE, '%PDF old');
    if (answer) answers.set(url, answer);
    await expect(files.downloadToDocuments(url, INVOICE_FILE_NAME, headers, 31000)).rejects.toThrow(
      message,
    );
    expect(disk.get(INVOICE)).toBe('%PDF old');
  });

  it.each([
    ['is cancelled', false],
    ['ends even when the transfer does not stop', true],
  ])(
    'that stalls after its first bytes %s when its time is up, leaving no part of a file',
    async (_c, deaf) => {
      stalled.add(url);
      deafToCancel = deaf;
      const download = files.downloadToDocuments(url, INVOICE_FILE_NAME, headers, 50);
      await expect(download).rejects.toThrow('did not end within 50 ms');
      const [[, , options]] = FileSystem.downloadFileAsync.mock.calls;
      expect(options.signal?.aborted).toBe(true);
      expect(disk.has(INVOICE)).toBe(false);
    },
  );
});

describe('the viewer', () => {
  it('opens the file by its content address, for reading, with its type', async () => {
    ExpoIntentLauncher.startActivity.mockResolvedValue({ resultCode: 0 });
    await files.openDocument(INVOICE, 'application/pdf');
    expect(ExpoIntentLauncher.startActivity.mock.calls).toEqual([
      [
        'android.intent.action.VIEW',
        {
          data: 'content://com.torvane.merchant.FileSystemFileProvider/files/invoice.pdf',
          type: 'application/pdf',
          flags: 1, // FLAG_GRANT_READ_URI_PERMISSION
        },
      ],
    ]);
  });

  it('rejects when no app can show the file', async () => {
    ExpoIntentLauncher.startActivity.mockRejectedValue(
      new Error('No Activity found to handle Intent { act=android.intent.action.VIEW }'),
    );
    await expect(files.openDocument(INVOICE, 'application/pdf')).rejects.toThrow('No Activity');
  });
});

it.each([
  ['removes the saved invoice', [INVOICE], []],
  ['does nothing when there is none', [], []],
  ['leaves other files alone', [INVOICE, `${DOCUMENTS}notes.txt`], [`${DOCUMENTS}notes.txt`]],
])('on logout %s', async (_c, before, after) => {
  for (const uri of before) disk.set(uri, 'x');
  await files.deleteInvoiceFile();
  expect([...disk.keys()]).toEqual(after);
});
