import type { Implements } from '../contract';
import type {
  DocumentPickOutcome,
  ImagePickOutcome,
  PickedDocument,
  PickersModule,
  UploadFile,
} from './types';
import type * as Self from './index.web';

/**
 * The web preview's pickers: the browser's own file chooser. A picked file is kept as an object
 * URL until the page closes, so the upload can read it later.
 */
function chooseFile(accept: string, capture?: 'environment'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

// The object URLs of the picked documents not yet discarded. (A picture for the profile photo is
// kept by its screen and lives as long as the page.)
const kept = new Set<string>();

if (typeof window !== 'undefined') {
  // Lets a browser test (or a developer) see which picked documents the page still holds.
  (window as unknown as { __torvanePicked?: () => string[] }).__torvanePicked = () => [...kept];
}

function describe(file: File): PickedDocument {
  return { name: file.name, type: file.type, uri: URL.createObjectURL(file), size: file.size };
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

export async function pickDocument(types: string[]): Promise<DocumentPickOutcome> {
  try {
    const file = await chooseFile(types.join(','));
    if (!file) return { kind: 'cancelled' };
    const picked = describe(file);
    kept.add(picked.uri);
    return { kind: 'picked', file: picked };
  } catch (error) {
    return { kind: 'error', message: message(error) };
  }
}

async function choosePicture(capture?: 'environment'): Promise<ImagePickOutcome> {
  try {
    const file = await chooseFile('image/*', capture);
    if (!file) return { kind: 'cancelled' };
    const { name, type, uri } = describe(file);
    return { kind: 'picked', pictures: [{ fileName: name, type, uri }] };
  } catch (error) {
    return { kind: 'error', message: message(error) };
  }
}

/** A phone browser opens its camera for this; a desktop one shows the file chooser. */
export function takePhoto(): Promise<ImagePickOutcome> {
  return choosePicture('environment');
}

export function pickPhoto(): Promise<ImagePickOutcome> {
  return choosePicture();
}

/** A browser's FormData takes no {uri, name, type} record: the file's bytes go in as a blob. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const bytes = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}

/** The browser lets go of the file's bytes. */
export async function discardPickedDocument(uri: string): Promise<void> {
  if (!kept.delete(uri)) return;
  URL.revokeObjectURL(uri);
}

export async function discardPickedDocuments(): Promise<void> {
  kept.forEach((uri) => URL.revokeObjectURL(uri));
  kept.clear();
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<PickersModule, typeof Self>;
