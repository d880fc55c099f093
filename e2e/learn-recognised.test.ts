// The read-aloud story pages as a student meets them in the browser, in the unit "C and D": a picture and a
// passage read aloud and scored (the speech stand-in hears the transcript the test sets), a picture that
// finishes once its audio has played, a passage done on arrival, and a picture with its text. Chromium's
// fake microphone plays a tone the test writes.
import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seedDevice } from './device';
import { devToken, expectCleanJourney, graphqlAs, recordGraphql, shot, shown } from './journeys';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';
import { toneWav } from './tone';

const STUDENT = 'student.tw';
const ACTIVITY = 'unit-letters-ad-2-read-aloud';
const LEARN_SECTION = 'unit-letters-ad-2-learn';

type StoredPage = {
  id: string;
  styleType: string;
  styleView: { texts: (string | null)[] | null; percentages: (number | null)[] | null } | null;
};

// Every audio element the page makes: the journey reads which of them have played to their end.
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

/** How many of the course's audio players (object URLs of the media cache) have played to their end. */
const endedCount = async (page: Page) =>
  (await page.evaluate(
    "(window.__audio ?? []).filter((a) => a.ended && (a.currentSrc || a.src).startsWith('blob:')).length",
  )) as number;

/** The page results (style id and score) inside the compressed result batches the app sent. */
function sentScores(inputs: unknown[]): Map<string, number> {
  const scores = new Map<string, number>();
  const visit = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') {
      const row = value as Record<string, unknown>;
      if (typeof row.styleId === 'string' && typeof row.score === 'number')
        scores.set(row.styleId, row.score);
      Object.values(row).forEach(visit);
    }
  };
  for (const input of inputs) {
    if (typeof input !== 'string') continue;
    visit(JSON.parse(zlib.inflateSync(Buffer.from(input, 'base64')).toString('utf8')));
  }
  return scores;
}

