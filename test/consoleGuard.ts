// The console guard: a test fails when it writes to `console.error` or `console.warn` without saying it
// expects to. Such a line is a fault the test would otherwise hide: a fixture that lacks a field the
// document asks for (Apollo's "Missing field"), a state update outside act(...), a rejected promise.
//
// How a test declares a line it means to cause: `expectLog(stream, pattern)` from test/logs.ts, before the
// code that logs (see there). The declared line is swallowed and must come, or the test fails:
//
//   import { expectLog } from '../../../test/logs';
//   const refused = expectLog('error', 'sendMessage Error: offline');
//
// (A test that spies on the console itself and asserts the calls keeps working: its spy sees the lines
// first.) test/consoleGuard.test.ts runs probe tests through the guard in a jest of their own.
//
// `CONSOLE_GUARD=report` turns the guard into a reporter: lines print as before and the tests pass; with
// `CONSOLE_GUARD_REPORT=<file>` each undeclared line is also appended to that file as one JSON line.
import { appendFileSync } from 'node:fs';
import { relative } from 'node:path';

import { claim, guardState, printedText, type LogStream } from './logs';

const reportOnly = process.env.CONSOLE_GUARD === 'report';
const reportFile = process.env.CONSOLE_GUARD_REPORT;

// Notices of libraries about their own use of React Native, printed once per file; no test can mend them.
// Only exact texts from a named library belong here, never a message of the app, React or Apollo.
const LIBRARY_NOTICES: readonly string[] = [
  // react-native-modal waits for interactions with InteractionManager.
  'InteractionManager has been deprecated and will be removed in a future release.',
  // react-native-dropdown-picker draws its list inside React Native's SafeAreaView.
  "SafeAreaView has been deprecated and will be removed in a future release. Please use 'react-native-safe-area-context' instead.",
];

const testName = () => expect.getState().currentTestName ?? '(outside a test)';
const testFile = () => relative(process.cwd(), expect.getState().testPath ?? '');

function guard(stream: LogStream) {
  const print = console[stream].bind(console);
  console[stream] = (...args: unknown[]) => {
    const text = printedText(args);
    if (claim(stream, text)) return;
    if (stream === 'warn' && LIBRARY_NOTICES.some((notice) => text.startsWith(notice))) return;
    guardState().unexpected.push({ stream, text, test: testName() });
    if (reportOnly) print(...args);
  };
}
guard('error');
guard('warn');

const MAX_SHOWN = 2_000;

/** Empties the guard's lists; throws what they held unless reporting only. */
function settle(when: string) {
  const state = guardState();
  const unexpected = state.unexpected;
  const unmet = state.expected.filter((e) => e.lines.length === 0);
  state.unexpected = [];
  state.expected = [];
  if (reportFile) {
    for (const line of unexpected)
      appendFileSync(reportFile, JSON.stringify({ file: testFile(), ...line }) + '\n');
    for (const e of unmet)
      appendFileSync(
        reportFile,
        JSON.stringify({ file: testFile(), test: when, unmet: `${e.stream} ${String(e.pattern)}` }) + '\n',
      );
  }
  if (reportOnly || (unexpected.length === 0 && unmet.length === 0)) return;
  const shown = [
    ...unexpected.map(
      ({ stream, text, test }) =>
        `console.${stream} written without expectLog (in "${test}"):\n${text.slice(0, MAX_SHOWN)}`,
    ),
    ...unmet.map((e) => `expectLog('${e.stream}', ${String(e.pattern)}) was declared, but no such line came`),
  ];
  throw new Error(
    `${shown.join('\n\n')}\n\nA line the test means to cause is declared with expectLog() from ` +
      'test/logs.ts; any other is a fault to fix.',
  );
}

// The hooks below run in this order after each test: after the hooks of its describe blocks, before the
// test file's own top-level ones.
// 1. A reply or timer already due when the test ends (a mocked server's answer, a 1 ms pause) lands
//    inside act(), before the render is taken down, instead of between the steps of the teardown.
let library: typeof import('@testing-library/react-native') | undefined;
const fakeTimers = () =>
  jest.isMockFunction(setTimeout) || (setTimeout as { clock?: unknown }).clock !== undefined;
afterEach(async () => {
  try {
    void library?.screen.root;
  } catch {
    return; // nothing rendered
  }
  if (library && !fakeTimers()) await library.act(() => new Promise<void>((done) => setTimeout(done, 2)));
});
// 2. The library's unmount of the last render, which it registers when it is first loaded: what a screen
//    logs while it is taken down belongs to its test.
library = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
// A find or waitFor waits for what a render brings as long as a loaded machine takes to bring it (the first
// render of a file transforms its modules); its limit, like the test's, only stops a wait that never ends.
library.configure({ asyncUtilTimeout: 5_000 });
// 3. The check.
afterEach(() => settle(testName()));
// Lines written after the last test's hooks (an unmount, a late promise) fail the file.
afterAll(() => settle('after the last test'));
