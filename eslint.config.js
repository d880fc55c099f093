// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const importPlugin = require('eslint-plugin-import');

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

// `import/no-cycle` passes over `import type` (it has no option to count it), so a loop whose one direction
// carries only types goes unseen until that direction carries a value too. This rule is the same check with every
// import counted: the linted file's own imports and those of the files it follows read as value imports.
const markedValueImports = new WeakMap();
function valueImportsParser(parser) {
  if (!markedValueImports.has(parser)) {
    markedValueImports.set(parser, {
      meta: { name: 'value-imports' },
      parseForESLint(code, options) {
        const result = parser.parseForESLint
          ? parser.parseForESLint(code, options)
          : { ast: parser.parse(code, options) };
        for (const node of result.ast.body) {
          if (node.type === 'ImportDeclaration') {
            node.importKind = 'value';
            for (const specifier of node.specifiers) specifier.importKind = 'value';
          } else if (node.type === 'ExportAllDeclaration' || node.type === 'ExportNamedDeclaration') {
            node.exportKind = 'value';
          }
        }
        return result;
      },
    });
  }
  return markedValueImports.get(parser);
}
const noCycleRule = importPlugin.rules['no-cycle'];
const noCycleTypesIncluded = {
  meta: noCycleRule.meta,
  create(context) {
    // Expo names the parser by path in `import/parsers`; dropping it sends the plugin to `languageOptions.parser`.
    // The marker setting keeps the plugin's caches of parsed files apart from those of the plain rule.
    const { 'import/parsers': _parsers, ...settings } = context.settings;
    const counted = Object.create(context, {
      settings: { value: { ...settings, 'cycles/types-included': true } },
      parserPath: { value: undefined },
      languageOptions: {
        value: { ...context.languageOptions, parser: valueImportsParser(context.languageOptions.parser) },
      },
    });
    const visitors = noCycleRule.create(counted);
    return {
      ...visitors,
      ImportDeclaration(node) {
        visitors.ImportDeclaration({
          ...node,
          importKind: 'value',
          specifiers: node.specifiers.map((specifier) => ({ ...specifier, importKind: 'value' })),
        });
      },
    };
  },
};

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
    // The server has no folder order, but no file cycles either, type-only imports included.
    files: ['server/**/*.ts'],
    ignores: testFiles,
    plugins: { cycles: { rules: { 'no-cycle': noCycleTypesIncluded } } },
    rules: {
      'cycles/no-cycle': ['error', { ignoreExternal: true }],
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
