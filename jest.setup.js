jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The secure store is native only; tests get an in-memory one.
jest.mock('expo-secure-store', () => {
  const mockSecrets = new Map();
  return {
    __secrets: mockSecrets,
    getItemAsync: jest.fn(async (key) => (mockSecrets.has(key) ? mockSecrets.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      mockSecrets.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      mockSecrets.delete(key);
    }),
  };
});
