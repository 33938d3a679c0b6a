// ESLint 9 flat config: Expo's shared rules, which carry React's hooks rules.
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  globalIgnores(['node_modules/', 'dist/', '.expo/', 'e2e/.artifacts/', 'coverage/', 'web-build/', '.tmp/']),
  expoConfig,
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    // Node's own scripts: the stand-in, the e2e suite, the build and CI scripts.
    files: ['*.js', 'scripts/**/*.js', 'e2e/**/*.js'],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
  },
  {
    // No React runs in the e2e suite: `useHarness` is a test helper, not a hook.
    files: ['e2e/**/*.js'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/__tests__/**', '**/__fixtures__/**', 'jest.setup.js'],
    languageOptions: { globals: globals.jest },
  },
]);
