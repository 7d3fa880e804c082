import type { ImageSourcePropType } from 'react-native';

import type { PickedDocument } from '@/platform/pickers/types';

export const MAX_FILES = 5;
/** 6 MiB; a file of exactly this size is accepted. */
export const MAX_FILE_BYTES = 6291456;

const DOC = 'application/msword';
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const XLS = 'application/vnd.ms-excel';
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const PDF = 'application/pdf';

/** What the document picker offers: PDF, any picture, Word and Excel files. */
export const DOCUMENT_TYPES = [PDF, 'image/*', DOC, DOCX, XLS, XLSX];

/** The row icon by exact MIME type; other types (a PNG picture, for one) have none. */
export const FILE_ICONS: Record<string, ImageSourcePropType> = {
  'image/jpeg': require('../../assets/images/files/image.png'),
  [PDF]: require('../../assets/images/files/pdf.png'),
  [DOCX]: require('../../assets/images/files/docx.png'),
  [DOC]: require('../../assets/images/files/doc.png'),
  [XLS]: require('../../assets/images/files/xls.png'),
  [XLSX]: require('../../assets/images/files/xlsx.png'),
};

export function fileIcon(type: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(FILE_ICONS, type) ? FILE_ICONS[type] : undefined;
}

export const tooLarge = (file: PickedDocument) => file.size > MAX_FILE_BYTES;

/** Removes every row of that file: picking one file twice lists it twice. */
export const withoutFile = (files: PickedDocument[], uri: string) =>
  files.filter((f) => f.uri !== uri);
