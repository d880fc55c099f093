// The story pages as a student meets them in the browser, in the unit "C and D": the picture story read
// aloud, and the story pages that finish on their own (on arrival, or once their audio has played) beside
// the sentences revealed one at a time. Chromium's fake microphone plays a tone the test writes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seedDevice } from './device';
import { devToken, expectCleanJourney, graphqlAs, shot, shown } from './journeys';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';
import { toneWav } from './tone';

const STUDENT = 'student.tw';
const UNIT = 'unit-letters-ad-2';
// The unit's learn activities: words, letters, song, the story, then the story pages.
const STORY_TILE = 3;
const STORY_PAGES_TILE = 4;

type StoredPage = {
  id: string;
  styleType: string;
  styleView: { texts: (string | null)[] | null; _audios: ({ key: string } | null)[] | null } | null;
};

forEachProfile('story pages', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile, microphone: toneWav(4) });
  });
  after(() => stack?.close());

  const storedPages = async (token: string, activityId: string) =>
    (
      await graphqlAs<{ learnstyles: StoredPage[] }>(
        stack.server.url,
        token,
        'query ($activityId: [ID!]) { learnstyles(activityId: $activityId) { id styleType styleView { texts _audios { key } } } }',
        { activityId: [activityId] },
      )
    ).learnstyles;

  /** The student at the learn activities of the unit "C and D", the microphone granted; then one opened. */
  async function openActivity(tile: number) {
    const { context, page } = await stack.openApp();
    await context.grantPermissions(['microphone'], { origin: stack.server.url });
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
    await shown(page, `learn-card-${tile}`).last().tap();
    await shown(page, 'learn-player').waitFor();
    return { context, page, token };
  }

  const pageBox = (page: Page, id: string) => page.getByTestId(`learn-page-box-${id}`);
  const inPage = (box: Locator, testID: string) => box.getByTestId(testID).filter({ visible: true });
  const isOff = async (button: Locator) => (await button.getAttribute('aria-disabled')) === 'true';

  /** The page's next button, once it is lit. */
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

  /** Records about 1.5 s of the fake microphone with a record button of the page. */
  async function record(box: Locator, button: string) {
    await tipAway(box.page());
    const record = inPage(box, button);
    await waitFor('the record button to be enabled', async () => !(await isOff(record)) || undefined);
    await record.tap();
    await box.page().getByTestId('recording-snackbar').filter({ visible: true }).waitFor();
    await box.page().waitForTimeout(1500);
    await record.tap();
    await box.page().getByTestId('recording-snackbar').waitFor({ state: 'hidden', timeout: 10_000 });
  }

  async function submit(box: Locator, button: string) {
    const submit = inPage(box, button);
    await waitFor('the recording to be ready to submit', async () => !(await isOff(submit)) || undefined);
    await submit.tap();
    await submit.waitFor({ state: 'detached', timeout: 20_000 });
  }

  test('pages that finish on their own, a passage read aloud, then sentences revealed one by one to the summary', async () => {
    const { context, page, token } = await openActivity(STORY_PAGES_TILE);
    try {
      const [arrive, listen, read, sentences] = await storedPages(token, `${UNIT}-story-pages`);

      // A text page with nothing to hear or say is done as the student arrives.
      const first = pageBox(page, arrive.id);
      await inPage(first, 'story-passage').waitFor();
      assert.equal(await inPage(first, 'story-record-0').count(), 0, 'no recorder');
      assert.equal(await inPage(first, 'story-play-0').count(), 0, 'nothing to hear');
      const next0 = await lit(first, 0);
      await shot(page, 'stories-d-1-arrival');
      await next0.tap();

      // A picture whose audio starts by itself: the page waits for its end, then the way on lights.
      const second = pageBox(page, listen.id);
      await inPage(second, 'story-picture').waitFor();
      assert.equal(await inPage(second, 'story-record-0').count(), 0, 'recording is off');
      await inPage(second, 'story-play-0').waitFor();
      assert.equal(await isOff(inPage(second, 'next-press-1')), true, 'not done before the audio ends');
      await shot(page, 'stories-d-2-listening');
      const next1 = await lit(second, 1);
      await next1.tap();

      // A passage to read aloud: done once the recording is submitted.
      const third = pageBox(page, read.id);
      await inPage(third, 'story-passage').waitFor();
      await record(third, 'story-record-0');
      assert.equal(await isOff(inPage(third, 'next-press-2')), true, 'a recording alone does not finish it');
      await submit(third, 'story-submit-0');
      const next2 = await lit(third, 2);
      await shot(page, 'stories-d-3-read');
      await next2.tap();

      // The sentences: one card at a time, each submitted sentence revealing the next.
      const fourth = pageBox(page, sentences.id);
      await inPage(fourth, 'story-picture').waitFor();
      for (const slot of [0, 1, 2]) {
        await inPage(fourth, `story-card-${slot}`).waitFor();
        assert.equal(await fourth.getByTestId(`story-card-${slot + 1}`).count(), 0, `card ${slot + 2} waits`);
        await record(fourth, `recorder-record-${slot}`);
        if (slot === 1) await shot(page, 'stories-d-4-second-sentence');
        await submit(fourth, `card-submit-${slot}`);
      }
      await fourth.getByTestId('recorder-record-2').waitFor({ state: 'detached' });
      const next3 = await lit(fourth, 3);
      await shot(page, 'stories-d-5-all-sentences');
      await next3.tap();

      await shown(page, 'summary-learn').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(800);
      await shot(page, 'stories-d-6-summary');

      // The server holds what each page answered: the arrival "0", the heard "O", the recordings.
      const stored = await waitFor('the results of the story pages', async () => {
        const now = await storedPages(token, `${UNIT}-story-pages`);
        return now[3].styleView?._audios?.filter((a) => a?.key).length === 3 ? now : undefined;
      });
      assert.deepEqual(stored[0].styleView?.texts, ['0']);
      assert.deepEqual(stored[1].styleView?.texts, ['O']);
      assert.ok(stored[2].styleView?._audios?.[0]?.key, 'the passage recording');
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('a picture story read aloud, then its picture with text and its sentence, to the summary', async () => {
    const { context, page, token } = await openActivity(STORY_TILE);
    try {
      const [story1, story3, story4] = await storedPages(token, `${UNIT}-story`);
      assert.deepEqual(
        [story1, story3, story4].map((p) => p.styleType),
        ['STORY1', 'STORY3', 'STORY4'],
      );

      // The picture story: its line in the box over the picture, the recording submitted.
      const first = pageBox(page, story1.id);
      await inPage(first, 'story-title').waitFor();
      await inPage(first, 'story-picture').waitFor();
      assert.equal(await isOff(inPage(first, 'story-submit-0')), true, 'nothing recorded yet');
      await record(first, 'story-record-0');
      await inPage(first, 'story-own-play-0').waitFor();
      await shot(page, 'stories-s-1-picture-story');
      await submit(first, 'story-submit-0');
      await (await lit(first, 0)).tap();

      // The picture with its text: done once the reading is submitted, whatever the model audio does.
      const second = pageBox(page, story3.id);
      await inPage(second, 'story-text').waitFor();
      await record(second, 'story-record-0');
      await shot(page, 'stories-s-2-picture-text');
      await submit(second, 'story-submit-0');
      await (await lit(second, 1)).tap();

      const third = pageBox(page, story4.id);
      await inPage(third, 'story-card-0').waitFor();
      await record(third, 'recorder-record-0');
      await submit(third, 'card-submit-0');
      await (await lit(third, 2)).tap();
      await shown(page, 'summary-learn').waitFor({ timeout: 30_000 });

      const stored = await waitFor('the recordings of the story', async () => {
        const now = await storedPages(token, `${UNIT}-story`);
        return now.every((p) => p.styleView?._audios?.[0]?.key) ? now : undefined;
      });
      assert.ok(stored.every((p) => /\/s3\//.test(p.styleView?._audios?.[0]?.key ?? '')));
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });
});
