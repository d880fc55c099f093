// What the page says went wrong while a journey runs: console errors and uncaught exceptions or
// rejections. Any of them fails the journey unless the allow-list below names it and says why.
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';

/** An error a journey may meet, and why. */
export type AllowedError = { matches: RegExp; why: string };

/**
 * Errors a journey may meet today, each with its reason. Each entry is matched against
 * "<text> (at <url>)"; remove an entry as soon as its cause is mended.
 */
export const allowedErrors: readonly AllowedError[] = [];

export type PageError = { kind: 'console' | 'pageerror'; text: string };

const records = new WeakMap<BrowserContext, PageError[]>();

// The app's logger colours its lines for a terminal; the codes are left out of what is matched and shown.
const plain = (text: string) => text.replace(/\u001b\[[0-9;]*m/g, '').trim();

const describeMessage = (message: ConsoleMessage) => {
  const { url, lineNumber } = message.location();
  const text = plain(message.text());
  return url ? `${text} (at ${url}${lineNumber ? `:${lineNumber}` : ''})` : text;
};

/** Starts keeping the errors of `page`, under its context. */
export function watchConsole(page: Page): void {
  const context = page.context();
  if (!records.has(context)) records.set(context, []);
  const kept = records.get(context)!;
  page.on('console', (message) => {
    if (message.type() === 'error') kept.push({ kind: 'console', text: describeMessage(message) });
  });
  // An uncaught exception or an unhandled rejection in the page.
  page.on('pageerror', (error) => {
    kept.push({ kind: 'pageerror', text: `${error.name}: ${error.message}` });
  });
}

/**
 * The errors kept for `context` that neither the allow-list nor `expected` names (the errors a journey
 * causes on purpose, e.g. a download it makes fail).
 */
export function unexpectedErrors(
  context: BrowserContext,
  expected: readonly AllowedError[] = [],
): PageError[] {
  const allowed = [...allowedErrors, ...expected];
  return (records.get(context) ?? []).filter((e) => !allowed.some((a) => a.matches.test(e.text)));
}
