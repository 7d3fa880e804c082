import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import type { Implements } from '../contract';
import type {
  DocumentPickOutcome,
  ImagePickOutcome,
  PickedPicture,
  PickersModule,
  UploadFile,
} from './types';
import type * as Self from './index.native';

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Some providers leave the size out; the copy in the app's cache can always tell it. */
function sizeOf(asset: DocumentPicker.DocumentPickerAsset): number {
  if (typeof asset.size === 'number') return asset.size;
  try {
    return new File(asset.uri).size ?? 0;
  } catch {
    return 0;
  }
}

export async function pickDocument(types: string[]): Promise<DocumentPickOutcome> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: types,
      multiple: false,
      // The upload reads the file later, after the provider's permission may have lapsed.
      copyToCacheDirectory: true,
    });
    if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
    const asset = result.assets[0];
    return {
      kind: 'picked',
      file: { name: asset.name, type: asset.mimeType ?? '', uri: asset.uri, size: sizeOf(asset) },
    };
  } catch (error) {
    return { kind: 'error', message: message(error) };
  }
}

function fileNameOf(asset: ImagePicker.ImagePickerAsset): string {
  return asset.fileName ?? asset.uri.split('/').pop() ?? 'photo.jpg';
}

function toOutcome(result: ImagePicker.ImagePickerResult): ImagePickOutcome {
  if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
  const pictures: PickedPicture[] = result.assets.map((asset) => ({
    fileName: fileNameOf(asset),
    type: asset.mimeType ?? 'image/jpeg',
    uri: asset.uri,
  }));
  return { kind: 'picked', pictures };
}

const photoOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  quality: 0.8,
};

export async function takePhoto(): Promise<ImagePickOutcome> {
  try {
    // The camera opens only once the merchant has allowed it; photos stay in the app's cache,
    // which Android does not back up.
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'error', message: 'Camera permission denied' };
    return toOutcome(await ImagePicker.launchCameraAsync(photoOptions));
  } catch (error) {
    return { kind: 'error', message: message(error) };
  }
}

export async function pickPhoto(): Promise<ImagePickOutcome> {
  try {
    return toOutcome(await ImagePicker.launchImageLibraryAsync(photoOptions));
  } catch (error) {
    return { kind: 'error', message: message(error) };
  }
}

/** React Native's networking reads the file at `uri` itself when the part is given this way. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}

/** Where the document picker puts its copies (`copyToCacheDirectory`): the cache's "DocumentPicker". */
const pickedFolder = () => new Directory(Paths.cache, 'DocumentPicker');

/** A copy the picker made: a file right inside its folder, no way out of it. */
function isPickedCopy(uri: string): boolean {
  const folder = `${pickedFolder().uri.replace(/\/+$/, '')}/`;
  const name = uri.startsWith(folder) ? uri.slice(folder.length) : '';
  return name !== '' && !name.includes('/') && name !== '..' && name !== '.';
}

export async function discardPickedDocument(uri: string): Promise<void> {
  if (!isPickedCopy(uri)) return;
  const file = new File(uri);
  if (file.exists) file.delete();
}

export async function discardPickedDocuments(): Promise<void> {
  const folder = pickedFolder();
  if (folder.exists) folder.delete();
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<PickersModule, typeof Self>;
