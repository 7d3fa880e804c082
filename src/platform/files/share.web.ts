import { saveInBrowser } from './browserSave';

/**
 * The browser's share sheet (the Web Share API) where it takes files; elsewhere, or when the
 * browser refuses (no share target, the tap's activation spent by the download), the file is
 * saved among the downloads under its name. The merchant closing the sheet is no failure.
 */
export async function shareDocument(
  uri: string,
  fileName: string,
  mimeType: string,
): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  const file = new File([blob], fileName, { type: mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: fileName });
      return;
    } catch (error) {
      if ((error as { name?: string })?.name === 'AbortError') return;
    }
  }
  saveInBrowser(uri, fileName);
}

/** The browser keeps no copies of its own: what was shared or saved belongs to the browser. */
export async function deleteSharedCopies(): Promise<void> {}
