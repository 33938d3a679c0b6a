import { filePart } from '../../platform/file_part.web';

describe('reading a picked picture in the browser', () => {
  test('a picture that cannot be read fails', async () => {
    global.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as unknown as typeof fetch;
    await expect(filePart('blob:http://x/1', 'me.jpg', 'application/octet-stream')).rejects.toThrow(/could not be read/);
  });

  test('a readable picture becomes a blob', async () => {
    const blob = new Blob(['abc']);
    global.fetch = jest.fn(async () => ({ ok: true, status: 200, blob: async () => blob })) as unknown as typeof fetch;
    const part = await filePart('blob:http://x/1', 'me.jpg', 'application/octet-stream');
    expect(part.size).toBe(3);
  });
});
