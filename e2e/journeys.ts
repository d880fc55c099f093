// What the user journeys share: what the page sent to the server, the browser dialogs that stand in for
// the app's alerts, the sign-in form and the tab bar as a user meets them, screenshots to look at with
// the layout check of each screen shot, and the end of a journey that fails on what went wrong unseen.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { sharedScripts, type SharedScriptKey } from '../src/core/texts/sharedScripts';
import { toSimplified } from '../src/core/texts/toSimplified';
import { unexpectedErrors, type AllowedError } from './console';
import { seedDevice } from './device';
import { expectSoundLayout, faultsReported, faultyScreens } from './layout';
import { profileOf, type Stack } from './stack';

/** Where the screenshots of a context go: e2e/artifacts/<profile>/. */
export function artifactsOf(context: BrowserContext): string {
  const folder = path.join(__dirname, 'artifacts', profileOf(context));
  fs.mkdirSync(folder, { recursive: true });
  return folder;
}

// The pictures of the page have arrived: no cover still downloading, every picture element decoded.
const PICTURES_LOADED = `(() =>
  [...document.querySelectorAll('[data-testid="cover-progress"]')].every((n) => n.offsetParent === null) &&
  [...document.images].every((i) => i.complete))()`;

// The browser's own animations of the page have ended: the modals' slides and fades (endless ones, a
// spinner's, do not count).
const TRANSITIONS_ENDED = `document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity)`;

/**
 * A screenshot to look at, in e2e/artifacts/<profile>/, once the pictures on the page have loaded (or 10 s
 * have passed: a picture that never arrives is then there to be seen) and its modals have come to rest; the
 * screen's layout is checked too.
 */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(PICTURES_LOADED, undefined, { timeout: 10_000 }).catch(() => undefined);
  // A modal still sliding or fading in is not yet where it stands.
  await page.waitForFunction(TRANSITIONS_ENDED, undefined, { timeout: 3_000 }).catch(() => undefined);
  await page.screenshot({ path: path.join(artifactsOf(page.context()), `${name}.png`) });
  await expectSoundLayout(page, name);
}

/**
 * The end of a journey in `context`: it fails on any layout fault found on its screens and on any console
 * error or uncaught exception of its pages that neither the allow-list (./console) nor `expected` (the
 * errors the journey causes on purpose, each with its reason) names.
 */
export function expectCleanJourney(context: BrowserContext, expected: readonly AllowedError[] = []): void {
  faultsReported(context);
  const screens = faultyScreens(context).map(
    ({ label, faults }) => `on "${label}":\n${faults.map((f) => `  ${f.rule}: ${f.message}`).join('\n')}`,
  );
  const errors = unexpectedErrors(context, expected).map((e) => `  ${e.kind}: ${e.text}`);
  const problems = [
    ...(screens.length > 0 ? [`The layout is faulty ${screens.join('\n')}`] : []),
    ...(errors.length > 0 ? [`The page reported errors:\n${errors.join('\n')}`] : []),
  ];
  if (problems.length > 0) assert.fail(problems.join('\n'));
}

export type GraphqlCall = { operationName: string; variables: Record<string, unknown> };

/** Every GraphQL operation the page sends over HTTP from now on (never its headers: they hold the token). */
export function recordGraphql(page: Page) {
  const calls: GraphqlCall[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== '/graphql') return;
    let body: unknown;
    try {
      body = request.postDataJSON();
    } catch {
      body = undefined;
    }
    for (const entry of Array.isArray(body) ? body : [body]) {
      const { operationName, variables } = (entry ?? {}) as Partial<GraphqlCall>;
      calls.push({ operationName: operationName ?? '', variables: variables ?? {} });
    }
  });
  return {
    calls,
    named: (operationName: string) => calls.filter((c) => c.operationName === operationName),
  };
}

/**
 * The browser dialogs (`window.alert` / `window.confirm`) by which the app shows its system alerts on the
 * web. Each is answered OK, as a user pressing the alert's button, and its message kept.
 */
export function recordDialogs(page: Page) {
  const messages: string[] = [];
  const waiting: ((message: string) => void)[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    waiting.splice(0).forEach((resolve) => resolve(dialog.message()));
    void dialog.accept();
  });
  return {
    messages,
    /** The message of the next dialog, or of one already shown since `from` messages. */
    next(from = messages.length, timeoutMs = 15_000): Promise<string> {
      if (messages.length > from) return Promise.resolve(messages[from]);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('Timed out waiting for a dialog')), timeoutMs);
        waiting.push((message) => {
          clearTimeout(timer);
          resolve(message);
        });
      });
    },
  };
}

