// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The app's folders, bottom first (CONTRIBUTING.md says why each stands where it does). A folder imports
// only folders of the rows below its own; folders of one row do not import each other.
const layers = [
  ['platform', 'types', 'images', 'sounds', 'assets'],
  ['core'],
  ['catalogue'],
  ['api'],
  ['engine'],
  ['kit'],
  ['activity'],
  ['check-styles', 'learn-styles'],
  ['players'],
  ['screens', 'rewards', 'reports'],
  ['navigation'],
  ['app'],
];

const folderOrderZones = layers.flatMap((row, level) =>
  row.flatMap((folder) => {
    const above = layers.slice(level + 1).flat();
    const beside = level === 0 ? [] : row.filter((other) => other !== folder);
    return [...above, ...beside].map((other) => ({
      target: `./src/${folder}`,
      from: `./src/${other}`,
      message: `"${folder}" stands below "${other}" in the folder order (CONTRIBUTING.md): move the shared piece down, or hand it in from above.`,
    }));
  }),
);

// Tests build their world from whatever they need (a component test mounts the real holders above it).
const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/__tests__/**',
  '**/__integration__/**',
  '**/testing.ts',
  '**/testing.tsx',
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // Expo's config lints every `*.web.*` file; the browser build's tsconfig is JSON, not a web twin.
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'server/data/*', 'coverage/*', 'tsconfig.web.json'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: folderOrderZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // The local server's test helpers and the shared test holders are the only things reached by
              // path from outside the source root.
              regex: '^\\.\\./\\.\\./(?!(\\.\\./)*(server|test)/)',
              message: 'Name a module two or more folders away from the source root: "@/folder/module".',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
