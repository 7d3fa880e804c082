import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

/**
 * Copies made for sharing sit in a cache folder of their own, under the names other apps show
 * ("Invoice order_….pdf"); logout empties it, and Android may clear it when storage runs low.
 */
const sharedFolder = () => new Directory(Paths.cache, 'shared');

export async function shareDocument(
  uri: string,
  fileName: string,
  mimeType: string,
): Promise<void> {
  const folder = sharedFolder();
  folder.create({ intermediates: true, idempotent: true });
  const copy = new File(folder, fileName);
  await new File(uri).copy(copy, { overwrite: true });
  // The kit hands the chosen app a content:// address of its own file provider, with read
  // permission only; it resolves when the share sheet is closed.
  await shareAsync(copy.uri, { mimeType, dialogTitle: fileName });
}

export async function deleteSharedCopies(): Promise<void> {
  const folder = sharedFolder();
  if (folder.exists) folder.delete();
}
