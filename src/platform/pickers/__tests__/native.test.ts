/**
 * The pickers through expo-document-picker's, expo-image-picker's and expo-file-system's own
 * JavaScript, with only their native modules replaced; the multipart part through React Native's
 * FormData, as its networking sends it.
 */
import { loadAdapter } from '../../../../test/nativeKits';
import type { PickersModule } from '../types';

const sizes = new Map<string, number>();
/** The files on the phone's disk, by address. */
const disk = new Set<string>();
/** The native file object the kit's File builds on: it knows sizes and what is on disk. */
class FileSystemFile {
  uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  validatePath() {}
  get size() {
    return sizes.get(this.uri) ?? 0;
  }
  get exists() {
    return disk.has(this.uri);
  }
  delete() {
    if (!disk.delete(this.uri)) throw new Error(`File '${this.uri}' does not exist`);
  }
}
/** A folder exists while a file is in it; deleting it deletes them all. */
class FileSystemDirectory {
  uri: string;
  constructor(uri: string) {
    this.uri = uri.endsWith('/') ? uri : `${uri}/`;
  }
  validatePath() {}
  get exists() {
    return [...disk].some((f) => f.startsWith(this.uri));
  }
  delete() {
    if (!this.exists) throw new Error(`Directory '${this.uri}' does not exist`);
    [...disk].filter((f) => f.startsWith(this.uri)).forEach((f) => disk.delete(f));
  }
}

const ExpoDocumentPicker = { getDocumentAsync: jest.fn() };
const ExponentImagePicker = {
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
};

let pickers: PickersModule;

beforeEach(() => {
  sizes.clear();
  disk.clear();
  for (const fn of [ExpoDocumentPicker.getDocumentAsync, ...Object.values(ExponentImagePicker)]) {
    fn.mockReset();
  }
  ExponentImagePicker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
  pickers = loadAdapter<PickersModule>(require.resolve('../index.native'), {
    expo: {
      ExpoDocumentPicker,
      ExponentImagePicker,
      FileSystem: { FileSystemFile, FileSystemDirectory, cacheDirectory: `${APP}/cache/` },
    },
  }).adapter;
});

const APP = 'file:///data/user/0/com.torvane.merchant';
const CACHE = `${APP}/cache/DocumentPicker`;

describe('the document picker', () => {
  it.each([
    [
      'a file with its size',
      {
        canceled: false,
        assets: [{ uri: `${CACHE}/a.pdf`, name: 'a.pdf', mimeType: 'application/pdf', size: 2048 }],
      },
      {
        kind: 'picked',
        file: { name: 'a.pdf', type: 'application/pdf', uri: `${CACHE}/a.pdf`, size: 2048 },
      },
    ],
    [
      'a file its provider gave no size or type: the cached copy tells the size',
      { canceled: false, assets: [{ uri: `${CACHE}/b.jpg`, name: 'b.jpg' }] },
      { kind: 'picked', file: { name: 'b.jpg', type: '', uri: `${CACHE}/b.jpg`, size: 777 } },
    ],
    ['a closed picker', { canceled: true, assets: null }, { kind: 'cancelled' }],
  ])('asks for one cached file of the given types, and returns %s', async (_c, answer, outcome) => {
    sizes.set(`${CACHE}/b.jpg`, 777);
    ExpoDocumentPicker.getDocumentAsync.mockResolvedValue(answer);
    expect(await pickers.pickDocument(['application/pdf', 'image/*'])).toEqual(outcome);
    expect(ExpoDocumentPicker.getDocumentAsync.mock.calls).toEqual([
      [
        {
          type: ['application/pdf', 'image/*'],
          copyToCacheDirectory: true,
          multiple: false,
          // the kit's default; only its web build reads it
          base64: true,
        },
      ],
    ]);
  });

  it('returns the native failure as an outcome', async () => {
    ExpoDocumentPicker.getDocumentAsync.mockRejectedValue(
      new Error('Different document picking in progress'),
    );
    expect(await pickers.pickDocument(['*/*'])).toEqual({
      kind: 'error',
      message: 'Different document picking in progress',
    });
  });
});

