// The folder order is the lint's to keep: these cases show that a breach fails `npm run lint`, naming both
// folders, and that the ways the order allows still pass.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root });

// The cycle rule reads the importing file from disk, so each probe is written for the time of its lint,
// with the files it imports that the repo does not hold (`others`, named from the repo's root).
async function lint(file: string, code: string, others: Record<string, string> = {}) {
  const probe = path.join(root, file.replace(/probe\.ts$/, '__order_probe__.ts'));
  const written = [probe, ...Object.keys(others).map((other) => path.join(root, other))];
  fs.writeFileSync(probe, code);
  for (const [other, text] of Object.entries(others)) fs.writeFileSync(path.join(root, other), text);
  try {
    const [result] = await eslint.lintFiles([probe]);
    return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
  } finally {
    for (const each of written) fs.rmSync(each, { force: true });
  }
}

test('an import up the order fails and names both folders', async () => {
  const cases = [
    ['src/core/probe.ts', "import { App } from '@/app/App';\nexport const probe = App;\n", '"core"', '"app"'],
    [
      'src/kit/probe.ts',
      "import HomeTitleScreen from '@/screens/home/HomeTitleScreen';\nexport const probe = HomeTitleScreen;\n",
      '"kit"',
      '"screens"',
    ],
    [
      'src/check-styles/probe.ts',
      "import { CheckStyleScreen } from '@/players/check';\nexport const probe = CheckStyleScreen;\n",
      '"check-styles"',
      '"players"',
    ],
  ] as const;
  for (const [file, code, lower, upper] of cases) {
    const messages = await lint(file, code);
    const breach = messages.find((m) => m.startsWith('import/no-restricted-paths'));
    assert.ok(breach, `${file}: ${messages.join('; ')}`);
    assert.ok(breach.includes(lower) && breach.includes(upper), breach);
  }
});

test('folders of one row do not import each other', async () => {
  const messages = await lint(
    'src/rewards/probe.ts',
    "import HomeTitleScreen from '@/screens/home/HomeTitleScreen';\nexport const probe = HomeTitleScreen;\n",
  );
  assert.ok(
    messages.some((m) => m.startsWith('import/no-restricted-paths')),
    messages.join('; '),
  );
});

test('imports down the order, and relative ones within a folder, pass', async () => {
  const messages = await lint(
    'src/players/check/probe.ts',
    "import { getlog } from '@/core/log';\nimport { checkStyleRegistry } from '@/check-styles';\nimport { PageDots } from './CheckBand';\nexport const probe = [getlog, checkStyleRegistry, PageDots];\n",
  );
  assert.deepEqual(
    messages.filter((m) => /no-restricted|no-cycle/.test(m)),
    [],
  );
});

test('a path two folders up is refused in favour of the alias', async () => {
  const messages = await lint(
    'src/players/check/probe.ts',
    "import { getlog } from '../../core/log';\nexport const probe = getlog;\n",
  );
  assert.ok(
    messages.some((m) => m.startsWith('no-restricted-imports')),
    messages.join('; '),
  );
});

test('a file cycle in the server fails, even where the imports of one or both directions carry only types', async () => {
  const cases = [
    ['type', 'value'],
    ['value', 'type'],
    ['type', 'type'],
  ] as const;
  for (const [index, [out, back]] of cases.entries()) {
    // A fresh pair of names for each case: the rule keeps what it has read of a file, and the loops it found.
    const other = `__cycle_probe_${index}__`;
    const probe = `cycle-${index}-__order_probe__`;
    const messages = await lint(
      `server/storage/cycle-${index}-probe.ts`,
      `import ${out === 'type' ? 'type ' : ''}{ Other } from './${other}';\nexport const probe = 1;\nexport type Probe = Other;\n`,
      {
        [`server/storage/${other}.ts`]: `import ${back === 'type' ? 'type ' : ''}{ probe } from './${probe}';\nexport type Other = typeof probe;\n`,
      },
    );
    assert.ok(
      messages.some((m) => m.startsWith('cycles/no-cycle')),
      `${out} out, ${back} back: ${messages.join('; ')}`,
    );
  }
});

test('server imports that close no loop pass, the seed tables beside the course included', async () => {
  const messages = await lint(
    'server/seed/probe.ts',
    "import { PRODUCTS, type SeedStyle } from './course-rows';\nimport { buildCourse } from './course';\nimport type { StorageContext } from '../storage/context';\nexport const probe: [unknown, SeedStyle[], StorageContext | null] = [PRODUCTS, buildCourse().styles, null];\n",
  );
  assert.deepEqual(
    messages.filter((m) => /no-cycle/.test(m)),
    [],
  );
});
