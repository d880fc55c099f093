// Moving about the app on a phone as a child does: the browser's Back and Forward at every depth of the
// course tree, a double tap on a back arrow, the music screen, and a reload that keeps the place.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { TAP_GUARD_MS } from '../src/kit/buttons/tapGuard';
import { seedDevice } from './device';
import { devToken, expectCleanJourney, openSignedIn, shot, shown, textsIn } from './journeys';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';

/** Past the taps' guard: a child's next deliberate tap. */
const PAST_GUARD_MS = TAP_GUARD_MS + 100;

const t = textsIn('en');

const MIC_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

/** Each depth of the course tree: its page address and the screen in front there. */
const DEPTHS = [
  { path: '/home', screen: 'home-screen' },
  { path: '/home/booksets', screen: 'book-screen' },
  { path: '/home/units', screen: 'unit-screen' },
  { path: '/home/sections', screen: 'section-screen' },
  { path: '/music', screen: 'music-screen' },
] as const;

forEachProfile('navigation journeys', (profile) => {
  let stack: Stack;
  let context: BrowserContext;
  let page: Page;

  const pathOf = () => new URL(page.url()).pathname;
  const inFront = (screen: string) => shown(page, screen).waitFor({ timeout: 15_000 });

  /** The page address and the screen in front are those of `depth`, and the page is still the app's. */
  async function at(depth: (typeof DEPTHS)[number]) {
    await inFront(depth.screen);
    await waitFor(`the address ${depth.path}`, async () => pathOf() === depth.path, 5000).catch(() => {
      throw new Error(`at ${page.url()} where ${depth.path} was expected`);
    });
    assert.equal(new URL(page.url()).origin, new URL(stack.server.url).origin, 'still in the app');
  }

  /** Two taps of a finger at the middle of `testID`, as fast as a double tap comes. */
  async function doubleTap(testID: string) {
    const box = await shown(page, testID).last().boundingBox();
    assert.ok(box, `${testID} is on the screen`);
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
  }

  /** Walks from the titles down to the music screen by the tiles. */
  async function walkDown() {
    await at(DEPTHS[0]);
    await shown(page, 'title-card-0').click();
    await at(DEPTHS[1]);
    await shown(page, 'book-card-0-0').click();
    await at(DEPTHS[2]);
    await shown(page, 'unit-card-0').click();
    await at(DEPTHS[3]);
    await shown(page, 'section-card-2').click();
    await at(DEPTHS[4]);
  }

  before(async () => {
    // A check visit asks for the microphone, as every visit does.
    stack = await startStack({ profile, chromiumArgs: MIC_ARGS });
    ({ context, page } = await openSignedIn(stack, 'student.tw', { microphone: true }));
  });
  after(async () => {
    await context?.close();
    await stack?.close();
  });

  test("the browser's Back and Forward move between the app's screens at every depth", async () => {
    await walkDown();
    await shot(page, 'navigation-1-music');
    for (let depth = DEPTHS.length - 2; depth >= 0; depth -= 1) {
      await page.goBack();
      await at(DEPTHS[depth]);
    }
    await shot(page, 'navigation-2-back-to-titles');
    for (let depth = 1; depth < DEPTHS.length; depth += 1) {
      await page.goForward();
      await at(DEPTHS[depth]);
    }
    // Back to the titles for the next journey, by the app's own arrows.
    for (let depth = DEPTHS.length - 2; depth >= 0; depth -= 1) {
      await page.goBack();
      await at(DEPTHS[depth]);
    }
  });

  test('the music screen says what it is in words of the app and leads back by its arrow', async () => {
    await walkDown();
    await shown(page, 'music-banner').getByText(t('audioTitle'), { exact: true }).waitFor();
    await shown(page, 'music-row-0').waitFor();
    await shown(page, 'back-button').last().click();
    await at(DEPTHS[3]);
  });

  test('a double tap on a back arrow goes back one screen only', async () => {
    await at(DEPTHS[3]);
    // The section tiles hold taps for a while after the tap that opened the music screen.
    await page.waitForTimeout(PAST_GUARD_MS);
    await shown(page, 'section-card-2').click();
    await at(DEPTHS[4]);
    await doubleTap('back-button');
    await at(DEPTHS[3]);
    // Past the arrows' guard: a second tap that came late would have left the sections by now.
    await page.waitForTimeout(PAST_GUARD_MS);
    await at(DEPTHS[3]);
    await doubleTap('back-button');
    await at(DEPTHS[2]);
    await page.waitForTimeout(PAST_GUARD_MS);
    await at(DEPTHS[2]);
  });

  test('a reload keeps the place: at every depth of the tree, in a check visit, on a chosen top tab; Back and Forward go on after it', async () => {
    await page.goto(new URL('/home', stack.server.url).href);
    await walkDown();
    await page.reload();
    await at(DEPTHS[4]);
    await shown(page, 'music-row-0').waitFor();
    await page.goBack();
    await at(DEPTHS[3]);
    await page.reload();
    await at(DEPTHS[3]);
    await shot(page, 'navigation-3-sections-reloaded');
    // Back twice, then Forward: the way down comes back screen by screen, also after the reload.
    await page.goBack();
    await at(DEPTHS[2]);
    await page.goBack();
    await at(DEPTHS[1]);
    await page.goForward();
    await at(DEPTHS[2]);
    await page.goForward();
    await at(DEPTHS[3]);

    // A reload in a check visit opens that visit's sections again.
    await page.goBack();
    await at(DEPTHS[2]);
    await page.waitForTimeout(PAST_GUARD_MS);
    await shown(page, 'unit-card-2').click();
    await at(DEPTHS[3]);
    const sectionsOfUnit = await shown(page, 'section-screen').innerText();
    await page.waitForTimeout(PAST_GUARD_MS);
    await shown(page, 'section-card-0').click();
    await shown(page, 'check-player').waitFor({ timeout: 15_000 });
    assert.equal(pathOf(), '/check');
    await page.reload();
    await at(DEPTHS[3]);
    await shown(page, 'section-card-0').waitFor();
    assert.equal(await shown(page, 'section-screen').innerText(), sectionsOfUnit, "the visit's own unit");

    // The top tabs: the national ranking and the parent's insights reopen as they were.
    await shown(page, 'tab-RankingTab').click();
    await shown(page, 'ranking-tab-2').click();
    await shown(page, 'ranking-screen-2').waitFor({ timeout: 15_000 });
    await waitFor('the national address', async () => pathOf() === '/ranking/national', 5000);
    await page.reload();
    await shown(page, 'ranking-screen-2').waitFor({ timeout: 15_000 });
    assert.equal(pathOf(), '/ranking/national');
    await shot(page, 'navigation-4-national-reloaded');
    await shown(page, 'tab-ParentBottomTab').click();
    await shown(page, 'parent-top-Insights').click();
    await waitFor('the insights address', async () => pathOf() === '/parent/insights', 5000);
    await page.reload();
    await shown(page, 'radar-chart').waitFor({ timeout: 15_000 });
    assert.equal(pathOf(), '/parent/insights');

    // Back to the titles for the next journey.
    await shown(page, 'tab-HomeBottomTab').click();
    await shown(page, 'title-card-0').waitFor();
    expectCleanJourney(context, [
      {
        matches: /Something is wrong\. \{name: AbortError/,
        why: 'the reload cuts off a request the page had in flight; the result it carried stays backed up',
      },
    ]);
  });

  test('an address typed into a new tab opens what stands without the way there', async () => {
    const fresh = await stack.openApp();
    try {
      await fresh.page.getByTestId('auth-stack').waitFor();
      await seedDevice(fresh.page, {
        accessToken: await devToken(stack, 'student.tw'),
        plain: { privacy: true, skipMic: true },
      });
      for (const [path, screen] of [
        ['/home/units', 'title-card-0'],
        ['/check', 'title-card-0'],
        ['/ranking/school', 'ranking-screen-1'],
      ] as const) {
        await fresh.page.goto(new URL(path, stack.server.url).href);
        await shown(fresh.page, screen).waitFor({ timeout: 15_000 });
      }
      expectCleanJourney(fresh.context, [
        {
          matches: /Something is wrong\. \{name: AbortError/,
          why: 'a new address cuts off a request the page had in flight',
        },
      ]);
    } finally {
      await fresh.context.close();
    }
  });
});
