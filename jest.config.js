const preset = require('jest-expo/jest-preset');

// The preset's script transform, plus the rewrite of import() that Jest needs.
const SCRIPTS = '\\.[jt]sx?$';
const [runner, options] = preset.transform[SCRIPTS];
// The web build's fonts are assets too.
const ASSETS = Object.keys(preset.transform).find((pattern) => pattern.includes('|ttf|'));
const { [ASSETS]: assetTransform, ...presetTransform } = preset.transform;
const transform = {
  ...presetTransform,
  [ASSETS.replace('|ttf|', '|ttf|woff2|')]: assetTransform,
  [SCRIPTS]: [runner, { ...options, plugins: [...(options.plugins || []), require.resolve('./scripts/jest/dynamic_import_to_require')] }],
};

module.exports = {
  preset: 'jest-expo',
  transform,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/tests/', '/e2e/.artifacts/', '/dist/', '/.tmp/'],
  setupFiles: ['./jest.setup.js'],
  // Screen tests render whole pages; a busy CI machine needs more than the default 5 s.
  testTimeout: 20000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@fontsource/.*|react-navigation|@react-navigation/.*|react-native-toast-message|react-native-svg|date-fns))',
  ],
};
