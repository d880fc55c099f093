// A first start on a phone in Simplified Chinese, as a child in mainland China meets it: the background
// song starts at the first tap, the texts read in mainland words, the tab has the app's icon, and the
// legal links open their own pages rather than a second copy of the app. Nothing fails in the console.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { privacyModal, privacyModalShown, shot, textsIn } from './journeys';
import { startStack, waitFor, type Stack } from './stack';

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

// Every media element the page starts, kept where the journey can read it (the web player's <audio>
// elements are never put into the document).
const RECORD_MEDIA = () => {
  const started: HTMLMediaElement[] = [];
  (window as unknown as { startedMedia: HTMLMediaElement[] }).startedMedia = started;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!started.includes(this)) started.push(this);
    return play.call(this);
  };
};

type Media = { src: string; paused: boolean; time: number };
const media = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { startedMedia: HTMLMediaElement[] }).startedMedia.map((m) => ({
      src: m.src,
      paused: m.paused,
      time: m.currentTime,
    })),
  ) as Promise<Media[]>;
const song = async (page: Page) => (await media(page)).find((m) => m.src.includes('/pirate_song_two.'));

/** Console errors and uncaught errors or rejections of the page, from now on. */
function recordFaults(page: Page) {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console error: ${message.text()}`);
  });
  return faults;
}

describe('a first start in Simplified Chinese on a phone', () => {
  let stack: Stack;
  let context: BrowserContext;
  let page: Page;
  let faults: string[];
  const t = textsIn('cn');

  before(async () => {
    stack = await startStack();
    context = await stack.browser.newContext({ ...PHONE, locale: 'zh-CN' });
    await context.addInitScript(RECORD_MEDIA);
    page = await context.newPage();
    faults = recordFaults(page);
    await page.goto(stack.server.url);
    await privacyModalShown(page);
  });
  after(async () => {
    await context?.close();
    await stack?.close();
  });

  test('the consent reads in mainland words', async () => {
    const modal = privacyModal(page);
    for (const key of ['reminder', 'welcome', 'useMic', 'contact'] as const)
      await modal.getByText(t(key)).waitFor();
    const text = await modal.innerText();
    // The words a mainland reader expects, where Taiwan's usage had been kept.
    for (const word of ['个人语音信息', '评估您的口语', '收集语音数据', 'TOVIK用户协议', 'TOVIK隐私政策'])
      assert.ok(text.includes(word), `"${word}" in the consent`);
    for (const word of ['资讯', '评量', '口说', '使用者', '隐私权'])
      assert.ok(!text.includes(word), `no "${word}"`);
    await shot(page, 'sound-texts-1-consent-cn');
  });

  test('the song waits for the first tap, then plays', async () => {
    // Asked for when the sign-in screen mounted, it has not been started: the browser would refuse it.
    assert.equal((await song(page))?.paused ?? true, true, 'no song before a gesture');
    assert.equal(await page.getByTestId('bg-sound-on').count(), 1, 'the switch shows the music on');

    await privacyModal(page).getByTestId('privacy-agree').tap();
    await privacyModal(page).waitFor({ state: 'hidden' });
    const playing = await waitFor('the song to play', async () => {
      const now = await song(page);
      return now && !now.paused && now.time > 0 ? now : undefined;
    });
    await waitFor('the song to go on', async () => ((await song(page))?.time ?? 0) > playing.time);
  });

  test('the sign-in screen reads in mainland words', async () => {
    assert.equal((await page.getByTestId('signin-submit').innerText()).trim(), '登录');
    assert.equal(t('login'), '登录');
    await page.getByText(t('username'), { exact: true }).first().waitFor();
    assert.equal(t('username'), '账号');
    const screen = await page.getByTestId('signin-screen').innerText();
    for (const word of ['登入', '帐号', '使用者']) assert.ok(!screen.includes(word), `no "${word}"`);
    await shot(page, 'sound-texts-2-signin-cn');
  });

  test('a legal link opens its own page, not the app', async () => {
    for (const [link, title] of [
      ['agreement-link', 'User agreement'],
      ['privacy-link', 'Privacy policy'],
    ] as const) {
      const opened = context.waitForEvent('page');
      await page.getByTestId(link).filter({ visible: true }).tap();
      const legal = await opened;
      await legal.waitForLoadState();
      assert.equal(await legal.title(), title);
      assert.match(new URL(legal.url()).pathname, /^\/(agreement|privacy|privacypolicy)$/);
      assert.equal(await legal.locator('#root').count(), 0, 'the page is not the app');
      await legal.screenshot({ path: `${__dirname}/artifacts/sound-texts-3-${link}.png` });
      await legal.close();
    }
    await page.getByTestId('signin-screen').waitFor();
  });

  test('the page names its icon and the icon is served', async () => {
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    assert.equal(href, '/favicon.ico');
    const res = await fetch(new URL(href, stack.server.url));
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/x-icon');
    assert.ok((await res.arrayBuffer()).byteLength > 0);
  });

  test('nothing failed in the console: no refused start, no unhandled rejection, no missing file', () => {
    assert.deepEqual(faults, []);
  });
});
