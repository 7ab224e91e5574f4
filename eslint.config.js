// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * The `/flat` entry exports flat-config objects, the form `defineConfig` takes.
 */
const expoConfig = require('eslint-config-expo/flat');

// Entries apply in order and a later match overrides an earlier one, so the shared preset comes
// first. An object holding only `ignores` excludes its paths from the whole config.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['hr-server/**/*.ts', 'e2e/**/*', 'scripts/**/*', '*.config.js', '*.config.ts'],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable', console: 'readonly', Buffer: 'readonly' } },
  },
  {
    // jest.mock factories load modules lazily with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup*.ts', '**/*.fake.ts', '**/*.fake.tsx', 'tests/**/*'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
