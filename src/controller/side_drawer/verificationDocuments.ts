import type { PickedFile } from '../../platform/pickers/filePicker';
import { randomName } from '../randomName';

/** The storage rules admit these under the verification folder, at most 10 MB each. */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;

const EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** Why a chosen file cannot be sent, naming it; null when it can. */
export function documentCheck(file: PickedFile): string | null {
  if (EXTENSIONS[file.type.toLowerCase()] === undefined) return `${file.name} is not a PDF or an image.`;
  if (file.size <= 0) return `${file.name} is empty.`;
  if (file.size > MAX_DOCUMENT_BYTES) return `${file.name} is larger than 10 MB.`;
  return null;
}

/** A fresh object path: the user's file name stays out of it, so nothing in it can steer the path. */
export function documentPath(folderKey: string, file: PickedFile): string {
  return `${folderKey}/verification/${randomName()}.${EXTENSIONS[file.type.toLowerCase()] ?? 'pdf'}`;
}
