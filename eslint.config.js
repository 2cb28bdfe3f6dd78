/**
 * Combines Expo's lint rules with Prettier's, which switch off rules that clash with the
 * formatter, and then the project's own. Order matters: for a matching file, a later entry
 * overrides an earlier one.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'public/*', '.expo/*', 'node_modules/*', 'e2e/results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // A record type and its reader share one name (AppUser and AppUser.fromJson).
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['jest.setup.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
