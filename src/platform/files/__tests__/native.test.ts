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
    async (url: string, to: { uri: string }, options: { idempotent?: boolean }) => {
      if (disk.has(to.uri) && !options?.idempotent) {
        throw Object.assign(new Error(`Destination '${to.uri}' already exists`), {
          code: 'ERR_DESTINATION_ALREADY_EXISTS',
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
    expect(await files.downloadToDocuments(url, INVOICE_FILE_NAME, headers)).toBe(INVOICE);
    expect(disk.get(INVOICE)).toBe('%PDF new');
    const [[sentUrl, to, options]] = FileSystem.downloadFileAsync.mock.calls;
    expect([sentUrl, to.uri, options]).toEqual([url, INVOICE, { headers, idempotent: true }]);
  });

  it.each([
    ['an error status', { status: 404, body: '{"status":false}' }, /status: 404/],
    ['no connection', undefined, /Unable to resolve host/],
  ])('rejects on %s and keeps the earlier invoice', async (_c, answer, message) => {
    disk.set(INVOICE, '%PDF old');
    if (answer) answers.set(url, answer);
    await expect(files.downloadToDocuments(url, INVOICE_FILE_NAME, headers)).rejects.toThrow(
      message,
    );
    expect(disk.get(INVOICE)).toBe('%PDF old');
  });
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
