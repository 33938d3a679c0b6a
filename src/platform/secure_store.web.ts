import type { SecretStore } from './secure_store';

// Browsers have no secure store: secrets stay in the plain store there.
export type { SecretStore } from './secure_store';

export const secretStore: SecretStore = {
  available: false,
  get: async () => null,
  set: async () => {},
};
