import { AppError } from '../utils/errors';
import { baseName, type FilePart } from './file_part';

export { baseName, type FilePart } from './file_part';

// A picked file's address is a blob: address that carries no name; the name
// the picker gave is kept here, by address, for the upload.
const pickedNames = new Map<string, string>();

export function notePickedFile(path: string, name: string | null | undefined): void {
  if (typeof name === 'string' && name !== '') pickedNames.set(path, name);
}

/**
 * A file of the browser (a blob: or data: address from the picker) as a form
 * part of `type`, named as the picked file was: the same part as the phones
 * send, whatever type the browser gave the file.
 */
export async function filePart(path: string, type: string): Promise<FilePart> {
  const answer = await fetch(path);
  if (!answer.ok) throw new AppError(`the picture could not be read (status ${answer.status})`);
  const blob = await answer.blob();
  return { blob: new Blob([blob], { type }), name: pickedNames.get(path) ?? baseName(path) };
}
