/** A file of the device, ready to be added to a multipart form. */
export async function filePart(path: string, name: string, type: string): Promise<Blob> {
  // React Native's FormData reads a { uri, name, type } part from the device
  // itself when the request is sent.
  return { uri: path, name, type } as unknown as Blob;
}
