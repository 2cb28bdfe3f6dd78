/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The floors of src, top down. A file may import its own floor or a lower one, never a higher one.
const FLOORS = [
  ['src/app', 'src/main.tsx', 'src/start'],
  ['src/screens'],
  ['src/widgets'],
  ['src/queries'],
  ['src/router'],
  ['src/state'],
  ['src/lib'],
  ['src/api'],
  ['src/theme', 'src/config.ts'],
];

// Tests and their kits (test-*, *-test-*, a test-kit folder) stand beside the floors: they may
// import any floor, and no other file may import them.
const TEST_FILES = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/**/test-*',
  'src/**/*-test-*',
  'src/test-kit/**',
];

const floorZones = FLOORS.slice(1).map((floor, i) => ({
  target: floor,
  from: FLOORS.slice(0, i + 1).flat(),
  message: `A floor may not import a higher one: ${floor.join(', ')} stands below ${FLOORS.slice(
    0,
    i + 1,
  )
    .map((f) => f[0])
    .join(', ')}.`,
}));

const testKitZone = {
  target: 'src',
  from: TEST_FILES,
  message: 'Test files and test kits are for tests only.',
};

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
      // One import order: packages, then the app's own '@/' modules, then the folder's neighbours;
      // a blank line between the groups, each sorted by path.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...floorZones, testKitZone] },
      ],
    },
  },
  {
    files: ['jest.setup.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
