/**
 * Builds the flat lint configuration. Later entries override earlier ones, so the formatter's
 * preset follows the base preset to switch off clashing style rules, and the last two add Node and
 * Jest globals by path.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist*/**', 'node_modules/**', '.expo/**', 'bench-data/**', 'e2e/artifacts/**', 'coverage/**'],
  },
  {
    files: ['tools/**/*.{js,mjs,cjs}', 'e2e/**/*.{js,mjs}', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**/*', '__mocks__/**/*'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
]);
