// The kit gallery of local builds (/?dev=kit) at a phone's and a tablet's size: what each piece shows a
// user, with screenshots in e2e/artifacts/ to look at.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { seedDevice } from './device';
import { artifactsOf, expectCleanJourney } from './journeys';
import { expectSoundLayout } from './layout';
import { journeyProfiles } from './profiles';
import { startStack, waitFor, type Stack } from './stack';

const sections = [
  'gallery-banner',
  'gallery-boards',
  'gallery-frames',
  'gallery-buttons',
  'gallery-image',
  'gallery-modals',
  'gallery-charts',
  'gallery-fittext',
  'gallery-scroll',
] as const;

// Four tries of the missing picture: the first and three retries, 3 s after each failure.
const FAILING_TRIES = 4;
const MISSING_PICTURE = '/images/does-not-exist.png';

/**
 * The tries among the requests' times: the browser's picture view may ask more than once for one try (it
 * starts again when it is drawn anew while loading), so requests less than a second apart are one try.
 */
function triesOf(times: readonly number[]): number {
  return times.filter((t, i) => i === 0 || t - times[i - 1] > 1000).length;
}

/**
 * Screenshots of the whole gallery and of each section, taken with the viewport as tall as the page, and
 * the layout check of the whole gallery.
 */
async function screenshotGallery(page: Page, prefix: string) {
  const artifacts = artifactsOf(page.context());
  const viewport = page.viewportSize();
  assert.ok(viewport);
  const column = await page.getByTestId('gallery-column').boundingBox();
  assert.ok(column);
  // The page scrolls inside the app's own scroll view, so a screenshot shows only what the viewport holds.
  await page.setViewportSize({ width: viewport.width, height: Math.ceil(column.height + 2 * column.y) });
  try {
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(artifacts, `${prefix}-full.png`) });
    await expectSoundLayout(page, `${prefix}-full`);
    for (const section of sections) {
      await page.getByTestId(section).screenshot({ path: path.join(artifacts, `${prefix}-${section}.png`) });
    }
  } finally {
    await page.setViewportSize(viewport);
  }
}

const text = (page: Page, testID: string) => page.getByTestId(testID).innerText();

// The gallery shows a picture the server does not have, to show its retries and placeholder.
const missingPicture = [
  {
    matches: /does-not-exist\.png/,
    why: 'the gallery asks for a missing picture on purpose; the browser and the app each report it',
  },
];

