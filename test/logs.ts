// Log lines a test expects. The app's logger writes its error lines with `console.error` (`getlog.cw`) and
// its other lines with `console.log`; React and the libraries warn through `console.error`/`console.warn`.
// The console guard (test/consoleGuard.ts) fails a test that writes to `console.error` or `console.warn`
// without declaring it here first:
//
//   const resend = expectLog('error', /could not be sent/);   // before the code that logs
//   ...act...
//   expect(resend.lines[0]).toContain('batch 3');              // optional: look closer at what was written
//
// A declared line is swallowed, not printed. Every declaration must be met by at least one line before the
// test ends, or the test fails: an expectation is an assertion. Declarations last for the one test (or the
// hook) that makes them; a `beforeEach` may declare for every test of its block.
import { format } from 'node:util';

export type LogStream = 'error' | 'warn';

export type ExpectedLog = {
  readonly stream: LogStream;
  readonly pattern: RegExp | string;
  /** The lines that matched, as printed text without colour sequences, in order. */
  readonly lines: string[];
};

export type GuardState = {
  expected: ExpectedLog[];
  /** Lines nobody declared, with the test that was running when they came. */
  unexpected: { stream: LogStream; text: string; test: string }[];
};

const KEY = Symbol.for('pelloran.consoleGuard');

/** The guard's state, kept on the global object so that a test's `jest.resetModules()` shares it. */
export function guardState(): GuardState {
  const g = globalThis as unknown as Record<symbol, GuardState | undefined>;
  return (g[KEY] ??= { expected: [], unexpected: [] });
}

// The logger colours its lines with terminal sequences; a pattern is written against the plain text.
const SGR = /\u001b\[[0-9;]*m/g;

/** The text a console call prints, as a pattern sees it. */
export function printedText(args: readonly unknown[]): string {
  return format(...args)
    .replace(SGR, '')
    .trim();
}

// `search` ignores a global pattern's `lastIndex`, so a pattern matches each line afresh.
const matches = (pattern: RegExp | string, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : text.search(pattern) !== -1;

/** The declaration a line written to `stream` meets, if any (the first declared that matches). */
export function claim(stream: LogStream, text: string): ExpectedLog | undefined {
  const found = guardState().expected.find((e) => e.stream === stream && matches(e.pattern, text));
  found?.lines.push(text);
  return found;
}

/**
 * Declares that the running test writes a line matching `pattern` (a text it contains, or a regular
 * expression) to `console.error` or `console.warn`. Matching lines are swallowed; the test fails if none came.
 */
export function expectLog(stream: LogStream, pattern: RegExp | string): ExpectedLog {
  const expected: ExpectedLog = { stream, pattern, lines: [] };
  guardState().expected.push(expected);
  return expected;
}
