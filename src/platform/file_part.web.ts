import { AppError } from '../utils/errors';

/** A file of the browser (a blob: or data: address from the picker) as a Blob. */
export async function filePart(path: string, _name: string, type: string): Promise<Blob> {
  const answer = await fetch(path);
  if (!answer.ok) throw new AppError(`the picture could not be read (status ${answer.status})`);
  const blob = await answer.blob();
  return blob.type ? blob : new Blob([blob], { type });
}