describe('kit gallery', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  // One gallery for both devices: the pieces keep no state on the server.
  for (const profile of journeyProfiles) {
    describe(`on the ${profile}`, () => {
      const prefix = `kit-${profile}`;
      let context: BrowserContext;
      let artifacts: string;
      let page: Page;
      const missingLoads: number[] = [];

      before(async () => {
        // Opened on the empty panel first, so that every request of the gallery is seen.
        const opened = await stack.openApp({ path: '/?dev=plain', profile });
        context = opened.context;
        page = opened.page;
        artifacts = artifactsOf(context);
        page.on('request', (request) => {
          if (request.url().endsWith(MISSING_PICTURE)) missingLoads.push(Date.now());
        });
        await page.goto(new URL('/?dev=kit', stack.server.url).href);
        await page.getByTestId('dev-kit').waitFor({ timeout: 30_000 });
      });
      after(async () => {
        await context?.close();
      });

      test('every section is drawn with its texts in English and Chinese', async () => {
        for (const section of sections) await page.getByTestId(section).waitFor();
        await screenshotGallery(page, prefix);
        assert.equal(await page.getByTestId('auth-stack').count(), 0, 'the panel stands in for the stacks');

        assert.equal(await text(page, 'board-text-title'), 'Good morning, Amy!');
        assert.equal(await text(page, 'board-text-learn-title'), '今天學習新單字');
        assert.equal(await text(page, 'board-text-answer'), 'The quick brown fox jumps over the lazy dog.');
        assert.equal(await text(page, 'board-text-library'), '我的圖書館：故事和歌曲');
        assert.match(await text(page, 'board-text-plain'), /^A plain board/);
        const list = await text(page, 'board-list');
        for (const word of ['apple', '蘋果', 'egg', '蛋']) assert.ok(list.includes(word), word);

        const banner = page.getByTestId('gallery-banner');
        await banner.getByText('Kit gallery').waitFor();
        await banner.getByText('元件展示').waitFor();
        await banner.getByText('Go Back').waitFor();

        const buttons = page.getByTestId('gallery-buttons');
        for (const label of ['Hold me', 'Primary', '次要按鈕']) await buttons.getByText(label).waitFor();

        const charts = page.getByTestId('gallery-charts');
        for (const label of ['20%', '50%', '80%', '100%', 'No Grade']) {
          await charts.getByText(label, { exact: true }).waitFor();
        }
        assert.equal(
          await charts.getByTestId('rating-star-on').count(),
          6,
          '3 of 5 and 2.5 of 5 light 3 each',
        );
        assert.equal(await charts.getByTestId('rating-star-off').count(), 4);

        assert.equal(await text(page, 'fittext-short'), 'cat');
        assert.equal(await text(page, 'fittext-chinese'), '我喜歡和朋友一起唱歌');
        assert.equal(await text(page, 'fittext-single'), 'Unit 1 · 第一課');
        // A short word is drawn larger than a long text that had to go down to the smallest size.
        const fontSize = (testID: string): Promise<number> =>
          page.evaluate(
            `parseFloat(getComputedStyle(document.querySelector('[data-testid="${testID}"]')).fontSize)`,
          );
        assert.ok(
          (await fontSize('fittext-short')) > (await fontSize('fittext-long')),
          'the short word is larger',
        );
      });

      test('a held button shrinks while pressed and springs back when released', async () => {
        const button = page.getByTestId('gallery-button-hold');
        await button.scrollIntoViewIfNeeded();
        const released = await button.boundingBox();
        assert.ok(released);
        // A finger held on the button: Playwright's touch screen only taps, so the touch goes through
        // the browser's own input.
        const touch = await context.newCDPSession(page);
        const finger = [{ x: released.x + released.width / 2, y: released.y + released.height / 2 }];
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger });
        await page.waitForTimeout(700);
        const pressed = await button.boundingBox();
        await page
          .getByTestId('gallery-buttons')
          .screenshot({ path: path.join(artifacts, `${prefix}-button-pressed.png`) });
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await touch.detach();
        await page.waitForTimeout(900);
        const back = await button.boundingBox();
        await page
          .getByTestId('gallery-buttons')
          .screenshot({ path: path.join(artifacts, `${prefix}-button-released.png`) });
        assert.ok(pressed && back);
        assert.ok(
          Math.abs(pressed.width / released.width - 0.8) < 0.05,
          `held at ${pressed.width} of ${released.width}`,
        );
        assert.ok(Math.abs(back.width - released.width) < 1, `back at ${back.width} of ${released.width}`);
      });

      test('a picture that never loads is tried four times, then shows the placeholder without a label', async () => {
        const failing = page.getByTestId('gallery-image-failing');
        await failing.scrollIntoViewIfNeeded();
        // 3 s after each of the first three failures; the whole run fits well within 30 s.
        await failing.getByTestId('image-placeholder').waitFor({ timeout: 30_000 });
        assert.equal(triesOf(missingLoads), FAILING_TRIES, `requests at ${missingLoads.join(', ')}`);
        assert.doesNotMatch(await failing.innerText(), /\d+%/, 'no progress label over the placeholder');
        // No fifth try comes later.
        await page.waitForTimeout(3500);
        assert.equal(triesOf(missingLoads), FAILING_TRIES);
        assert.doesNotMatch(await failing.innerText(), /\d+%/);

        const web = page.getByTestId('gallery-image-web');
        assert.equal(
          await web.getByTestId('image-placeholder').count(),
          0,
          'the picture the server has loaded',
        );
        assert.doesNotMatch(await web.innerText(), /\d+%/, 'its label went away once it loaded');
        const empty = page.getByTestId('gallery-image-none');
        await empty.getByTestId('image-placeholder').getByText('沒有圖片').waitFor();

        await page
          .getByTestId('gallery-image')
          .screenshot({ path: path.join(artifacts, `${prefix}-image-retried.png`) });
      });

      test('each modal opens with its texts and closes by its own button', async () => {
        const open = async (button: string, modal: string, name: string) => {
          await page.getByTestId(button).scrollIntoViewIfNeeded();
          await page.getByTestId(button).tap();
          await page.getByTestId(modal).waitFor({ state: 'visible' });
          // Past the opening animation.
          await page.waitForTimeout(500);
          await page.screenshot({ path: path.join(artifacts, `${prefix}-modal-${name}.png`) });
          await expectSoundLayout(page, `${prefix}-modal-${name}`);
          return page.getByTestId(modal);
        };

        let modal = await open('gallery-open-nodata', 'nodata-modal', 'nodata');
        await modal.getByText("Sorry, There's no Data here!").waitFor();
        assert.equal(await modal.getByTestId('nodata-modal-button').innerText(), 'OK');
        await modal.getByTestId('nodata-modal-button').tap();
        await page.getByTestId('nodata-modal').waitFor({ state: 'hidden' });

        await open('gallery-open-loading', 'loading-view', 'loading');
        await page.getByTestId('loading-view').waitFor({ state: 'hidden', timeout: 5000 });

        modal = await open('gallery-open-alert', 'alert-modal2', 'alert');
        await modal.getByText('Notice 通知').waitFor();
        await modal.getByText('Your homework is due tomorrow. 你的作業明天到期。').waitFor();
        await modal.getByTestId('gallery-alert-ok').tap();
        await page.getByTestId('alert-modal2').waitFor({ state: 'hidden' });

        modal = await open('gallery-open-delete', 'delete-modal', 'delete');
        await modal.getByText('This action cannot be undo!').waitFor();
        assert.equal(await modal.getByTestId('delete-modal-delete').innerText(), 'Delete');
        await modal.getByTestId('delete-modal-cancel').tap();
        await page.getByTestId('delete-modal').waitFor({ state: 'hidden' });

        // Every modal let go of the page: a button under them takes a press again.
        await page.getByTestId('gallery-open-nodata').tap();
        await page.getByTestId('nodata-modal').waitFor({ state: 'visible' });
        await page.getByTestId('nodata-modal-button').tap();
        await page.getByTestId('nodata-modal').waitFor({ state: 'hidden' });
      });

      test('the gallery and its modals are laid out soundly, and the page reported no error', () => {
        expectCleanJourney(context, missingPicture);
      });
    });
  }

  test('in Traditional Chinese the modals speak Chinese', async () => {
    const { context, page } = await stack.openApp({ path: '/?dev=kit' });
    try {
      await page.getByTestId('dev-kit').waitFor({ timeout: 30_000 });
      await seedDevice(page, { plain: { language: 'tw' } });
      await page.reload();
      await page.getByTestId('gallery-open-nodata').tap();
      const modal = page.getByTestId('nodata-modal');
      await modal.getByText('抱歉，目前沒有任何資料!').waitFor();
      await waitFor('the button in Chinese', async () => (await text(page, 'nodata-modal-button')) === '好');
      await page.waitForTimeout(500);
      await page.screenshot({ path: path.join(artifactsOf(context), 'kit-modal-nodata-tw.png') });
      await expectSoundLayout(page, 'kit-modal-nodata-tw');
      await page.getByTestId('nodata-modal-button').tap();
      await modal.waitFor({ state: 'hidden' });
      await page.getByTestId('gallery-banner').getByText('返回').waitFor();
      expectCleanJourney(context, missingPicture);
    } finally {
      await context.close();
    }
  });
});
