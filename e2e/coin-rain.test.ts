// The coin rain after a spin of the prize wheel, as a student meets it in the browser when the rain's video
// cannot be had: a clip that fails to load ends the wheel two seconds after the error, one that stalls seven
// seconds after the player last reported its buffering. The wheel never stays up. (The rain that plays is
// seen in the check journey.)
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { expectCleanJourney, graphqlAs, openSignedIn, recordDialogs, shot, shown } from './journeys';
import { forEachProfile } from './profiles';
import { startStack, type Stack } from './stack';

const MIC_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
const COIN_RAIN = '**/coinrain*.mp4';

forEachProfile('coin rain journeys', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile, chromiumArgs: MIC_ARGS });
  });
  after(async () => {
    await stack?.close();
  });

  /** The app signed in as `username`, the microphone granted (the return-reward screen asks for it). */
  const openAs = (username: string) => openSignedIn(stack, username, { microphone: true });

  const coinsOf = async (token: string) =>
    (await graphqlAs<{ me: { coins: number } }>(stack.server.url, token, 'query { me { coins } }')).me.coins;

  /** Spins the first kept spin; ms from the rain's start to the wheel's end, and the prize. */
  async function spinAndTimeTheRain(page: Page, dialogs: ReturnType<typeof recordDialogs>, name: string) {
    const fromDialog = dialogs.messages.length;
    await shown(page, 'return-reward-row-0').tap();
    await shown(page, 'return-reward-wheel').waitFor();
    await shown(page, 'wheel-spin').tap();
    const result = page.getByTestId('wheel-result');
    await result.waitFor({ state: 'attached', timeout: 20_000 });
    const prize = Number(await result.getAttribute('aria-label'));
    await dialogs.next(fromDialog);
    // The rain comes once the server has the coins.
    await page.getByTestId('coin-rain').waitFor({ state: 'attached', timeout: 20_000 });
    const rained = Date.now();
    await shot(page, name);
    await shown(page, 'return-reward-wheel').waitFor({ state: 'detached', timeout: 20_000 });
    return { ms: Date.now() - rained, prize };
  }

  test('a coin rain whose video fails to load ends the wheel 2 s later, and one that stalls ends it 7 s after its last report; the coins are the server’s', async () => {
    const { context, page, token } = await openAs('student.tw');
    const dialogs = recordDialogs(page);
    const asked: string[] = [];
    page.on('request', (request) => {
      const sound = /\/(cash|kids_yay_short)\.[0-9a-f]+\.mp3/.exec(request.url())?.[1];
      if (sound) asked.push(sound);
    });
    try {
      await shown(page, 'tab-RankingTab').tap();
      await shown(page, 'ranking-stack').waitFor({ timeout: 20_000 });
      await shown(page, 'ranking-wheel-button').tap();
      await shown(page, 'return-reward-row-1').waitFor({ timeout: 20_000 });

      // The video's file cannot be fetched: the player reports its error, the wheel goes two seconds on.
      await page.route(COIN_RAIN, (route: Route) => route.abort('failed'));
      let before = await coinsOf(token);
      const failed = await spinAndTimeTheRain(page, dialogs, 'coin-rain-1-video-failed');
      assert.ok(failed.ms >= 1500 && failed.ms < 6000, `ended ${failed.ms} ms after the rain began`);
      assert.equal(await coinsOf(token), before + failed.prize, 'the prize was credited once');
      assert.deepEqual([...new Set(asked)].sort(), ['cash', 'kids_yay_short'], 'the wheel’s own sounds');
      await page.unroute(COIN_RAIN);

      // The video's file never comes: no report after the first, the wheel goes seven seconds on.
      await page.route(COIN_RAIN, () => undefined);
      before = await coinsOf(token);
      await shown(page, 'return-reward-row-0').waitFor({ timeout: 20_000 });
      const stalled = await spinAndTimeTheRain(page, dialogs, 'coin-rain-2-video-stalled');
      assert.ok(stalled.ms >= 6500 && stalled.ms < 15_000, `ended ${stalled.ms} ms after the rain began`);
      assert.equal(await coinsOf(token), before + stalled.prize, 'the prize was credited once');
      await shown(page, 'nodata-modal').waitFor({ timeout: 15_000 });
      expectCleanJourney(context, [
        { matches: /coinrain|ERR_FAILED|MEDIA_ERR|video/i, why: 'the clip that fails on purpose' },
      ]);
    } finally {
      await context.close();
    }
  });
});
