import type { Implements } from '../contract';
import type {
  DocumentPickOutcome,
  ImagePickOutcome,
  PickedDocument,
  PickedPicture,
  PickersModule,
  UploadFile,
} from './types';
import type * as Self from './fake';

type Answer<T> = T | (() => T | Promise<T>);

/** Every picker the app opened, in order, with the MIME types asked for. */
export const pickerCalls: { picker: 'document' | 'camera' | 'gallery'; types?: string[] }[] = [];

const documentAnswers: Answer<DocumentPickOutcome>[] = [];
const cameraAnswers: Answer<ImagePickOutcome>[] = [];
const galleryAnswers: Answer<ImagePickOutcome>[] = [];
/** The bytes behind each fake address; files without an entry read as a short text. */
const contents = new Map<string, string | Uint8Array>();

let nextFile = 1;

/** A document as the picker reports it; `uri` defaults to a fresh address. */
export function fakeDocument(
  fields: Partial<PickedDocument> & { content?: string | Uint8Array } = {},
): PickedDocument {
  const { content, ...rest } = fields;
  const n = nextFile++;
  const file: PickedDocument = {
    name: `file-${n}.pdf`,
    type: 'application/pdf',
    uri: `file:///cache/file-${n}`,
    size: 1024,
    ...rest,
  };
  if (content !== undefined) contents.set(file.uri, content);
  return file;
}

export function fakePicture(fields: Partial<PickedPicture> & { content?: string } = {}) {
  const { content, ...rest } = fields;
  const n = nextFile++;
  const picture: PickedPicture = {
    fileName: `photo-${n}.jpg`,
    type: 'image/jpeg',
    uri: `file:///cache/photo-${n}.jpg`,
    ...rest,
  };
  if (content !== undefined) contents.set(picture.uri, content);
  return picture;
}

/** The next document pick: a file, or an outcome, or a function run when the picker opens. */
export function queueDocument(answer: PickedDocument | Answer<DocumentPickOutcome>): void {
  documentAnswers.push(
    typeof answer === 'object' && 'uri' in answer ? { kind: 'picked', file: answer } : answer,
  );
}

export function queueCamera(answer: PickedPicture | Answer<ImagePickOutcome>): void {
  cameraAnswers.push(asPictureAnswer(answer));
}

export function queueGallery(answer: PickedPicture | Answer<ImagePickOutcome>): void {
  galleryAnswers.push(asPictureAnswer(answer));
}

function asPictureAnswer(answer: PickedPicture | Answer<ImagePickOutcome>) {
  return typeof answer === 'object' && 'uri' in answer
    ? ({ kind: 'picked', pictures: [answer] } as ImagePickOutcome)
    : answer;
}

async function next<T>(queue: Answer<T>[], fallback: T): Promise<T> {
  const answer = queue.shift();
  if (answer === undefined) return fallback;
  return typeof answer === 'function' ? (answer as () => T | Promise<T>)() : answer;
}

export async function pickDocument(types: string[]): Promise<DocumentPickOutcome> {
  pickerCalls.push({ picker: 'document', types });
  return next(documentAnswers, { kind: 'cancelled' });
}

export async function takePhoto(): Promise<ImagePickOutcome> {
  pickerCalls.push({ picker: 'camera' });
  return next(cameraAnswers, { kind: 'cancelled' });
}

export async function pickPhoto(): Promise<ImagePickOutcome> {
  pickerCalls.push({ picker: 'gallery' });
  return next(galleryAnswers, { kind: 'cancelled' });
}

/** Appends the fake file's bytes as a real blob, so servers in tests see a true file part. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const content = contents.get(file.uri) ?? `contents of ${file.name}`;
  form.append(field, new Blob([content as BlobPart], { type: file.type }), file.name);
}

/** The picked documents' copies the app deleted, in order ("*": all of them, at logout). */
export const discardedDocuments: string[] = [];

export async function discardPickedDocument(uri: string): Promise<void> {
  discardedDocuments.push(uri);
}

export async function discardPickedDocuments(): Promise<void> {
  discardedDocuments.push('*');
}

export function resetPickers(): void {
  discardedDocuments.length = 0;
  pickerCalls.length = 0;
  documentAnswers.length = 0;
  cameraAnswers.length = 0;
  galleryAnswers.length = 0;
  contents.clear();
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<PickersModule, typeof Self>;
