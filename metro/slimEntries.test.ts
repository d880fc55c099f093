// The short entries that the bundles take for `graphql` and `rxjs` (metro.config.js) must name everything
// that code in the bundles imports from those packages: the app's own modules and the client libraries'.
// A missing name would be undefined in the bundle, and fail only where it is used.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const modules = path.join(root, 'node_modules');

function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    const file = path.join(entry.parentPath, entry.name);
    return entry.isFile() && keep(file) ? [file] : [];
  });
}

// What goes into the app's bundles: its source less tests, and the client libraries' ES modules (Apollo
// less its server-side schema link and its test helpers).
const isTest = (file: string) =>
  /\.test\.tsx?$|[/\\](__tests__|__integration__)[/\\]|testing\.tsx?$/.test(file);
const bundled = [
  ...filesUnder(path.join(root, 'src'), (f) => /\.tsx?$/.test(f) && !isTest(f)),
  ...filesUnder(
    path.join(modules, '@apollo/client'),
    (f) => f.endsWith('.js') && !/[/\\](link[/\\]schema|testing|__cjs)[/\\]/.test(f),
  ),
  path.join(modules, 'graphql-tag/lib/index.js'),
  ...filesUnder(path.join(modules, 'graphql-ws/dist'), (f) => /[/\\](client|common-[^/\\]+)\.js$/.test(f)),
];

/** Every name that `files` import (or re-export) by name from `pkg`; `*` for a whole-module import. */
function namesImported(pkg: string): Map<string, string> {
  const statement = new RegExp(
    String.raw`(?:import|export)\s+(?:type\s+)?(\{[^}]*\}|\*(?:\s+as\s+\w+)?|\w+)\s+from\s+['"]${pkg}['"]|require\(\s*['"]${pkg}['"]\s*\)`,
    'g',
  );
  const names = new Map<string, string>();
  for (const file of bundled) {
    const text = fs.readFileSync(file, 'utf8');
    for (const [whole, spec] of text.matchAll(statement)) {
      if (/^(?:import|export)\s+type\s/.test(whole)) continue;
      const list = spec?.startsWith('{')
        ? spec
            .slice(1, -1)
            .split(',')
            .map((part) => part.trim())
            .filter((part) => part && !part.startsWith('type '))
            .map((part) => part.split(/\s+as\s+/)[0])
        : ['*'];
      for (const name of list) names.set(name, path.relative(root, file));
    }
  }
  return names;
}

/** The names a short entry exports: `export { a, b } from …` lines, or all of the module it re-exports. */
function namesExported(entry: string): Set<string> {
  const text = fs.readFileSync(path.join(__dirname, entry), 'utf8');
  const names = new Set<string>();
  for (const [, list] of text.matchAll(/export\s*\{([^}]*)\}\s*from/g)) {
    for (const part of list.split(','))
      if (part.trim())
        names.add(
          part
            .trim()
            .split(/\s+as\s+/)
            .pop()!,
        );
  }
  for (const [, from] of text.matchAll(/export\s*\*\s*from\s*'([^']+)'/g)) {
    for (const name of Object.keys(require(from.replace(/\.mjs$/, '')))) names.add(name);
  }
  return names;
}

test.each([
  ['graphql', 'graphql.js'],
  ['rxjs', 'rxjs.js'],
])('every name the bundles import from %s is in metro/%s', (pkg, entry) => {
  const exported = namesExported(entry);
  const imported = namesImported(pkg);
  expect(imported.size).toBeGreaterThan(3);
  const missing = [...imported]
    .filter(([name]) => !exported.has(name))
    .map(([name, file]) => `${name} (${file})`);
  expect(missing).toEqual([]);
});
