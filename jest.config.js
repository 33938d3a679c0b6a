module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/tests/', '/e2e/.artifacts/', '/dist/', '/.tmp/'],
  setupFiles: ['./jest.setup.js'],
  // Screen tests render whole pages; a busy CI machine needs more than the default 5 s.
  testTimeout: 20000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-toast-message|react-native-svg|date-fns))',
  ],
};
