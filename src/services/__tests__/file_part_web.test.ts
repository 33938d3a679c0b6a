import { filePart, notePickedFile } from '../../platform/file_part.web';

function answering(blob: Blob): void {
  global.fetch = jest.fn(async () => ({ ok: true, status: 200, blob: async () => blob })) as unknown as typeof fetch;
}

describe('reading a picked picture in the browser', () => {
  test('a picture that cannot be read fails', async () => {
    global.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as unknown as typeof fetch;
    await expect(filePart('blob:http://x/1', 'application/octet-stream')).rejects.toThrow(/could not be read/);
  });

  test('a readable picture becomes a blob of the given type, whatever type the browser gave it', async () => {
    answering(new Blob(['abc'], { type: 'image/png' }));
    const part = await filePart('blob:http://x/2', 'application/octet-stream');
    expect(part.blob.size).toBe(3);
    expect(part.blob.type).toBe('application/octet-stream');
  });

  test('the part carries the name the picker gave the file, as the phones send its base name', async () => {
    answering(new Blob(['abc']));
    notePickedFile('blob:http://x/3', 'me at the beach.jpg');
    expect((await filePart('blob:http://x/3', 'application/octet-stream')).name).toBe('me at the beach.jpg');
  });

  test.each([
    ['no name', undefined],
    ['an empty name', ''],
  ])('a picked file with %s is named by its address', async (_name, name) => {
    answering(new Blob(['abc']));
    notePickedFile('blob:http://x/4', name);
    expect((await filePart('blob:http://x/4', 'application/octet-stream')).name).toBe('4');
  });
});
