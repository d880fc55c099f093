// The folder order is the lint's to keep: these cases show that a breach fails `npm run lint`, naming both
// folders, and that the ways the order allows still pass.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root });

// The cycle rule reads the importing file from disk, so each probe is written for the time of its lint.
async function lint(file: string, code: string) {
  const probe = path.join(root, file.replace(/probe\.ts$/, '__order_probe__.ts'));
  fs.writeFileSync(probe, code);
  try {
    const [result] = await eslint.lintFiles([probe]);
    return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
  } finally {
    fs.rmSync(probe, { force: true });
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
