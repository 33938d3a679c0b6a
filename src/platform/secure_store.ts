import * as SecureStore from 'expo-secure-store';

/** The platform's secure store for secrets (the keychain, the Android keystore). */
export interface SecretStore {
  readonly available: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const secretStore: SecretStore = {
  available: true,
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
};
