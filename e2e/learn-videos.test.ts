// The video pages as a student meets them in the browser, in the unit "G and H": a list of videos, each
// watched to its end (and an embedded video page opened), after which the next button lights and the
// visit sends itself; and, in the unit "Videos That Cannot Play" beside it, a list whose videos cannot play
// (a missing file, a file that is not a video, a video page over plain http), which never counts any of
// them as watched.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seedDevice } from './device';
import { devToken, expectCleanJourney, graphqlAs, shot, shown } from './journeys';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';

const MIC_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
const STUDENT = 'student.tw';
const UNIT = 'unit-letters-eh-2';
const VIDEO_LIST = `${UNIT}-videos-video1`;
const PROBLEMS_ACTIVITY = 'unit-video-problems-videos';
const PROBLEMS = `${PROBLEMS_ACTIVITY}-video1`;

type StoredResult = { styleId: string; score: number | null; texts?: (string | null)[] | null };

forEachProfile('video pages', (profile) => {
  let stack: Stack;

  before(async () => {
    // The player asks for the microphone, as every learn visit does.
    stack = await startStack({ profile, chromiumArgs: MIC_ARGS });
  });
  after(async () => {
    await stack?.close();
  });

  /**
   * Signed in as Mei, at the learn menu of the unit "G and H" (or of the unit named `unitTitle` in its book);
   * then the activity opened.
   */
  async function openActivity(activityId: string, withShot = false, unitTitle?: string) {
    const { context, page } = await stack.openApp();
    await context.grantPermissions(['microphone'], { origin: stack.server.url });
    await page.getByTestId('auth-stack').waitFor();
    const token = await devToken(stack, STUDENT);
    await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
    await page.reload();
    await page.getByTestId('main-stack').waitFor();
    await shown(page, 'title-card-0').tap();
    // The class's locks are known once the locked book shows: a tap before that may be refused.
    await shown(page, 'book-card-2-1-locked').waitFor();
    await shown(page, 'book-card-0-1').last().tap();
    await shown(page, 'unit-screen').waitFor();
    if (unitTitle) {
      // The unit tiles show covers only: the unit's place is its place in the book's list, and its name
      // is on its sections screen.
      const { unitsForMobile } = await graphqlAs<{ unitsForMobile: { id: string; title: string }[] }>(
        stack.server.url,
        token,
        'query ($bookId: ID!) { unitsForMobile(bookId: $bookId) { id title } }',
        { bookId: 'book-letters-eh' },
      );
      const at = unitsForMobile.findIndex((unit) => unit.title === unitTitle);
      assert.ok(at >= 0, `${unitTitle} is a unit of the book`);
      const card = page.getByTestId(`unit-card-${at}`).last();
      await card.scrollIntoViewIfNeeded();
      await card.tap();
      await shown(page, 'section-screen').waitFor();
      await page.getByText(unitTitle, { exact: true }).filter({ visible: true }).first().waitFor();
      // Its one section is its learn section.
      await shown(page, 'section-card-0').last().tap();
    } else {
      await shown(page, 'unit-card-1').last().tap();
      // The sections screen shows the first two sections the other way round: the Learn tile is the second.
      await shown(page, 'section-card-1').last().tap();
    }
    await shown(page, 'learn-screen').waitFor();
    // The tiles show pictures only: the activity's place in the menu is its place in its book's list.
    const { learnsForMobile } = await graphqlAs<{ learnsForMobile: { id: string }[][] }>(
      stack.server.url,
      token,
      'query ($sectionId: ID!) { learnsForMobile(sectionId: $sectionId) { id } }',
      { sectionId: unitTitle ? 'unit-video-problems-learn' : `${UNIT}-learn` },
    );
    const index = Math.max(...learnsForMobile.map((list) => list.findIndex((a) => a.id === activityId)));
    assert.ok(index >= 0, `${activityId} is in the learn menu`);
    const tile = shown(page, `learn-card-${index}`);
    await tile.scrollIntoViewIfNeeded();
    if (withShot) await shot(page, 'videos-c-0-menu');
    await tile.tap();
    await shown(page, 'learn-player').waitFor();
    return { context, page };
  }

  const pageBox = (page: Page, id: string) => shown(page, `learn-page-box-${id}`);
  const inBox = (box: Locator, testID: string) => box.getByTestId(testID).filter({ visible: true });
  const isOff = async (button: Locator) => (await button.getAttribute('aria-disabled')) === 'true';

  /** The <video> of item `index` has played past `seconds`. */
  async function playedPast(box: Locator, index: number, seconds: number) {
    const video = inBox(box, `video-${index}-player`).locator('video');
    await waitFor(
      `video ${index} to play past ${seconds} s`,
      async () => (await video.evaluate((v: HTMLVideoElement) => v.currentTime)) > seconds || undefined,
      15_000,
    );
  }

  test('each video watched to its end and the video page opened: the next button lights and the visit is sent', async () => {
    const { context, page } = await openActivity(`${UNIT}-videos`, true);
    try {
      const box = pageBox(page, VIDEO_LIST);
      await inBox(box, 'video-0-poster').waitFor();
      for (const [i, caption] of ['Count with me', 'Boxes on the move', 'Shapes and colours'].entries())
        assert.equal(await inBox(box, `video-caption-${i}`).textContent(), caption);
      const next = inBox(box, 'next-press-0');
      assert.ok(await isOff(next), 'the next button is dark before any video is watched');
      await shot(page, 'videos-c-1-posters');

      // The first video plays from its poster to its end and gets its done mark.
      await inBox(box, 'video-0-poster').tap();
      await playedPast(box, 0, 1.5);
      await shot(page, 'videos-c-2-playing');
      await inBox(box, 'video-0-done').waitFor({ timeout: 15_000 });
      assert.ok(await isOff(next), 'one video of three is not the page');

      // The second one: the first falls back to its poster, keeping its mark.
      await inBox(box, 'video-1-poster').tap();
      await inBox(box, 'video-0-poster').waitFor();
      await inBox(box, 'video-1-done').waitFor({ timeout: 15_000 });
      assert.ok(await isOff(next), 'two videos of three are not the page');

      // The embedded video page counts once the child opened it and it loaded.
      await inBox(box, 'video-row-2').scrollIntoViewIfNeeded();
      await inBox(box, 'web-video-2-poster').tap();
      const frame = page.frameLocator('[data-testid="web-video-2-frame"]');
      await frame.getByTestId('embedded-video').waitFor();
      await inBox(box, 'web-video-2-done').waitFor({ timeout: 15_000 });
      await waitFor('the next button to light', async () => !(await isOff(next)) || undefined, 10_000);
      await shot(page, 'videos-c-3-all-watched');

      // The last page of the visit, every video newly watched: the visit sends itself.
      await shown(page, 'summary-back').waitFor({ timeout: 20_000 });
      const summary = shown(page, 'summary-modal');
      await waitFor('the summary to slide into place', async () => (await summary.boundingBox())?.y === 0);
      await shot(page, 'videos-c-4-summary');
      const stored = await waitFor('the page on the server', async () => {
        const results = (await stack.dev(`/results?username=${STUDENT}`)).results as StoredResult[];
        return results.find((r) => r.styleId === VIDEO_LIST && r.score === 1);
      });
      assert.equal(stored.score, 1);
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('videos that cannot play say so and never count as watched', async () => {
    const { context, page } = await openActivity(PROBLEMS_ACTIVITY, true, 'Videos That Cannot Play');
    try {
      const box = pageBox(page, PROBLEMS);
      const next = inBox(box, 'next-press-0');
      // A file the media host does not have, and a file that is not a video.
      for (const index of [0, 1]) {
        await inBox(box, `video-row-${index}`).scrollIntoViewIfNeeded();
        await inBox(box, `video-${index}-poster`).tap();
        const failed = inBox(box, `video-${index}-failed`);
        await failed.waitFor({ timeout: 15_000 });
        assert.equal(await failed.textContent(), 'This video cannot be played.');
      }
      // A video page over plain http of another host is not opened at all.
      await inBox(box, 'video-row-2').scrollIntoViewIfNeeded();
      const refused = inBox(box, 'web-video-2-unavailable');
      assert.equal(await refused.textContent(), 'This video cannot be shown.');
      assert.equal(await box.getByTestId('web-video-2-poster').count(), 0, 'nothing to open');
      assert.equal(await box.locator('iframe').count(), 0, 'no frame');
      await page.waitForTimeout(1500);
      assert.ok(await isOff(next), 'no video counts as watched');
      for (const index of [0, 1]) assert.equal(await box.getByTestId(`video-${index}-done`).count(), 0);
      await shot(page, 'videos-c-5-cannot-play');

      expectCleanJourney(context, [
        {
          matches: /Failed to load resource.*404/,
          why: 'the course names a video file the host does not have',
        },
        {
          matches: /The video did not play: .*\/videos\/(missing|not-a-video)\.mp4/,
          why: 'the app logs each video that fails, and these two fail on purpose',
        },
      ]);
    } finally {
      await context.close();
    }
  });
});
