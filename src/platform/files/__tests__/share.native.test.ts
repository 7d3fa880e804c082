/**
 * Sharing an invoice through expo-file-system's and expo-sharing's own JavaScript, with only their
 * native modules replaced: the copy goes to the cache's share folder under the name other apps
 * show, and the share sheet gets that copy with its type.
 */
import { loadAdapter } from '../../../../test/nativeKits';
import type { FilesModule } from '../types';

const DOCUMENTS = 'file:///data/user/0/com.torvane.merchant/files/';
const CACHE = 'file:///data/user/0/com.torvane.merchant/cache/';
const INVOICE = `${DOCUMENTS}invoice.pdf`;

/** The phone's storage: file address → content, and the folders that exist. */
const disk = new Map<string, string>();
const folders = new Set<string>();
const trimmed = (uri: string) => uri.replace(/\/$/, '');

class FileSystemFile {
  uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  validatePath() {}
  async copy(to: { uri: string }, options?: { overwrite?: boolean }) {
    const content = disk.get(this.uri);
    if (content === undefined) throw new Error(`File '${this.uri}' does not exist`);
    if (!folders.has(trimmed(to.uri.slice(0, to.uri.lastIndexOf('/'))))) {
      throw new Error(`Destination folder of '${to.uri}' does not exist`);
    }
    if (disk.has(to.uri) && !options?.overwrite) {
      throw new Error(`Destination '${to.uri}' already exists`);
    }
    disk.set(to.uri, content);
  }
}
class FileSystemDirectory {
  uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  validatePath() {}
  get exists() {
    return folders.has(trimmed(this.uri));
  }
  create() {
    folders.add(trimmed(this.uri));
  }
  delete() {
    const folder = trimmed(this.uri);
    if (!folders.delete(folder)) throw new Error(`Directory '${this.uri}' does not exist`);
    for (const uri of [...disk.keys()]) if (uri.startsWith(`${folder}/`)) disk.delete(uri);
  }
}

const FileSystem = {
  documentDirectory: DOCUMENTS,
  cacheDirectory: CACHE,
  FileSystemFile,
  FileSystemDirectory,
};
const ExpoSharing = { shareAsync: jest.fn() };

let files: FilesModule;

beforeEach(() => {
  disk.clear();
  folders.clear();
  folders.add(trimmed(DOCUMENTS)).add(trimmed(CACHE));
  ExpoSharing.shareAsync.mockReset();
  files = loadAdapter<FilesModule>(require.resolve('../index.native'), {
    expo: { FileSystem, ExpoSharing, ExpoIntentLauncher: { startActivity: jest.fn() } },
  }).adapter;
});

const sharedFiles = () => [...disk].filter(([uri]) => uri.startsWith(`${CACHE}shared/`));

describe('sharing a saved invoice', () => {
  it.each([
    ['the first time', []],
    ['over an earlier copy of the same name', [['Invoice order_1.pdf', '%PDF old']]],
  ])('offers a named copy with its type %s', async (_c, before) => {
    folders.add(`${CACHE}shared`);
    for (const [name, body] of before) disk.set(`${CACHE}shared/${encodeURI(name)}`, body);
    disk.set(INVOICE, '%PDF new');
    ExpoSharing.shareAsync.mockResolvedValue(null);
    await files.shareDocument(INVOICE, 'Invoice order_1.pdf', 'application/pdf');
    // The address carries the name encoded; Android decodes it back to the file's name.
    const copy = `${CACHE}shared/Invoice%20order_1.pdf`;
    expect(sharedFiles()).toEqual([[copy, '%PDF new']]);
    // The kit turns the file:// copy into its provider's content:// address, readable only.
    expect(ExpoSharing.shareAsync.mock.calls).toEqual([
      [copy, { mimeType: 'application/pdf', dialogTitle: 'Invoice order_1.pdf' }],
    ]);
    // The invoice itself stays where the viewer opens it.
    expect(disk.get(INVOICE)).toBe('%PDF new');
  });

  it('rejects when the share sheet cannot open', async () => {
    disk.set(INVOICE, '%PDF');
    ExpoSharing.shareAsync.mockRejectedValue(new Error('Another share request is being processed'));
    await expect(
      files.shareDocument(INVOICE, 'Invoice order_1.pdf', 'application/pdf'),
    ).rejects.toThrow('Another share request');
  });
});

it.each([
  ['removes every shared copy', true],
  ['does nothing when nothing was shared', false],
])('on logout %s and leaves the documents alone', async (_c, shared) => {
  disk.set(INVOICE, '%PDF');
  if (shared) {
    folders.add(`${CACHE}shared`);
    disk.set(`${CACHE}shared/Invoice order_1.pdf`, '%PDF');
    disk.set(`${CACHE}shared/Invoice order_2.pdf`, '%PDF');
  }
  await files.deleteSharedCopies();
  expect(sharedFiles()).toEqual([]);
  expect(folders.has(`${CACHE}shared`)).toBe(false);
  expect([...disk.keys()]).toEqual([INVOICE]);
});
