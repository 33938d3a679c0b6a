import AsyncStorage from '@react-native-async-storage/async-storage';
import { getStoredValue, resetPreferencesForTests, setStoreValue, storedValueNow } from '../shared_pref_helper';

// jest.setup.js gives an in-memory secure store.
const secrets: Map<string, string> = jest.requireMock('expo-secure-store').__secrets;

beforeEach(async () => {
  resetPreferencesForTests();
  secrets.clear();
  await AsyncStorage.clear();
});

describe('preferences', () => {
  test('every key reads as the empty text on a first launch', async () => {
    await expect(getStoredValue('accessToken')).resolves.toBe('');
    await expect(getStoredValue('userName')).resolves.toBe('');
  });

  test('a read that starts after a write sees it before the write has landed', async () => {
    let land!: () => void;
    const slow = new Promise<void>((r) => (land = r));
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(async () => slow);
    const written = setStoreValue('userName', 'sara');
    await expect(getStoredValue('userName')).resolves.toBe('sara');
    land();
    await expect(written).resolves.toBe(true);
  });

  test('values survive a new launch', async () => {
    await setStoreValue('profileId', '42');
    await setStoreValue('accessToken', 'secret-token');
    resetPreferencesForTests();
    await expect(getStoredValue('profileId')).resolves.toBe('42');
    await expect(getStoredValue('accessToken')).resolves.toBe('secret-token');
  });

  test('the access token lives in the secure store, not in the plain one', async () => {
    await setStoreValue('accessToken', 'secret-token');
    expect(secrets.get('accessToken')).toBe('secret-token');
    await expect(AsyncStorage.getItem('accessToken')).resolves.toBeNull();
  });

  test('a value asked for at once is unknown until the store has been read, or the key written', async () => {
    await setStoreValue('accessToken', 'secret-token');
    resetPreferencesForTests();
    expect(storedValueNow('accessToken')).toBeUndefined();
    await getStoredValue('userName');
    expect(storedValueNow('accessToken')).toBe('secret-token');
    expect(storedValueNow('userName')).toBe('');
    resetPreferencesForTests();
    void setStoreValue('accessToken', '');
    expect(storedValueNow('accessToken')).toBe('');
  });

  test('a write made during the first load is not overwritten by it', async () => {
    await AsyncStorage.setItem('email', 'old@example.com');
    resetPreferencesForTests();
    const reading = getStoredValue('email'); // starts the load
    void setStoreValue('email', 'new@example.com');
    await reading;
    await expect(getStoredValue('email')).resolves.toBe('new@example.com');
  });

  test.each([[undefined], [null]])('a missing value (%p) is refused and keeps the old one', async (missing) => {
    await setStoreValue('preferredArea', '7');
    await expect(setStoreValue('preferredArea', missing as unknown as string)).resolves.toBe(false);
    await expect(getStoredValue('preferredArea')).resolves.toBe('7');
  });

  test('writes to one key land in the order they were made', async () => {
    const order: string[] = [];
    let releaseFirst!: () => void;
    const first = new Promise<void>((r) => (releaseFirst = r));
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(async (_k, v) => {
        await first;
        order.push(v);
      })
      .mockImplementationOnce(async (_k, v) => {
        order.push(v);
      });
    const a = setStoreValue('cartId', '1');
    const b = setStoreValue('cartId', '2');
    releaseFirst();
    await Promise.all([a, b]);
    expect(order).toEqual(['1', '2']);
  });

  test('a failed persistent write resolves false and never rejects', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(setStoreValue('latitude', '25.2')).resolves.toBe(false);
    await expect(getStoredValue('latitude')).resolves.toBe('25.2');
    log.mockRestore();
  });

  test('an unreadable store reads as empty', async () => {
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('corrupt'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(getStoredValue('userName')).resolves.toBe('');
    log.mockRestore();
  });
});
