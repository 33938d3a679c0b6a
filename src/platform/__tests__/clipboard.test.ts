import * as ExpoClipboard from 'expo-clipboard';
import clipboard from '../clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setStringAsync = ExpoClipboard.setStringAsync as jest.Mock;

describe('the clipboard', () => {
  test('hands the text to the system clipboard', async () => {
    setStringAsync.mockResolvedValueOnce(true);
    await expect(clipboard.setText('https://x.example/public_game/42')).resolves.toBe(true);
    expect(setStringAsync).toHaveBeenCalledWith('https://x.example/public_game/42');
  });

  test('a failing clipboard gives false and never rejects', async () => {
    setStringAsync.mockRejectedValueOnce(new Error('denied'));
    await expect(clipboard.setText('x')).resolves.toBe(false);
  });
});
