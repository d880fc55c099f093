// The console guard at work: a jest of its own runs the probe file and reports each probe's outcome.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

type Report = {
  testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
};

const root = path.join(__dirname, '..');

async function runProbes(): Promise<Map<string, { status: string; message: string }>> {
  const args = [
    require.resolve('jest/bin/jest'),
    '--ci',
    '--json',
    '--testMatch',
    '<rootDir>/test/probes/consoleLines.probe.ts',
    '--testPathIgnorePatterns',
    '/node_modules/',
  ];
  const env = { ...process.env, CONSOLE_GUARD: 'enforce', CONSOLE_GUARD_REPORT: '' };
  // jest exits with 1 when a probe fails, as two of them must: the report is on stdout either way.
  const stdout = await promisify(execFile)(process.execPath, args, { cwd: root, env, maxBuffer: 1 << 24 })
    .then((done) => done.stdout)
    .catch((failed: { stdout?: string }) => failed.stdout ?? '');
  const report = JSON.parse(stdout) as Report;
  return new Map(
    report.testResults
      .flatMap((file) => file.assertionResults)
      .map((probe) => [probe.title, { status: probe.status, message: probe.failureMessages.join('\n') }]),
  );
}

test('a test that writes an undeclared line fails and shows it; a declared line passes, and must come', async () => {
  const probes = await runProbes();
  expect(probes.get('a line nobody declared')?.status).toBe('failed');
  expect(probes.get('a line nobody declared')?.message).toContain(
    'console.error written without expectLog (in "a line nobody declared"):\nan unexpected failure',
  );
  expect(probes.get('a declared line')?.status).toBe('passed');
  expect(probes.get('a declared line that never comes')?.status).toBe('failed');
  expect(probes.get('a declared line that never comes')?.message).toContain(
    "expectLog('error', never written) was declared, but no such line came",
  );
}, 60_000);
