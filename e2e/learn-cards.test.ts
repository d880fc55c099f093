// Word cards, sentence cards and letter pairs as a student meets them in the browser: Chromium's fake
// microphone plays a tone, the recordings go to the local server, and each card page is played through.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { seedDevice } from './device';
import { overlapOf, type Box } from './layout-geometry';
import { devToken, expectCleanJourney, shot, shown } from './journeys';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';
import { toneWav } from './tone';

const STUDENT = 'student.tw';
const UNIT = 'unit-letters-ad-2';
const ODD_CARDS = `${UNIT}-more-cards`;
// The unit's section tiles: check, learn, music, then the spoken check sections.
const LEARN_TILE = 1;
const SENTENCES = ['The cat says meow.', 'The cake is yummy.', 'The dog can run.', 'The duck says quack.'];

// Every audio element the page makes: the journey reads which of them have played.
// A text, not a function: the test runner's transpiler would wrap a function in helpers the page lacks.
const WATCH_AUDIO = `(() => {
  const made = [];
  window.__audio = made;
  const Native = window.Audio;
  window.Audio = function (src) {
    const element = new Native(src);
    made.push(element);
    return element;
  };
})();`;

/** How many of the course's audio players (object URLs of the media cache) have played some sound. */
const playedCount = async (page: Page) =>
  (await page.evaluate(
    "(window.__audio ?? []).filter((a) => (a.played.length > 0 || !a.paused) && (a.currentSrc || a.src).startsWith('blob:')).length",
  )) as number;

