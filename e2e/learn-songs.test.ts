// The song pages as a student meets them in the browser, in the unit "G and H": a song with its lyrics
// that starts by itself, is paused halfway and played on to its end, which lights the next button; the
// song video; and a song to sing, recorded with Chromium's fake microphone and submitted, to the summary.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { print } from 'graphql';
import type { Locator, Page } from 'playwright-core';

import { GET_LEARNSTYLES } from '../src/api/documents';
import { seedDevice } from './device';
import { devToken, expectCleanJourney, graphqlAs, shot, shown } from './journeys';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';
import { toneWav } from './tone';

const STUDENT = 'student.tw';
const ACTIVITY = 'unit-letters-eh-2-song-pages';
const LEARN_SECTION = 'unit-letters-eh-2-learn';

type LearnPage = { id: string; styleType: string };

// Every audio element the page plays, kept so that the test can ask which one is playing (kept as text:
// see e2e/device.ts).
const KEEP_PLAYED = `
  window.__played = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!window.__played.includes(this)) window.__played.push(this);
    return play.call(this);
  };
`;

/** A song is playing: an audio element longer than the app's short sounds, neither paused nor ended. */
const songPlaying = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __played: HTMLMediaElement[] }).__played.some(
      (media) => media.duration > 5 && !media.paused && !media.ended,
    ),
  );
type StoredResult = { styleId: string; homeworkId: string | null; score: number | null };

