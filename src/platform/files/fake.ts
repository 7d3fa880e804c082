import type { Implements } from '../contract';
import { INVOICE_FILE_NAME, type FilesModule } from './types';
import { withinTime } from './withinTime';
import type * as Self from './fake';

export { INVOICE_FILE_NAME } from './types';

export const DOCUMENTS = 'file:///data/user/0/app/files';

export interface SeenDownload {
  url: string;
  fileName: string;
  headers: Record<string, string>;
  timeoutMs: number;
}

/** The documents folder: file name → what the last download wrote there. */
export const savedFiles = new Map<string, string>();
export const downloads: SeenDownload[] = [];
export const openedDocuments: { uri: string; mimeType: string; content?: string }[] = [];
/** The share folder: copy name → content; and every share sheet shown, in order. */
export const sharedCopies = new Map<string, string>();
export const sharedDocuments: { fileName: string; mimeType: string; content?: string }[] = [];

type Answer = { body: string } | { status: number } | { error: string };
const answers: Answer[] = [];
let noViewer = false;
let noShare = false;
let held: (() => void) | null = null;
let holdNext = false;
let hangNext = false;

/** What the next download gets: a body, an error status, or a failure such as no connection. */
export function answerNextDownload(answer: Answer): void {
  answers.push(answer);
}

/** The next download waits until `releaseDownload()`. */
export function holdNextDownload(): void {
  holdNext = true;
}

/** The next download never ends by itself: only its time limit ends it. */
export function hangNextDownload(): void {
  hangNext = true;
}

export function releaseDownload(): void {
  const release = held;
  held = null;
  release?.();
}

/** The phone has no app that views the file type. */
export function setNoViewer(value = true): void {
  noViewer = value;
}

/** The phone cannot offer the file to other apps (a share sheet already open, say). */
export function setShareFails(value = true): void {
  noShare = value;
}

export function downloadToDocuments(
  url: string,
  fileName: string,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<string> {
  downloads.push({ url, fileName, headers: { ...headers }, timeoutMs });
  // As the kit's twins do: the limit is on the whole transfer, and a late answer is not saved.
  return withinTime(timeoutMs, (signal) => transfer(url, fileName, signal));
}

async function transfer(url: string, fileName: string, signal: AbortSignal): Promise<string> {
  if (hangNext) {
    hangNext = false;
    await new Promise<never>(() => {});
  }
  if (holdNext) {
    holdNext = false;
    await new Promise<void>((resolve) => (held = resolve));
  }
  if (signal.aborted) throw signal.reason;
  const answer = answers.shift() ?? { body: `%PDF-1.4 ${url}` };
  if ('error' in answer) throw new Error(answer.error);
  // Like the kit: an error status rejects and leaves any earlier file as it was.
  if ('status' in answer) throw new Error(`response has status: ${answer.status}`);
  savedFiles.set(fileName, answer.body);
  return `${DOCUMENTS}/${fileName}`;
}

export async function openDocument(uri: string, mimeType: string): Promise<void> {
  if (noViewer) throw new Error('No Activity found to handle Intent');
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  openedDocuments.push({ uri, mimeType, content: savedFiles.get(name) });
}

export async function shareDocument(
  uri: string,
  fileName: string,
  mimeType: string,
): Promise<void> {
  const content = savedFiles.get(uri.slice(uri.lastIndexOf('/') + 1));
  if (noShare) throw new Error('Failed to share the file');
  sharedCopies.set(fileName, content ?? '');
  sharedDocuments.push({ fileName, mimeType, content });
}

export async function deleteSharedCopies(): Promise<void> {
  sharedCopies.clear();
}

export async function deleteDocument(fileName: string): Promise<void> {
  savedFiles.delete(fileName);
}

export function deleteInvoiceFile(): Promise<void> {
  return deleteDocument(INVOICE_FILE_NAME);
}

export function resetFiles(): void {
  savedFiles.clear();
  downloads.length = 0;
  openedDocuments.length = 0;
  answers.length = 0;
  noViewer = false;
  noShare = false;
  sharedCopies.clear();
  sharedDocuments.length = 0;
  held = null;
  holdNext = false;
  hangNext = false;
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<FilesModule, typeof Self>;