forEachProfile('word cards, sentence cards and letter pairs', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile, microphone: toneWav(4) });
  });
  after(() => stack?.close());

  /** A signed-in student with the microphone granted, at the learn menu of the unit "C and D". */
  async function openLearnMenu(): Promise<{ context: BrowserContext; page: Page }> {
    const { context, page } = await stack.openApp();
    await context.grantPermissions(['microphone'], { origin: stack.server.url });
    await context.addInitScript({ content: WATCH_AUDIO });
    await page.getByTestId('auth-stack').waitFor();
    const token = await devToken(stack, STUDENT);
    await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
    await page.reload();
    await page.getByTestId('main-stack').waitFor();
    await shown(page, 'title-card-0').tap();
    await shown(page, 'book-card-0-0').last().tap();
    await shown(page, 'unit-card-1').last().tap();
    await shown(page, `section-card-${LEARN_TILE}`).last().tap();
    await shown(page, 'learn-screen').waitFor();
    return { context, page };
  }

  /** Opens the learn activity at `index` of the menu (the last one when not given) and waits for its page. */
  async function openActivity(page: Page, index?: number) {
    const tiles = page.getByTestId(/^learn-card-\d+$/).filter({ visible: true });
    await tiles.first().waitFor();
    await (index === undefined ? tiles.last() : tiles.nth(index)).tap();
    await shown(page, 'learn-player').waitFor();
    // The record button offers the recording hint as its page comes up: ticked away, it stays away.
    const hint = page.getByTestId('record-info-modal');
    if (
      await hint.waitFor({ timeout: 5000 }).then(
        () => true,
        () => false,
      )
    )
      await dismissHint(page);
  }

  const box = (page: Page, styleId: string) => page.getByTestId(`learn-page-box-${styleId}`);
  const inBox = (b: Locator, testID: string) => b.getByTestId(testID).filter({ visible: true });
  /** The boxes of what stands under `testID` in `b` now (none when it is not shown). */
  const boxesOf = async (b: Locator, testID: string): Promise<Box[]> =>
    (await Promise.all((await inBox(b, testID).all()).map((l) => l.boundingBox()))).filter(
      (found): found is Box => found !== null,
    );
  const isOff = async (button: Locator) => (await button.getAttribute('aria-disabled')) === 'true';

  /** The recording hint comes up at the first record; ticked away, it stays away for the visit. */
  async function dismissHint(page: Page) {
    const hint = page.getByTestId('record-info-modal');
    if (await hint.isVisible()) {
      await shown(page, 'record-info-dont-show').tap();
      await shown(page, 'record-info-isee').tap();
      await hint.waitFor({ state: 'detached' });
    }
  }

  /** Records about 1.5 s of the fake microphone with the record button `testID`. */
  async function record(b: Locator, testID: string) {
    const page = b.page();
    await dismissHint(page);
    const button = inBox(b, testID);
    await waitFor('the record button to be enabled', async () => !(await isOff(button)) || undefined);
    await button.tap();
    await page.getByTestId('recording-snackbar').filter({ visible: true }).waitFor();
    await page.waitForTimeout(1500);
    await button.tap();
    await page.getByTestId('recording-snackbar').waitFor({ state: 'hidden', timeout: 10_000 });
  }

  async function submit(b: Locator, testID: string) {
    const button = inBox(b, testID);
    await waitFor('the recording to be ready to submit', async () => !(await isOff(button)) || undefined);
    await button.tap();
  }

  /** The page's next button, once it is lit. */
  async function nextLit(b: Locator, index: number) {
    const next = inBox(b, `next-press-${index}`);
    await waitFor('the next button to light', async () => !(await isOff(next)) || undefined, 20_000);
    return next;
  }

  test('word cards: hear, record, submit; the arrows come only after the submit; then the sentence cards one by one, the list scrolling on', async () => {
    const { context, page } = await openLearnMenu();
    try {
      await openActivity(page, 0);
      const words = box(page, `${UNIT}-words1`);
      await inBox(words, 'word-card-0').waitFor();
      await waitFor('the word to play by itself', async () => (await playedCount(page)) > 0 || undefined);
      assert.equal(await inBox(words, 'word-next').count(), 0, 'no way on before the recording is submitted');
      await shot(page, 'cards-a-1-word');
      for (let card = 0; card < 4; card++) {
        await inBox(words, `word-card-${card}`).waitFor();
        assert.equal(await inBox(words, 'word-next').count(), 0, `card ${card + 1}: no arrow yet`);
        await record(words, `audio-record-${card}`);
        await submit(words, `audio-submit-${card}`);
        if (card < 3) {
          await inBox(words, 'word-next').waitFor({ timeout: 20_000 });
          assert.equal(await inBox(words, 'word-previous').count(), card > 0 ? 1 : 0);
          if (card === 1) await shot(page, 'cards-a-2-arrows');
          // The arrows stand clear of the audio row's buttons.
          const arrows = await Promise.all(['word-previous', 'word-next'].map((id) => boxesOf(words, id)));
          const buttons = await Promise.all(
            ['play', 'record', 'own-play'].map((name) => boxesOf(words, `audio-${name}-${card}`)),
          );
          assert.equal(
            overlapOf(arrows.flat(), buttons.flat()),
            undefined,
            'an arrow covers an audio button',
          );
          await inBox(words, 'word-next').tap();
        }
      }
      // The last card answered: back is still open, on is the next button's.
      await inBox(words, 'word-previous').waitFor({ timeout: 20_000 });
      assert.equal(await inBox(words, 'word-next').count(), 0);
      await inBox(words, 'word-previous').tap();
      await inBox(words, 'word-card-2').waitFor();
      await inBox(words, 'audio-own-play-2').waitFor();
      await (await nextLit(words, 0)).tap();

      // Sentence cards: one at a time, silent until their button is tapped.
      const sentences = box(page, `${UNIT}-words2`);
      await inBox(sentences, 'sentence-card-0').waitFor();
      await shot(page, 'cards-b-1-first-sentence');
      const list = inBox(sentences, 'sentence-cards');
      /** Whether card `k` stands whole inside the list's view. */
      const inView = async (k: number) => {
        const [outer, card] = await Promise.all([
          list.boundingBox(),
          inBox(sentences, `sentence-card-${k}`).boundingBox(),
        ]);
        return (
          !!outer && !!card && card.y >= outer.y - 1 && card.y + card.height <= outer.y + outer.height + 1
        );
      };
      for (const [k, sentence] of SENTENCES.entries()) {
        await inBox(sentences, `sentence-card-${k}`).waitFor({ timeout: 20_000 });
        assert.equal(await inBox(sentences, `sentence-card-${k + 1}`).count(), 0, `sentence ${k + 2} waits`);
        const current = inBox(sentences, 'sentence-current');
        assert.equal((await current.textContent())?.includes(sentence), true, `"${sentence}" is highlighted`);
        await waitFor(
          `the list to bring sentence ${k + 1} into view`,
          async () => (await inView(k)) || undefined,
        );
        if (k === 2) await shot(page, 'cards-b-2-third-sentence');
        await record(sentences, `recorder-record-${k}`);
        await submit(sentences, `sentence-submit-${k}`);
      }
      // Where the cards outgrow the board, the list has moved on to the last of them.
      const [scrollTop, overflows] = await list.evaluate((node) => [
        node.scrollTop,
        node.scrollHeight > node.clientHeight + 1,
      ]);
      assert.ok(!overflows || Number(scrollTop) > 0, `the list scrolled (${scrollTop})`);
      await inBox(sentences, 'recorder-record-3').waitFor({ state: 'detached', timeout: 20_000 });
      await nextLit(sentences, 1);
      await shot(page, 'cards-b-3-all-said');
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('a letter pair slides together, and a tap on the letters slides it again', async () => {
    const { context, page } = await openLearnMenu();
    try {
      await openActivity(page, 1);
      const pair = box(page, `${UNIT}-abcs1`);
      const left = inBox(pair, 'abcs-left');
      await left.waitFor();
      const margin = async () =>
        parseFloat(await left.evaluate((node) => getComputedStyle(node).marginRight));
      await waitFor('the letter to reach the middle', async () => (await margin()) < 1 || undefined, 10_000);
      await shot(page, 'cards-c-1-together');
      await inBox(pair, 'abcs-letters').tap();
      // Back at its start at once, where it waits half a second before it slides again.
      await waitFor(
        'the letter to go back to its start',
        async () => (await margin()) > 20 || undefined,
        450,
      );
      await waitFor('the letter to slide in again', async () => (await margin()) < 1 || undefined, 10_000);
      await record(pair, 'audio-record-0');
      await submit(pair, 'audio-submit-0');
      await nextLit(pair, 0);
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('a page of one sentence, cards without a picture or audio, and a letter pair without a picture', async () => {
    const { context, page } = await openLearnMenu();
    try {
      await openActivity(page);
      const one = box(page, `${ODD_CARDS}-words2`);
      await inBox(one, 'sentence-card-0').waitFor();
      await record(one, 'recorder-record-0');
      await submit(one, 'sentence-submit-0');
      await inBox(one, 'recorder-record-0').waitFor({ state: 'detached', timeout: 20_000 });
      assert.equal(await inBox(one, 'sentence-card-1').count(), 0);
      await (await nextLit(one, 0)).tap();

      const words = box(page, `${ODD_CARDS}-words1`);
      await inBox(words, 'word-card-0').waitFor();
      assert.equal(await inBox(words, 'word-picture-0').count(), 0, 'the first card has no picture');
      await shot(page, 'cards-e-1-no-picture');
      await record(words, 'audio-record-0');
      await submit(words, 'audio-submit-0');
      await inBox(words, 'word-next').tap();
      await inBox(words, 'word-picture-1').waitFor();
      assert.equal(await inBox(words, 'audio-play-1').count(), 0, 'the second card has no audio to play');
      await inBox(words, 'audio-record-1').waitFor();
      await shot(page, 'cards-e-2-no-audio');
      for (const card of [1, 2]) {
        await record(words, `audio-record-${card}`);
        await submit(words, `audio-submit-${card}`);
        if (card < 2) await inBox(words, 'word-next').tap();
      }
      await (await nextLit(words, 1)).tap();

      // A letter pair without its picture: the letters alone on the board, recorded like any other.
      const pair = box(page, `${ODD_CARDS}-abcs2`);
      await inBox(pair, 'abcs-letters').waitFor();
      assert.equal(await inBox(pair, 'abcs-picture').count(), 0);
      await shot(page, 'cards-e-3-pair-without-picture');
      await record(pair, 'audio-record-0');
      await submit(pair, 'audio-submit-0');
      await nextLit(pair, 2);
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });
});