describe('the image picker', () => {
  const photo = {
    uri: 'file:///cache/ImagePicker/p1.jpg',
    fileName: 'p1.jpg',
    mimeType: 'image/jpeg',
    width: 10,
    height: 10,
    type: 'image',
  };
  const expectedOptions = { mediaTypes: ['images'], allowsMultipleSelection: false, quality: 0.8 };

  it.each([
    ['the camera', 'takePhoto', 'launchCameraAsync'],
    ['the gallery', 'pickPhoto', 'launchImageLibraryAsync'],
  ] as const)('opens %s for one photo and returns it', async (_c, method, native) => {
    ExponentImagePicker[native].mockResolvedValue({ canceled: false, assets: [photo] });
    expect(await pickers[method]()).toEqual({
      kind: 'picked',
      pictures: [{ fileName: 'p1.jpg', type: 'image/jpeg', uri: photo.uri }],
    });
    expect(ExponentImagePicker[native].mock.calls).toEqual([[expectedOptions]]);
  });

  it.each([
    ['a closed camera', { canceled: true, assets: null }, { kind: 'cancelled' }],
    [
      'a photo without a name or type: its address’s last part, as a JPEG',
      {
        canceled: false,
        assets: [{ uri: 'file:///cache/ImagePicker/x.jpg', fileName: null, mimeType: null }],
      },
      {
        kind: 'picked',
        pictures: [
          { fileName: 'x.jpg', type: 'image/jpeg', uri: 'file:///cache/ImagePicker/x.jpg' },
        ],
      },
    ],
  ])('returns %s', async (_c, answer, outcome) => {
    ExponentImagePicker.launchCameraAsync.mockResolvedValue(answer);
    expect(await pickers.takePhoto()).toEqual(outcome);
  });

  it('opens no camera when the merchant refuses it', async () => {
    ExponentImagePicker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
      canAskAgain: false,
    });
    expect(await pickers.takePhoto()).toEqual({
      kind: 'error',
      message: 'Camera permission denied',
    });
    expect(ExponentImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

it('adds a file to a form as the part React Native uploads from its address', async () => {
  const FormData = require('react-native/Libraries/Network/FormData').default;
  const form = new FormData();
  await pickers.appendFile(form, 'file', {
    name: 'a.pdf',
    type: 'application/pdf',
    uri: `${CACHE}/a.pdf`,
  });
  expect(form.getParts()).toEqual([
    {
      uri: `${CACHE}/a.pdf`,
      name: 'a.pdf',
      type: 'application/pdf',
      fieldName: 'file',
      headers: {
        'content-disposition': 'form-data; name="file"; filename="a.pdf"',
        'content-type': 'application/pdf',
      },
    },
  ]);
});

describe('the picked documents’ copies', () => {
  it('deletes one copy the picker made, and nothing outside its folder', async () => {
    const others = [
      `${APP}/files/invoice.pdf`,
      `${APP}/cache/ImagePicker/p1.jpg`,
      `${CACHE}/../ImagePicker/p1.jpg`,
      `${CACHE}-old/a.pdf`,
      'content://com.android.providers.downloads/document/12',
    ];
    [`${CACHE}/a.pdf`, `${CACHE}/b.pdf`, ...others].forEach((f) => disk.add(f));
    await pickers.discardPickedDocument(`${CACHE}/a.pdf`);
    for (const other of others) await pickers.discardPickedDocument(other);
    // A copy already gone is no error.
    await pickers.discardPickedDocument(`${CACHE}/a.pdf`);
    expect([...disk].sort()).toEqual([`${CACHE}/b.pdf`, ...others].sort());
  });

  it('deletes them all at logout, also when there are none', async () => {
    [`${CACHE}/a.pdf`, `${CACHE}/b.docx`, `${APP}/files/invoice.pdf`].forEach((f) => disk.add(f));
    await pickers.discardPickedDocuments();
    expect([...disk]).toEqual([`${APP}/files/invoice.pdf`]);
    await expect(pickers.discardPickedDocuments()).resolves.toBeUndefined();
  });
});
