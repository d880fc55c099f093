// The media-host probe and the update prompt as a child meets them: a media host that answers 500 or
// never answers leaves the yellow warning at the top (and the probe gives up in time); a healthy host
// shows nothing; a newer server version blocks the app with the update prompt, whose "Update Now"
// opens the download page; an empty or unreadable server version blocks nothing.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import path from 'node:path';

import type { Page } from 'playwright-core';

import { artifactsOf, expectCleanJourney, openSignedIn, shot, tabButtons, textsIn } from './journeys';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';

const t = textsIn('en');
// The two files the local build's probe downloads, a picture and then a sound.
const PROBE_PICTURE = '/images/letters/c.png';
const PROBE_SOUND = '/audios/letters/c.wav';

type MediaState = { mode: string; holding: number; log: { path: string; outcome: string }[] };

// The page's console reports each download that the media host refused, which this journey causes.
const REFUSED_DOWNLOAD = {
  matches: /Failed to load resource: the server responded with a status of 500/,
  why: 'the journey makes the media host answer 500',
};

const warning = (page: Page) => page.getByText(t('networkUnstable'), { exact: true });

/** Whether the warning is on the screen: a dismissed one slides up out of it and stays in the page. */
async function warningOnScreen(page: Page): Promise<boolean> {
  const box = await warning(page).boundingBox();
  return box !== null && box.y + box.height > 0;
}

/**
 * A screenshot of the screen under the warning. The warning lies over the top strip of every screen by
 * design (the version label and the sound button stand there), and the layout check, which cannot tell a
 * control laid over a text from a text laid on a control, would count the covered label as a fault; the
 * screens themselves are checked once the warning is gone.
 */
async function shotUnderWarning(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(artifactsOf(page.context()), `${name}.png`) });
}

/** Whether the element at the centre of `testID` is inside the element `over`: what a tap there would hit. */
function coveredBy(page: Page, testID: string, over: string): Promise<boolean> {
  return page.evaluate(
    ([target, cover]) => {
      const box = document.querySelector(`[data-testid="${target}"]`)?.getBoundingClientRect();
      if (!box) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return Boolean(hit?.closest(`[data-testid="${cover}"]`));
    },
    [testID, over] as const,
  );
}