forEachProfile('song pages', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile, microphone: toneWav(4) });
  });
  after(() => stack?.close());

  const pagesOf = async (token: string) =>
    (
      await graphqlAs<{ learnstyles: LearnPage[] }>(stack.server.url, token, print(GET_LEARNSTYLES), {
        activityId: [ACTIVITY],
      })
    ).learnstyles;
  const resultsOf = async () => (await stack.dev(`/results?username=${STUDENT}`)).results as StoredResult[];

  const pageBox = (page: Page, id: string) => shown(page, `learn-page-box-${id}`);
  const inPage = (box: Locator, testID: string) => box.getByTestId(testID).filter({ visible: true });
  const isOff = async (button: Locator) => (await button.getAttribute('aria-disabled')) === 'true';

  /** The student at the learn menu of the unit "G and H", the microphone granted; the song pages opened. */
  async function openSongPages() {
    const { context, page } = await stack.openApp();
    await context.grantPermissions(['microphone'], { origin: stack.server.url });
    await page.addInitScript(KEEP_PLAYED);
    await page.getByTestId('auth-stack').waitFor();
    const token = await devToken(stack, STUDENT);
    await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
    await page.reload();
    await page.getByTestId('main-stack').waitFor();
    await shown(page, 'title-card-0').tap();
    // The class's locks are known once the locked book shows: a tap before that may be refused.
    await shown(page, 'book-card-2-1-locked').waitFor();
    await shown(page, 'book-card-0-1').last().tap();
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
    assert.ok(tile >= 0, 'the song pages are on the menu');
    await shown(page, `learn-card-${tile}`).last().tap();
    await shown(page, 'learn-player').waitFor();
    return { context, page, token };
  }

  /** The recording tip comes up over the first page that records; ticked away, it stays away. */
  async function tipAway(page: Page) {
    const tip = page.getByTestId('record-info-modal').filter({ visible: true });
    if (
      !(await tip.waitFor({ timeout: 5000 }).then(
        () => true,
        () => false,
      ))
    )
      return;
    await shown(page, 'record-info-dont-show').tap();
    await shown(page, 'record-info-isee').tap();
    await page.getByTestId('record-info-modal').waitFor({ state: 'detached' });
  }

  test('a song heard to its end, paused on the way, lights the next button; a song to sing finishes once submitted', async () => {
    const { context, page, token } = await openSongPages();
    try {
      const [hear, watch, sing] = await pagesOf(token);
      assert.deepEqual(
        [hear, watch, sing].map((p) => p.styleType),
        ['SONG1', 'SONG2', 'SONG3'],
      );

      // The song: its picture, its lyrics line by line with the word pictures, and it starts by itself.
      const first = pageBox(page, hear.id);
      // "Sun and moon and little star.": the sun and the moon are pictures, "and" a word.
      await inPage(first, 'lyrics-picture-0-0').waitFor();
      assert.equal(await inPage(first, 'lyrics-word-0-1').innerText(), 'and');
      await inPage(first, 'lyrics-picture-0-2').waitFor();
      await inPage(first, 'lyrics-line-1').waitFor();
      await inPage(first, 'song-picture').waitFor();
      const play = inPage(first, 'song-play-0');
      const next0 = inPage(first, 'next-press-0');
      assert.ok(await isOff(next0), 'the next button is dark while the song has not been heard');
      await waitFor('the song to start by itself', async () => (await songPlaying(page)) || undefined);
      await shot(page, 'songs-1-playing');

      // Paused halfway: the page waits, and answers nothing.
      await page.waitForTimeout(2500);
      await play.tap();
      await waitFor('the song to pause', async () => !(await songPlaying(page)) || undefined);
      await page.waitForTimeout(1500);
      assert.ok(await isOff(next0), 'a paused song does not finish the page');
      await shot(page, 'songs-2-paused');

      // Played on to its end: the next button lights.
      await play.tap();
      await waitFor('the song to play on', async () => (await songPlaying(page)) || undefined);
      await waitFor('the next button to light', async () => !(await isOff(next0)) || undefined, 20_000);
      await shot(page, 'songs-3-heard');
      await next0.tap();

      // The song video.
      const second = pageBox(page, watch.id);
      await second.waitFor();
      const placeholder = inPage(second, 'learn-placeholder-next');
      if ((await placeholder.count()) > 0) {
        await placeholder.tap();
      } else {
        const next1 = inPage(second, 'next-press-1');
        await inPage(second, 'lyrics-line-0').waitFor();
        await shot(page, 'songs-4-video');
        await inPage(second, 'video-0-poster').tap();
        await waitFor(
          'the video to be watched to its end',
          async () => !(await isOff(next1)) || undefined,
          40_000,
        );
        await shot(page, 'songs-5-watched');
        await next1.tap();
      }

      // The song to sing: its picture in the frame, the lyrics, and the audio row.
      const third = pageBox(page, sing.id);
      await inPage(third, 'lyrics-line-0').waitFor();
      await inPage(third, 'song-picture-box').waitFor();
      await inPage(third, 'song-picture').waitFor();
      const next2 = inPage(third, 'next-press-2');
      const record = inPage(third, 'song-record-0');
      await waitFor('the record button', async () => !(await isOff(record)) || undefined);
      await tipAway(page);
      await shot(page, 'songs-6-sing');
      await record.tap();
      await page.getByTestId('recording-snackbar').filter({ visible: true }).waitFor();
      await page.waitForTimeout(1500);
      await record.tap();
      await page.getByTestId('recording-snackbar').waitFor({ state: 'hidden', timeout: 10_000 });
      assert.ok(await isOff(next2), 'a recording not yet submitted does not finish the page');
      const submit = inPage(third, 'song-submit-0');
      await waitFor('the recording to be ready to submit', async () => !(await isOff(submit)) || undefined);
      await submit.tap();
      await waitFor('the next button to light', async () => !(await isOff(next2)) || undefined, 20_000);
      await shot(page, 'songs-7-sung');
      await next2.tap();
      await shown(page, 'summary-back').waitFor({ timeout: 20_000 });

      // The server holds one finished result for each of the two pages.
      const stored = await waitFor('the song results on the server', async () => {
        const mine = (await resultsOf()).filter((r) => r.styleId === hear.id || r.styleId === sing.id);
        return mine.length >= 2 ? mine : undefined;
      });
      assert.deepEqual(stored.map((r) => r.styleId).sort(), [hear.id, sing.id].sort());
      assert.ok(
        stored.every((r) => r.homeworkId === null && r.score === 1),
        JSON.stringify(stored),
      );
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });
});
