/** A file of the device, ready to be added to a multipart form under its name. */
export interface FilePart {
  readonly blob: Blob;
  readonly name: string;
}

/** The last segment of a path or address, without query or fragment; "picture" when it has none. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const segments = clean.split(/[\\/]/).filter((s) => s !== '');
  return segments.length > 0 ? segments[segments.length - 1] : 'picture';
}

/**
 * Notes the name of a file the user picked. The phones' picker gives a file
 * path that carries the name already, so there is nothing to keep.
 */
export function notePickedFile(_path: string, _name: string | null | undefined): void {}

/** The device file at `path` as a form part of `type`, named by the path's base name. */
export async function filePart(path: string, type: string): Promise<FilePart> {
  // React Native's FormData reads a { uri, name, type } part from the device
  // itself when the request is sent.
  const name = baseName(path);
  return { blob: { uri: path, name, type } as unknown as Blob, name };
}