forEachProfile('network probe and update prompt journeys', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile });
  });
  after(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    await stack.dev('/media', { mode: 'ok' });
    await stack.dev('/app-version', { appVersion: null });
  });

  const media = async () => (await stack.dev('/media')) as unknown as MediaState;
  const probeRequests = async () =>
    (await media()).log.filter((entry) => entry.path === PROBE_PICTURE || entry.path === PROBE_SOUND);

  test('a media host that answers 500: the yellow warning stays at the top until tapped away', async () => {
    await stack.dev('/media', { mode: 'fail', match: PROBE_PICTURE });
    const { context, page } = await openSignedIn(stack, 'student.tw');
    try {
      await warning(page).waitFor({ timeout: 15_000 });
      await page.getByText(t('warning'), { exact: true }).waitFor();
      // The picture failed, so the sound was never asked for.
      assert.deepEqual(await probeRequests(), [{ path: PROBE_PICTURE, outcome: 'failed' }]);
      const box = await warning(page).boundingBox();
      const viewport = page.viewportSize()!;
      assert.ok(box && box.y < viewport.height / 4, `the warning stands at the top: ${JSON.stringify(box)}`);
      await shotUnderWarning(page, 'probe-1-media-fails');

      // It does not go by itself.
      await page.waitForTimeout(2000);
      assert.equal(await warningOnScreen(page), true);
      await warning(page).tap();
      await waitFor('the warning to leave the screen', async () => !(await warningOnScreen(page)), 5000);
      await shot(page, 'probe-2-warning-dismissed');
      expectCleanJourney(context, [REFUSED_DOWNLOAD]);
    } finally {
      await context.close();
    }
  });

  test('a media host that never answers: the probe gives up in time, warns, and leaves nothing hanging', async () => {
    await stack.dev('/media', { mode: 'stall', match: PROBE_PICTURE });
    const { context, page } = await openSignedIn(stack, 'student.tw');
    try {
      const opened = Date.now();
      await warning(page).waitFor({ timeout: 15_000 });
      // A 1 s pause, then the 2 s time-out of the local settings, and the time to sign in around them.
      assert.ok(Date.now() - opened < 12_000, `the warning came after ${Date.now() - opened} ms`);
      // The app gave up on the held download: nothing is held any more, and the sound was never asked for.
      await waitFor('the held download to be dropped', async () => (await media()).holding === 0, 5000);
      assert.deepEqual(await probeRequests(), [{ path: PROBE_PICTURE, outcome: 'held' }]);
      await shotUnderWarning(page, 'probe-3-media-stalls');
      // The app goes on working under the warning.
      await page.getByTestId('bottom-tab-bar').waitFor();
      expectCleanJourney(context, [REFUSED_DOWNLOAD]);
    } finally {
      await context.close();
    }
  });

  test('a newer server version blocks the app; "Update Now" opens the download page and the prompt stays', async () => {
    // First a healthy media host and the same version: nothing shows.
    const healthy = await openSignedIn(stack, 'student.tw');
    try {
      const asked: string[] = [];
      healthy.page.on('requestfinished', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname === PROBE_PICTURE || pathname === PROBE_SOUND) asked.push(pathname);
      });
      await waitFor('both probe downloads', async () => asked.length === 2, 10_000);
      assert.deepEqual(asked, [PROBE_PICTURE, PROBE_SOUND]);
      await healthy.page.waitForTimeout(500);
      assert.equal(await warning(healthy.page).count(), 0);
      assert.equal(await healthy.page.getByTestId('update-version-modal').count(), 0);
      expectCleanJourney(healthy.context);
    } finally {
      await healthy.context.close();
    }

    await stack.dev('/app-version', { appVersion: 'V9.9.9' });
    const { context, page } = await openSignedIn(stack, 'student.tw');
    try {
      const prompt = page.getByTestId('update-version-modal');
      await prompt.waitFor();
      await prompt.getByText(`TOVIK V9.9.9\n${t('newUpdate')}`).waitFor();
      // It slides up in a second; the screenshot is of the prompt at rest.
      await page.waitForTimeout(1500);
      await shot(page, 'probe-4-update-prompt');
      // The tab bar behind it cannot be reached.
      const firstTab = await tabButtons(page).first().getAttribute('data-testid');
      assert.ok(firstTab);
      assert.equal(await coveredBy(page, firstTab, 'update-version-modal'), true);
      assert.equal(await coveredBy(page, 'update-now', 'update-now'), true);

      const [store] = await Promise.all([context.waitForEvent('page'), page.getByTestId('update-now').tap()]);
      await store.waitForLoadState();
      assert.equal(store.url(), `${stack.server.url}/app`);
      await store.getByText('Download the app', { exact: true }).waitFor();
      await store.close();
      // The prompt stays: only an app with the new version ends it.
      assert.equal(await prompt.isVisible(), true);

      // A new start meets it again.
      await page.reload();
      await page.getByTestId('update-version-modal').waitFor();
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  for (const appVersion of ['', 'not a version']) {
    test(`a server version of ${JSON.stringify(appVersion)} blocks nothing`, async () => {
      await stack.dev('/app-version', { appVersion });
      const { context, page } = await openSignedIn(stack, 'student.tw');
      try {
        await page.getByTestId('bottom-tab-bar').waitFor();
        await page.waitForTimeout(1500);
        assert.equal(await page.getByTestId('update-version-modal').count(), 0);
        await tabButtons(page).nth(1).tap();
        await page.getByTestId('bottom-tab-bar').waitFor();
        expectCleanJourney(context);
      } finally {
        await context.close();
      }
    });
  }
});
