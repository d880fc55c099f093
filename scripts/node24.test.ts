// scripts/node24.sh, as .ci/run and a developer use it: a machine whose Node is older than 22 gets Node 24 from
// the registry, and one that already has 22 or later keeps its own and fetches nothing.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const script = path.resolve(__dirname, 'node24.sh');

// A project copy holding only the script, and a `node` that answers the version probe with `major` and runs
// everything else (npm among it) on the real node, as a machine with that Node would.
function machine(major: number) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'node24-'));
  fs.mkdirSync(path.join(dir, 'scripts'));
  fs.copyFileSync(script, path.join(dir, 'scripts', 'node24.sh'));
  const fakeBin = path.join(dir, 'machine-bin');
  fs.mkdirSync(fakeBin);
  fs.writeFileSync(
    path.join(fakeBin, 'node'),
    `#!/bin/sh\nif [ "$1" = -p ]; then echo ${major}; exit 0; fi\nexec "${process.execPath}" "$@"\n`,
    { mode: 0o755 },
  );
  const env = { ...process.env, PATH: `${fakeBin}:${process.env.PATH}` };
  const run = (command: string) => {
    const result = spawnSync('bash', ['-c', command], { cwd: dir, env, encoding: 'utf8' });
    assert.equal(result.status, 0, result.stderr);
    return { out: result.stdout.trim(), err: result.stderr };
  };
  return { dir, fakeBin, run, cleanup: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

test('a machine with Node 24 keeps its own and fetches nothing', () => {
  const m = machine(24);
  try {
    assert.equal(m.run('scripts/node24.sh').out, m.fakeBin);
    assert.equal(m.run('. scripts/node24.sh && command -v node').out, path.join(m.fakeBin, 'node'));
    assert.equal(fs.existsSync(path.join(m.dir, '.tools')), false);
  } finally {
    m.cleanup();
  }
});

test('a machine with Node 20 gets Node 24, once, first on PATH for the shell that sources the script', () => {
  const m = machine(20);
  try {
    const first = m.run('scripts/node24.sh');
    assert.match(first.err, /fetching node-\w+-\w+@24/);
    assert.ok(first.out.startsWith(path.join(m.dir, '.tools', 'node24')), first.out);

    const sourced = m.run('. scripts/node24.sh && node --version && npm --version');
    assert.doesNotMatch(sourced.err, /fetching/);
    const [nodeVersion, npmVersion] = sourced.out.split('\n');
    assert.match(nodeVersion, /^v24\./);
    assert.match(npmVersion, /^\d+\.\d+\.\d+$/);
  } finally {
    m.cleanup();
  }
});
