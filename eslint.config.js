// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const mirovale = require('./scripts/lint/rules');

const APP_SOURCE = ['src/**/*.{js,jsx,ts,tsx}'];
// Tests and their helpers wire real stores into widgets and compare drawn colours on purpose.
const TEST_CODE = ['**/*.test.{js,jsx,ts,tsx}', '**/testing/**'];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    files: ['scripts/**/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    files: APP_SOURCE,
    ignores: TEST_CODE,
    plugins: { mirovale },
    rules: { 'mirovale/layers': 'error' },
  },
  {
    files: APP_SOURCE,
    ignores: [...TEST_CODE, 'src/components/theme/**'],
    plugins: { mirovale },
    rules: { 'mirovale/no-hex-colour': 'error' },
  },
  {
    // Diagnostic lines go through the scoped logger, which masks secrets; it alone writes to the console.
    files: APP_SOURCE,
    ignores: [...TEST_CODE, 'src/services/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'platform-data/*', 'public/*'],
  },
]);
