/*
 * Opens the app against a storage service whose answers the tests control and checks how it starts
 * from its downloaded settings. Each test sets the storage mode before opening the app, waits for
 * either the mounted app or the failure modal, then counts the reads in the stack's request log.
 * The three cases are a good first answer, four failures in a row, and one unreadable answer
 * followed by a good one. The stack is shared, so mode and log are reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectCleanJourney, shot } from './journeys';
import { forEachProfile } from './profiles';
import { startStack, type Stack } from './stack';

const SETTINGS_KEY = 'ftk-hti/.zjd439';
const EPOCH_HTTP_DATE = 'Thu, 01 Jan 1970 00:00:00 GMT';
// Drawn once the settings stand and the root state holders mount.
const mounted = '[data-testid="auth-stack"], [data-testid="main-stack"], [data-testid="app-root"]';

forEachProfile('start-up with the run-time settings', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile });
  });
  after(async () => {
    await stack?.close();
  });
  // A failing mode or old log entries from the test before would otherwise carry over and spoil
  // the exact counts of reads.
  beforeEach(async () => {
    await stack.dev('/storage', { mode: 'ok' });
    await stack.dev('/requests/clear', {});
  });

  // Other objects and operations may be in the log too, so only reads of the settings object are
  // kept.
  const settingsReads = async () =>
    (await stack.storageRequests()).filter((r) => r.operation === 'GetObject' && r.key === SETTINGS_KEY);

  test('downloads the settings object once, from the epoch, and mounts the app', async () => {
    const { context, page } = await stack.openApp();
    try {
      await page.locator(mounted).first().waitFor({ timeout: 30_000 });
      const reads = await settingsReads();
      assert.equal(reads.length, 1);
      assert.equal(reads[0].method, 'GET');
      assert.equal(reads[0].status, 200);
      // A missing header becomes an empty string, whose date is NaN, and that fails against 0. The
      // next check pins the exact spelling as well.
      assert.equal(new Date(reads[0].ifModifiedSince ?? '').getTime(), 0);
      assert.equal(reads[0].ifModifiedSince, EPOCH_HTTP_DATE);
      assert.equal(await page.getByTestId('bootstrap-failure-modal').count(), 0);
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('four failed attempts show the four failure texts; copy gives them without credentials; close ends it', async () => {
    await stack.dev('/storage', { mode: 'fail' });
    const { context, page } = await stack.openApp();
    try {
      await page.getByTestId('bootstrap-failure-modal').waitFor({ timeout: 30_000 });
      await shot(page, 'startup-failure');
      const texts = await page.getByTestId('bootstrap-failure-text').allInnerTexts();
      assert.equal(texts.length, 4);
      assert.equal((await settingsReads()).length, 4);

      await page.getByTestId('bootstrap-copy').tap();
      await page.getByText('Copied!').waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // Each text is followed by the separator, the last one too, so splitting four texts gives
      // five pieces with an empty one at the end.
      const blocks = copied.split('\r\n--------------------\r\n');
      assert.equal(blocks.length, 5, 'four texts, each followed by CR LF, twenty dashes and CR LF');
      assert.equal(blocks[4], '');
      assert.deepEqual(blocks.slice(0, 4), texts);
      for (const t of blocks.slice(0, 4)) assert.doesNotThrow(() => JSON.parse(t), t);

      const { readDevelopmentConfig } = await import('../server/config');
      const config = readDevelopmentConfig();
      // Two pairs of two values give four strings, each searched for as it stands and URL-encoded,
      // since a slash, for one, would appear as %2F in an address.
      for (const pair of [config.globalCredentials, config.chinaCredentials]) {
        for (const secret of [pair.accessKeyId, pair.secretAccessKey]) {
          assert.ok(!copied.includes(secret), 'no credential in the copied text');
          assert.ok(!copied.includes(encodeURIComponent(secret)));
        }
      }
      assert.ok(!/Signature=|Credential=|authorization/i.test(copied), 'no request header or signature');

      await page.getByTestId('bootstrap-close').tap();
      await page.getByTestId('bootstrap-failure-modal').waitFor({ state: 'detached' });
      await page.getByTestId('bootstrap-empty').waitFor();
      // Leaves time for a late retry to show up; without the pause the count below could be taken
      // too early to see one.
      await page.waitForTimeout(1500);
      assert.equal((await settingsReads()).length, 4, 'no fifth request after close');
      assert.equal(await page.locator(mounted).count(), 0);
      expectCleanJourney(context, [
        { matches: /status of 500 .*\/s3\//, why: 'the journey makes the settings download fail' },
      ]);
    } finally {
      await context.close();
    }
  });

  test('a settings body that is not JSON counts as a failed attempt; the next attempt succeeds', async () => {
    // Set for one answer only, so the second attempt gets the normal settings: two reads in all
    // and no failure modal.
    await stack.dev('/storage', { mode: 'not-json', times: 1 });
    const { context, page } = await stack.openApp();
    try {
      await page.locator(mounted).first().waitFor({ timeout: 30_000 });
      const reads = await settingsReads();
      assert.equal(reads.length, 2);
      assert.equal(await page.getByTestId('bootstrap-failure-modal').count(), 0);
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });
});
