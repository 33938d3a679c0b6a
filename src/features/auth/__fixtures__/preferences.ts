import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetPreferencesForTests } from '../../../utils/shared_pref_helper';

/** Empties every stored preference: the in-memory copy, storage and the secure store. */
export async function clearPreferences(): Promise<void> {
  resetPreferencesForTests();
  await AsyncStorage.clear();
  jest.requireMock<{ __secrets: Map<string, string> }>('expo-secure-store').__secrets.clear();
}
