// A child whose connection drops while browsing: a screen reached without network says so in the child's
// words, keeps the way back, and fills in by itself once the device is online again — no restart, no page
// of file names.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { expectCleanJourney, fadedIn, openSignedIn, shot, shown } from './journeys';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';

// What the browser itself reports of the requests refused while the device is offline.
const OFFLINE_ERRORS = [
  { matches: /net::ERR_INTERNET_DISCONNECTED/, why: 'requests refused while the journey cuts the network' },
  { matches: /Loading module .* failed/, why: "the book screen's file asked for while offline" },
  {
    matches: /Failed to load resource \/assets\//,
    why: 'pictures not in the browser cache yet, asked for offline',
  },
];

/** Whether the start's network probe has downloaded its sound, its last file. */
function probeDone(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes(`/audios/letters/`)),
  );
}

/**
 * Whether the pictures under `testID` are drawn: a picture of the page is drawn once its file has come (an
 * image of react-native-web sets its background then), so a picture whose file could not come is missing.
 */
async function picturesDrawn(page: Page, testID: string): Promise<{ drawn: number; missing: number }> {
  return shown(page, testID)
    .first()
    .evaluate((root) => {
      let drawn = 0;
      let missing = 0;
      for (const img of Array.from(root.querySelectorAll('img'))) {
        if (img.complete && img.naturalWidth > 0) drawn += 1;
        else missing += 1;
      }
      for (const el of [root, ...Array.from(root.querySelectorAll('div'))]) {
        if (/url\(/.test(getComputedStyle(el).backgroundImage)) drawn += 1;
      }
      return { drawn, missing };
    });
}

/** Whether the offline warning is in sight (a hidden toast slides above the top edge, still in the page). */
async function warningOnScreen(page: Page): Promise<boolean> {
  const box = await page.getByText('We lost the connection...').boundingBox();
  return box !== null && box.y + box.height > 0;
}

forEachProfile('offline journeys', (profile) => {
  let stack: Stack;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    // A check visit asks for the microphone, as every visit does.
    stack = await startStack({
      profile,
      chromiumArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    });
    ({ context, page } = await openSignedIn(stack, 'student.tw', { microphone: true }));
    await shown(page, 'title-card-0').waitFor();
    // The start's network probe done (its sound is its last download), so that the offline warning met
    // below is the connection's own and not the probe's.
    await waitFor('the network probe', () => probeDone(page), 15_000);
  });
  after(async () => {
    await context?.close();
    await stack?.close();
  });

  test('a screen opened offline says the connection failed, and loads by itself once online', async () => {
    await context.setOffline(true);
    await shown(page, 'title-card-0').click();
    await shown(page, 'screen-load-failed-Book').waitFor();
    await shown(page, 'screen-load-failed-retry').waitFor();
    assert.equal(await page.getByTestId('error-fallback').count(), 0, 'the app was not torn down');
    assert.equal(await page.getByText(/Loading module|_expo/).count(), 0, 'no file names for a child');
    await waitFor('the offline warning', () => warningOnScreen(page), 5000);
    // The pictures of the failure view came with the first screen: the arrow of "Go Back" and the bird.
    for (const testID of ['screen-load-failed-back', 'screen-load-failed-Book'])
      await waitFor(
        `the pictures of ${testID}`,
        async () => {
          const { drawn, missing } = await picturesDrawn(page, testID);
          return drawn > 0 && missing === 0 ? true : undefined;
        },
        5000,
      );
    await shot(page, 'offline-screen-failed');

    // "Reconnect." while still offline: the same view again, nothing frozen.
    await shown(page, 'screen-load-failed-retry').click();
    await shown(page, 'screen-load-failed-Book').waitFor();

    await context.setOffline(false);
    await shown(page, 'book-screen').waitFor({ timeout: 15_000 });
    await shown(page, 'book-card-0-0').waitFor({ timeout: 15_000 });
    await waitFor(
      'the offline warning to leave the screen',
      () => warningOnScreen(page).then((on) => !on),
      5000,
    );
    await shot(page, 'offline-screen-back-online');
  });

  test('offline, a screen whose data cannot come says so and its button leads home', async () => {
    await shown(page, 'back-button').click();
    await shown(page, 'home-screen').waitFor();
    await context.setOffline(true);
    await shown(page, 'title-card-1').click();
    // The book screen's file is here now, its data are not: the screen says so and leads back.
    await shown(page, 'nodata-modal').waitFor();
    await fadedIn(page, 'nodata-modal');
    await waitFor(
      'the pictures of the no-data view',
      async () => {
        const { drawn, missing } = await picturesDrawn(page, 'nodata-modal');
        return drawn > 0 && missing === 0 ? true : undefined;
      },
      5000,
    );
    await shot(page, 'offline-data-failed');
    await shown(page, 'nodata-modal-button').click();
    await shown(page, 'home-screen').waitFor();
    await context.setOffline(false);
    expectCleanJourney(context, OFFLINE_ERRORS);
  });

  test('offline in a check visit, the warning stands below the page dots the child follows', async () => {
    const visit = await openSignedIn(stack, 'student.tw', { microphone: true });
    const { context, page } = visit;
    await shown(page, 'title-card-0').click();
    await shown(page, 'book-card-2-1-locked').waitFor({ timeout: 15_000 });
    await shown(page, 'book-card-0-0').last().click();
    await shown(page, 'unit-card-2').last().click();
    await shown(page, 'section-card-0').last().waitFor();
    await page.waitForTimeout(600);
    await shown(page, 'section-card-0').last().click();
    await shown(page, 'check-player').waitFor({ timeout: 15_000 });
    const dots = await shown(page, 'check-dots').boundingBox();
    assert.ok(dots, 'the page dots are on the screen');

    await context.setOffline(true);
    await waitFor('the offline warning', () => warningOnScreen(page), 5000);
    // Once the toast has slid in: its box is the text's nearest box with a border.
    await page.waitForTimeout(800);
    const warning = await page.getByText('We lost the connection...').evaluate((text) => {
      let box: Element | null = text;
      while (box && getComputedStyle(box).borderLeftWidth === '0px') box = box.parentElement;
      const r = (box ?? text).getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    await shot(page, 'offline-check-warning');
    assert.ok(
      warning.y >= dots.y + dots.height - 1,
      `the warning (y ${warning.y}) stands below the dots (bottom ${dots.y + dots.height})`,
    );
    await context.setOffline(false);
    await waitFor('the warning to leave', () => warningOnScreen(page).then((on) => !on), 5000);
    expectCleanJourney(context, OFFLINE_ERRORS);
    await context.close();
  });
});