forEachProfile('read-aloud story pages', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile, microphone: toneWav(4) });
  });
  after(() => stack?.close());

  const say = (text: string | null) => stack.dev('/speech', { text });
  const pageBox = (page: Page, id: string) => page.getByTestId(`learn-page-box-${id}`);
  const inPage = (box: Locator, testID: string) => box.getByTestId(testID).filter({ visible: true });
  const isOff = async (button: Locator) => (await button.getAttribute('aria-disabled')) === 'true';
  const starsOf = (box: Locator) => inPage(box, 'story-stars').getAttribute('aria-label');

  async function lit(box: Locator, index: number) {
    const next = inPage(box, `next-press-${index}`);
    await waitFor(
      `the next button of page ${index + 1} to light`,
      async () => !(await isOff(next)) || undefined,
    );
    return next;
  }

  /** The recording tip comes up over the first page that records; ticked away, it stays away. */
  async function tipAway(page: Page) {
    const tip = page.getByTestId('record-info-modal').filter({ visible: true });
    if (
      !(await tip.waitFor({ timeout: 2000 }).then(
        () => true,
        () => false,
      ))
    )
      return;
    await shown(page, 'record-info-dont-show').tap();
    await shown(page, 'record-info-isee').tap();
    await page.getByTestId('record-info-modal').waitFor({ state: 'detached' });
  }

  /** Plays the page's model audio from the top button and waits until it has played to its end. */
  async function listen(box: Locator) {
    const play = inPage(box, 'story-model-play-0');
    await waitFor('the model audio to be ready', async () => !(await isOff(play)) || undefined);
    const before = await endedCount(box.page());
    await play.tap();
    await waitFor(
      'the model audio to play to its end',
      async () => (await endedCount(box.page())) > before || undefined,
    );
  }

  /** Records about 1.5 s of the fake microphone and submits it. */
  async function readAloud(box: Locator) {
    await tipAway(box.page());
    const record = inPage(box, 'story-record-0');
    await waitFor('the record button to be enabled', async () => !(await isOff(record)) || undefined);
    await record.tap();
    await box.page().getByTestId('recording-snackbar').filter({ visible: true }).waitFor();
    await box.page().waitForTimeout(1500);
    await record.tap();
    await box.page().getByTestId('recording-snackbar').waitFor({ state: 'hidden', timeout: 10_000 });
    const submit = inPage(box, 'story-submit-0');
    await waitFor('the recording to be ready to submit', async () => !(await isOff(submit)) || undefined);
    await submit.tap();
    await submit.waitFor({ state: 'detached', timeout: 20_000 });
  }

  test('a picture read at 80 % scores, a passage read at 70 % does not; listening and arriving finish the others', async () => {
    const { context, page } = await stack.openApp();
    try {
      await context.grantPermissions(['microphone'], { origin: stack.server.url });
      await context.addInitScript({ content: WATCH_AUDIO });
      const graphql = recordGraphql(page);
      await page.getByTestId('auth-stack').waitFor();
      const token = await devToken(stack, STUDENT);
      await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
      await page.reload();
      await page.getByTestId('main-stack').waitFor();
      await shown(page, 'title-card-0').tap();
      await shown(page, 'book-card-0-0').last().tap();
      await shown(page, 'unit-card-1').last().tap();
      // The sections screen shows the check section first and the learn section second.
      await shown(page, 'section-card-1').last().tap();
      await shown(page, 'learn-screen').waitFor();
      // The menu shows the section's activities in the order the server lists them.
      const { admin_learns: learns } = await graphqlAs<{
        admin_learns: { id: string; isHidden: boolean | null }[];
      }>(stack.server.url, token, 'query ($id: ID!) { admin_learns(sectionId: $id) { id isHidden } }', {
        id: LEARN_SECTION,
      });
      const tile = learns.filter((a) => !a.isHidden).findIndex((a) => a.id === ACTIVITY);
      assert.ok(tile >= 0, 'the read-aloud activity is on the menu');
      await shown(page, `learn-card-${tile}`).last().tap();
      await shown(page, 'learn-player').waitFor();

      const stored = async () =>
        (
          await graphqlAs<{ learnstyles: StoredPage[] }>(
            stack.server.url,
            token,
            'query ($activityId: [ID!]) { learnstyles(activityId: $activityId) { id styleType styleView { texts percentages } } }',
            { activityId: [ACTIVITY] },
          )
        ).learnstyles;
      const pages = await stored();
      assert.deepEqual(
        pages.map((p) => p.styleType),
        ['STORY5', 'STORY5', 'STORY5', 'STORY5', 'STORY6'],
      );
      const [picture, passage, listening, arrival, withText] = pages;

      // A picture with its model audio: heard, then read aloud; what the service hears scores 80 %.
      const first = pageBox(page, picture.id);
      await inPage(first, 'story-picture').waitFor();
      // The course's pictures are square: they lie in the landscape frame.
      assert.equal(await inPage(first, 'story-picture').getAttribute('aria-label'), 'landscape');
      assert.equal(await inPage(first, 'story-stars').count(), 0, 'no stars before a reading');
      assert.equal(await isOff(inPage(first, 'next-press-0')), true);
      await tipAway(page);
      await listen(first);
      await say('The duck sayz quack');
      await readAloud(first);
      await inPage(first, 'story-stars').waitFor({ timeout: 20_000 });
      assert.equal(await starsOf(first), '4');
      const next0 = await lit(first, 0);
      await shot(page, 'recognised-1-picture-80');
      await next0.tap();

      // The passage in the picture's place, read with one word wrong: 70 %, three stars, and the page
      // scores nothing, though the way on still lights.
      const second = pageBox(page, passage.id);
      await inPage(second, 'story-passage').waitFor();
      assert.equal(await inPage(second, 'story-picture').count(), 0);
      await shot(page, 'recognised-2-passage');
      await say('Tom has a little cat. The cat is black. It likes to sleep in the bun.');
      await readAloud(second);
      await inPage(second, 'story-stars').waitFor({ timeout: 20_000 });
      assert.equal(await starsOf(second), '3');
      const next1 = await lit(second, 1);
      await shot(page, 'recognised-3-passage-70');
      await next1.tap();

      // Recording off: no stars, no recorder; the page waits for its audio to be heard to the end.
      const third = pageBox(page, listening.id);
      await inPage(third, 'story-model-play-0').waitFor();
      assert.equal(await third.getByTestId('story-record-0').count(), 0, 'recording is off');
      assert.equal(await third.getByTestId('story-star-row').count(), 0, 'no star row');
      assert.equal(await isOff(inPage(third, 'next-press-2')), true, 'not done before the audio is heard');
      await shot(page, 'recognised-4-listen');
      await listen(third);
      await (await lit(third, 2)).tap();

      // Nothing to hear or say: done on arrival.
      const fourth = pageBox(page, arrival.id);
      await inPage(fourth, 'story-passage').waitFor();
      const next3 = await lit(fourth, 3);
      await shot(page, 'recognised-5-arrival');
      await next3.tap();

      // A picture with its text, read aloud word for word: five stars.
      const fifth = pageBox(page, withText.id);
      await inPage(fifth, 'story-picture').waitFor();
      await inPage(fifth, 'story-text').waitFor();
      await say('The fish can swim.');
      await readAloud(fifth);
      await inPage(fifth, 'story-stars').waitFor({ timeout: 20_000 });
      assert.equal(await starsOf(fifth), '5');
      const next4 = await lit(fifth, 4);
      await shot(page, 'recognised-6-picture-text');
      await next4.tap();

      await shown(page, 'summary-learn').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(800);
      await shot(page, 'recognised-7-summary');

      const now = await waitFor('the results of the read-aloud pages', async () => {
        const latest = await stored();
        return latest.every((p) => p.styleView) ? latest : undefined;
      });
      assert.deepEqual(
        now.map((p) => p.styleView?.percentages),
        [[80], [70], [], [], [100]],
      );
      assert.deepEqual(now[2].styleView?.texts, ['O']);
      assert.deepEqual(now[3].styleView?.texts, ['0']);
      const scores = sentScores(
        graphql.named('TvApp_UpdateUserviewBatchCompress').map((call) => call.variables.input),
      );
      assert.deepEqual(
        pages.map((p) => scores.get(p.id)),
        [1, 0, 1, 1, 1],
      );
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });
});
