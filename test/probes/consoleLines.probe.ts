// Run only by test/consoleGuard.test.ts, in a jest of its own: each test shows one rule of the guard.
import { expectLog } from '../logs';

test('a line nobody declared', () => {
  console.error('an unexpected failure');
});

test('a declared line', () => {
  const line = expectLog('warn', /declared/);
  console.warn('a declared notice');
  expect(line.lines).toEqual(['a declared notice']);
});

test('a declared line that never comes', () => {
  expectLog('error', 'never written');
});
