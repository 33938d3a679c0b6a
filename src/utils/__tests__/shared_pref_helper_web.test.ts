import AsyncStorage from '@react-native-async-storage/async-storage';
import { getStoredValue, resetPreferencesForTests, setStoreValue } from '../shared_pref_helper';

// The web target has no secure store: the token stays in the plain store there (jest hoists the mock).
jest.mock('../../platform/secure_store', () => jest.requireActual('../../platform/secure_store.web'));

test('without a secure store the access token is kept in the plain store', async () => {
  await setStoreValue('accessToken', 'web-token');
  await expect(AsyncStorage.getItem('accessToken')).resolves.toBe('web-token');
  resetPreferencesForTests();
  await expect(getStoredValue('accessToken')).resolves.toBe('web-token');
});
