// Screens that the first screen does not need come in files of their own, asked for when first shown: a
// start loads only the files of the page's <script> tags, the file the later screens share comes once the
// first screen stands, a tab's file comes with its first press, and a file that cannot be loaded says so on
// its screen with a button that asks again, never an empty page.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignedIn, recordDialogs } from './journeys';
import { startStack, waitFor, type Stack } from './stack';

const webDir = path.resolve(__dirname, '..', process.env.PELLORAN_WEB_DIR ?? 'dist');
const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');

/** The file names of the page's <script> tags: what every start loads. */
function startFiles(): string[] {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map(([, src]) => path.basename(src));
}

/** The file the split screens share, which the page names in a meta tag instead of loading it at start. */
function sharedFile(): string {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const found = /<meta name="app-shared-chunk" content="([^"]+\.js)">/.exec(html);
  assert.ok(found, 'the page names the shared file');
  return path.basename(found[1]);
}

/**
 * Holds the shared file back until `release` is called: a screen drawn meanwhile does not need it. Resolves
 * `asked` when the page asks for it.
 */
async function holdShared(page: Page) {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(new RegExp(`/${sharedFile().replace(/\./g, '\\.')}$`), async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { release, wasAsked: () => asked };
}

/** The JavaScript files the page asks for from now on, by file name. */
function recordScripts(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) names.push(path.basename(pathname));
  });
  return names;
}

describe('screens loaded on first use', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  test('the web export has split files besides the ones every start loads', () => {
    const files = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'));
    const start = startFiles();
    assert.ok(
      start.length >= 1 && start.every((name) => files.includes(name)),
      'the start files are exported',
    );
    const split = files.filter((name) => !start.includes(name));
    assert.ok(split.length >= 4, `several split files, not only ${split.join(', ')}`);
    assert.ok(split.some((name) => name.startsWith('HomeworkStackScreen-')));
    assert.ok(split.some((name) => name.startsWith('DevScreen-')));
  });

  test('the sign-in screen needs only the start files', async () => {
    const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const scripts = recordScripts(page);
      const shared = await holdShared(page);
      await page.goto(stack.server.url);
      await page.getByTestId('auth-stack').waitFor();
      await page.getByTestId('signin-submit').waitFor();
      const atFirstScreen = [...new Set(scripts)].filter((name) => name !== sharedFile());
      assert.deepEqual(atFirstScreen.sort(), [...startFiles()].sort());
      // Once the screen stands, the shared file is asked for, ahead of the screens that need it.
      await waitFor('the shared file asked for', async () => (shared.wasAsked() ? true : undefined));
      shared.release();
    } finally {
      await context.close();
    }
  });

  test("the title list needs only the start files; the TASK tab's file comes with its first press", async () => {
    const { context, page } = await openSignedIn(stack, 'student.tw');
    try {
      const scripts = recordScripts(page);
      const shared = await holdShared(page);
      await page.reload();
      await page.getByTestId('title-card-0').filter({ visible: true }).waitFor();
      const atFirstScreen = [...new Set(scripts)].filter((name) => name !== sharedFile());
      assert.deepEqual(atFirstScreen.sort(), [...startFiles()].sort());
      shared.release();

      await page.getByTestId('tab-HomeworkBottomTab').click();
      await page.getByTestId('homework-stack').filter({ visible: true }).waitFor();
      const later = scripts.filter((name) => !startFiles().includes(name) && name !== sharedFile());
      assert.equal(later.length, 1, `one file more: ${later.join(', ')}`);
      assert.match(later[0], /^HomeworkStackScreen-[0-9a-f]+\.js$/);
    } finally {
      await context.close();
    }
  });

  test('a panel whose file fails to load says the connection failed, and "Reconnect." loads it', async () => {
    const { context, page } = await stack.openApp({ path: '/about:blank' });
    try {
      const dialogs = recordDialogs(page);
      let blocked = 0;
      await context.route(/\/DevScreen-[0-9a-f]+\.js$/, async (route) => {
        blocked += 1;
        await route.abort('internetdisconnected');
      });
      await page.goto(new URL('/?dev=plain', stack.server.url).href);
      await page.getByTestId('screen-load-failed-DevScreen').waitFor();
      await page.getByTestId('screen-load-failed-retry').waitFor();
      assert.equal(blocked, 1);
      assert.equal(await page.getByTestId('error-fallback').count(), 0);
      await page.screenshot({ path: path.join(__dirname, 'artifacts', 'lazy-file-failed.png') });
      assert.deepEqual(dialogs.messages, [], 'no alert for a file that did not arrive');

      await context.unroute(/\/DevScreen-[0-9a-f]+\.js$/);
      await page.getByTestId('screen-load-failed-retry').click();
      await page.getByTestId('dev-plain').waitFor();
      assert.equal(await page.getByTestId('screen-load-failed-DevScreen').count(), 0);
    } finally {
      await context.close();
    }
  });
});