/** The text of a system alert as the web build shows it: the title, a blank line, the message. */
export const alertText = (title: string, message: string) => `${title}\n\n${message}`;

/** The consent modal's own language row and buttons (the sign-in form behind it has a row too). */
export const privacyModal = (page: Page) => page.getByTestId('privacy-modal');

/** Waits until the element `testID` has faded in: a screenshot taken earlier shows it half see-through. */
export async function fadedIn(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    `(() => {
      let opacity = 1;
      for (let n = document.querySelector('[data-testid="${testID}"]'); n; n = n.parentElement) {
        opacity *= Number(getComputedStyle(n).opacity);
      }
      return opacity === 1;
    })()`,
  );
}

/** Waits until the consent modal has faded in. */
export async function privacyModalShown(page: Page): Promise<void> {
  await privacyModal(page).waitFor();
  await fadedIn(page, 'privacy-modal');
}

export async function agreeToPrivacy(page: Page): Promise<void> {
  await privacyModal(page).getByTestId('privacy-agree').tap();
  await privacyModal(page).waitFor({ state: 'hidden' });
}

export async function chooseMode(page: Page, mode: 'member' | 'visitor'): Promise<void> {
  await page.getByTestId('signin-mode').tap();
  await page.getByTestId(mode === 'member' ? 'signin-member-tab' : 'signin-visitor-tab').tap();
  await page.getByTestId(mode === 'member' ? 'signin-username' : 'signin-phone').waitFor();
}

export async function isChecked(box: Locator): Promise<boolean> {
  return (await box.getAttribute('aria-checked')) === 'true';
}

/** Fills the form of the current mode and presses Log In once. */
export async function fillAndSubmit(
  page: Page,
  values: { username?: string; password?: string; phone?: string; code?: string },
): Promise<void> {
  for (const [field, value] of Object.entries(values)) {
    if (value !== undefined) await page.getByTestId(`signin-${field}`).fill(value);
  }
  await page.getByTestId('signin-submit').tap();
}

export const tabButtons = (page: Page) => page.locator('[role="tab"][data-testid^="tab-"]');

/** The bottom tabs in their order: route name and label as shown (a badge's number below it left out). */
export async function tabsShown(page: Page): Promise<{ route: string; label: string }[]> {
  const tabs = tabButtons(page);
  await tabs.first().waitFor();
  const shown = [];
  for (const tab of await tabs.all()) {
    const id = (await tab.getAttribute('data-testid')) ?? '';
    const [label = ''] = (await tab.innerText()).trim().split('\n');
    shown.push({ route: id.replace(/^tab-/, ''), label });
  }
  return shown;
}

/** The one element with this testID on the screen in front (screens below in a stack stay in the page). */
export const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

export async function devToken(stack: Stack, username: string): Promise<string> {
  return (await stack.dev('/token', { username })).token as string;
}

/**
 * The app opened as `username` on a device that has been used before: consent given and, unless
 * `plain` says otherwise, the microphone test passed. With `microphone`, the browser grants the page the
 * microphone (every visit and the return-reward screen ask for it). The session's token comes with the
 * page, for the journey's own requests (a second token would end the app's session).
 */
export async function openSignedIn(
  stack: Stack,
  username: string,
  { plain = {}, microphone = false }: { plain?: Record<string, unknown>; microphone?: boolean } = {},
) {
  const opened = await stack.openApp();
  if (microphone) await opened.context.grantPermissions(['microphone'], { origin: stack.server.url });
  await opened.page.getByTestId('auth-stack').waitFor();
  const token = await devToken(stack, username);
  await seedDevice(opened.page, { accessToken: token, plain: { privacy: true, skipMic: true, ...plain } });
  await opened.page.reload();
  await opened.page.getByTestId('main-stack').waitFor();
  return { ...opened, token };
}

export type Language = 'en' | 'tw' | 'cn';

/** The app's shared texts as a user of `language` reads them (Simplified converted from Traditional). */
export function textsIn(language: Language) {
  return (key: SharedScriptKey): string => {
    const entry = sharedScripts[key];
    if (language === 'en') return entry.en;
    return language === 'tw' ? entry.tw : toSimplified(entry.tw);
  };
}

/** A GraphQL request of the test's own to the server at `serverUrl`, as the holder of `token`. */
export async function graphqlAs<T>(
  serverUrl: string,
  token: string,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<T> {
  const res = await fetch(`${serverUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const json = (await res.json()) as { data?: T; errors?: unknown };
  if (json.errors !== undefined) throw new Error(`GraphQL errors: ${JSON.stringify(json.errors)}`);
  return json.data as T;
}
