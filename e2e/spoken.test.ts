// Spoken answers as a student meets them in the browser: Chromium's fake microphone plays a tone the test
// writes, the speech stand-in answers the transcript the test sets, and the server keeps the recordings.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { seedDevice } from './device';
import { alertText, devToken, expectCleanJourney, graphqlAs, recordDialogs, shot, shown } from './journeys';
import { expectSoundBoards } from './layout';
import { forEachProfile, journeyProfiles, type ProfileName } from './profiles';
import { launchBrowser } from './browser';
import { openContext, startStack, waitFor, type Stack } from './stack';
import { toneWav } from './tone';

const STUDENT = 'student.tw';
const SPOKEN_SECTION = 'unit-letters-ad-2-spoken';
const DIALOGUE_SECTION = 'unit-letters-ad-2-dialogue';
const RECORDINGS_BUCKET_PATH = /\/s3\/([^/]+)\/(.+)$/;
const INFO = '💬 Info 💬';
// The unit's sections: learn, check, music and rewards, then the two spoken ones.
const SPOKEN_TILE = 3;
const DIALOGUE_TILE = 4;
// The rim of the pages' board picture: 12 of its 343 × 427 pixels on every side.
const BOARD_RIM = { x: 12 / 343, y: 12 / 427 };

// Every audio element the page makes (the web player's elements never enter the document): the journey
// reads which of them have played, and from where.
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

/**
 * The sources of the learning audio that has played some of its sound, in the order the players were made:
 * the course's audio from the media cache and the student's recordings, both object URLs in the browser
 * (the app's own packaged sounds are left out).
 */
const playedIn = async (page: Page) =>
  (await page.evaluate(
    "(window.__audio ?? []).filter((a) => a.played.length > 0 || !a.paused).map((a) => a.currentSrc || a.src).filter((src) => src.startsWith('blob:'))",
  )) as string[];

type StoredStyle = {
  id: string;
  styleType: string;
  styleView: {
    _audios: ({ id: string; key: string } | null)[] | null;
    percentages: (number | null)[] | null;
  } | null;
};

function spokenJourneys(profile: ProfileName) {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile, microphone: toneWav(4) });
  });
  after(() => stack?.close());

  const say = (text: string | null) => stack.dev('/speech', { text });

  /** A signed-in student with the microphone granted, at the sections of the unit "C and D". */
  async function openSections(
    browser?: Browser,
  ): Promise<{ context: BrowserContext; page: Page; token: string }> {
    let context: BrowserContext;
    let page: Page;
    if (browser) {
      // A browser that asks for the microphone, where nobody answers: the request is refused.
      context = await openContext(browser, { profile });
      page = await context.newPage();
      await page.goto(stack.server.url);
    } else {
      ({ context, page } = await stack.openApp());
      await context.grantPermissions(['microphone'], { origin: stack.server.url });
    }
    await context.addInitScript({ content: WATCH_AUDIO });
    await page.getByTestId('auth-stack').waitFor();
    const token = await devToken(stack, STUDENT);
    await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
    await page.reload();
    await page.getByTestId('main-stack').waitFor();
    await shown(page, 'title-card-0').tap();
    await shown(page, 'book-screen').waitFor();
    await shown(page, 'book-card-2-1-locked').waitFor();
    await shown(page, 'book-card-0-0').last().tap();
    await shown(page, 'unit-screen').waitFor();
    await shown(page, 'unit-card-1').last().tap();
    await shown(page, 'section-screen').waitFor();
    await shown(page, 'section-card-0').last().waitFor();
    return { context, page, token };
  }

  /** The section tile of a section, by its place among the unit's sections. */
  const openSection = async (page: Page, index: number) => {
    await shown(page, `section-card-${index}`).last().tap();
    await shown(page, 'check-player').waitFor();
    // The recording hint comes up over the first page; ticked away, it stays away for the visit.
    await shown(page, 'record-info-modal').waitFor();
    await shown(page, 'record-info-dont-show').tap();
    await shown(page, 'record-info-isee').tap();
    await page.getByTestId('record-info-modal').waitFor({ state: 'detached' });
  };

  /** Holds a finger on the middle of `target` for longer than a long press takes. */
  async function longPress(target: Locator) {
    const box = await target.boundingBox();
    assert.ok(box, 'the target is on the screen');
    const page = target.page();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
  }

  /** Whether a kit button is switched off (its touch area carries the state, it has no button role). */
  const isOff = async (button: Locator) => (await button.getAttribute('aria-disabled')) === 'true';

  const pageBox = (page: Page, id: string) => page.getByTestId(`check-page-box-${id}`);
  const inPage = (box: Locator, testID: string) => box.getByTestId(testID).filter({ visible: true });

  /**
   * The page's board as it stands now (a recording made: every button of its row shown): no button over
   * the board's rim, each big enough for a finger.
   */
  async function expectRowInBoard(page: Page, styleId: string, label: string) {
    await shot(page, label);
    await expectSoundBoards(
      page,
      label,
      `[data-testid="check-page-box-${styleId}"] [data-testid="spoken-board"]`,
      {
        rim: BOARD_RIM,
        // The recording rows' buttons (the model's play button keeps its size of the text board's corner).
        tapOnly: '[data-testid^="audio-"], [data-testid^="recorder-"], [data-testid^="dialogue-"]',
      },
    );
  }

  /** Records about 1.5 s of the fake microphone on the page's slot. */
  async function record(box: Locator, slot = 0, prefix = 'audio') {
    const button = inPage(box, `${prefix}-record-${slot}`);
    await waitFor('the record button to be enabled', async () => !(await isOff(button)) || undefined);
    await button.tap();
    await box.page().getByTestId('recording-snackbar').filter({ visible: true }).waitFor();
    await box.page().waitForTimeout(1500);
    await button.tap();
    await box.page().getByTestId('recording-snackbar').waitFor({ state: 'hidden', timeout: 10_000 });
  }

  const stylesOf = async (token: string, sectionId: string) =>
    (
      await graphqlAs<{ checkstyles: StoredStyle[] }>(
        stack.server.url,
        token,
        'query ($sectionId: ID!) { checkstyles(sectionId: $sectionId) { id styleType styleView { _audios { id key } percentages } } }',
        { sectionId },
      )
    ).checkstyles;

  /** The spins the server holds for the student, granted and not yet spun. */
  const spinsOf = async (token: string) =>
    (
      await graphqlAs<{ unspinnedWheelDetail: { playHistoryId: string }[] }>(
        stack.server.url,
        token,
        'query { unspinnedWheelDetail { playHistoryId } }',
      )
    ).unspinnedWheelDetail;

  test('a student hears the model, records, hears the recording back and submits each spoken page; the scores follow the table, the summary counts them, offers the wheel the server granted, and the server holds each recording', async () => {
    const { context, page, token } = await openSections();
    const dialogs = recordDialogs(page);
    try {
      const styles = await stylesOf(token, SPOKEN_SECTION);
      assert.deepEqual(
        styles.map((s) => s.styleType),
        ['CHECK12', 'CHECK7', 'CHECK9', 'CHECK26'],
      );
      const spinsBefore = (await spinsOf(token)).length;
      await shown(page, `section-card-${SPOKEN_TILE}`).last().tap();
      await shown(page, 'record-info-modal').waitFor();
      await page.waitForTimeout(600);
      await shot(page, 'spoken-a-0-hint');
      await shown(page, 'record-info-dont-show').tap();
      await shown(page, 'record-info-isee').tap();
      await page.getByTestId('record-info-modal').waitFor({ state: 'detached' });

      // CHECK12: the model plays by itself, then the student reads the line and hears it back.
      const first = pageBox(page, styles[0].id);
      await waitFor('the model sentence to play', async () => (await playedIn(page)).length > 0 || undefined);
      const modelPlays = (await playedIn(page)).length;
      await shot(page, 'spoken-a-1-model');
      await record(first);
      await expectRowInBoard(page, styles[0].id, 'spoken-a-1-CHECK12-recorded');
      const ownPlay = inPage(first, 'audio-own-play-0');
      await ownPlay.waitFor();
      await ownPlay.tap();
      await waitFor(
        'the own recording to play',
        async () => (await playedIn(page)).length > modelPlays || undefined,
      );
      const ownSource = (await playedIn(page)).at(-1) ?? '';
      assert.match(ownSource, /^blob:/, `the recording kept in the page plays, not an address: ${ownSource}`);
      await say('The duck says quack.');
      await inPage(first, 'audio-submit-0').tap();
      await page.getByTestId('answer-modal-correct').waitFor({ timeout: 20_000 });
      assert.equal(await inPage(first, 'spoken-stars').getAttribute('aria-label'), '5');
      await shot(page, 'spoken-a-2-right');
      await page.getByTestId('answer-modal').waitFor({ state: 'detached', timeout: 15_000 });

      // CHECK7 with a word missing: 70, three stars, still right.
      const second = pageBox(page, styles[1].id);
      await inPage(second, 'spoken-prompt').waitFor();
      await record(second);
      await expectRowInBoard(page, styles[1].id, 'spoken-a-3-CHECK7-recorded');
      await say('The dog run.');
      await inPage(second, 'audio-submit-0').tap();
      await page.getByTestId('answer-modal-correct').waitFor({ timeout: 20_000 });
      assert.equal(await inPage(second, 'spoken-stars').getAttribute('aria-label'), '3');
      await shot(page, 'spoken-a-3-missing-word');
      await page.getByTestId('answer-modal').waitFor({ state: 'detached', timeout: 15_000 });

      // CHECK9: a long press shows the picture enlarged, a tap puts it back.
      const third = pageBox(page, styles[2].id);
      await longPress(inPage(third, 'spoken-picture'));
      await shown(page, 'image-enlarged').waitFor();
      await page.waitForTimeout(500);
      await shot(page, 'spoken-a-4-enlarged');
      await shown(page, 'image-enlarged').tap();
      await page.getByTestId('image-enlarged').waitFor({ state: 'detached' });
      // Another word altogether scores 0, one star, wrong.
      await record(third);
      await expectRowInBoard(page, styles[2].id, 'spoken-a-4-CHECK9-recorded');
      await say('dog');
      await inPage(third, 'audio-submit-0').tap();
      await page.getByTestId('answer-modal-incorrect').waitFor({ timeout: 20_000 });
      assert.equal(await inPage(third, 'spoken-stars').getAttribute('aria-label'), '1');
      await shot(page, 'spoken-a-4-wrong');
      await page.getByTestId('answer-modal').waitFor({ state: 'detached', timeout: 15_000 });

      // CHECK26: the service hears nothing: the alert, the recording dropped, nothing answered or sent.
      const fourth = pageBox(page, styles[3].id);
      await record(fourth);
      await expectRowInBoard(page, styles[3].id, 'spoken-a-5-CHECK26-recorded');
      await say(null);
      const fromDialog = dialogs.messages.length;
      await inPage(fourth, 'audio-submit-0').tap();
      assert.equal(
        await dialogs.next(fromDialog),
        alertText(INFO, "Sorry, we can't recognize any spoken words.\nPlease try again."),
      );
      await inPage(fourth, 'audio-own-play-0').waitFor({ state: 'detached' });
      assert.equal(await isOff(inPage(fourth, 'audio-submit-0')), true, 'nothing left to submit');
      await page.getByTestId('recognize-modal').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      await shot(page, 'spoken-e-no-words');
      // Recorded again, it is recognised.
      await record(fourth);
      await say('The cake is yummy.');
      await inPage(fourth, 'audio-submit-0').tap();
      await page.getByTestId('answer-modal-correct').waitFor({ timeout: 20_000 });
      await page.getByTestId('answer-modal').waitFor({ state: 'detached', timeout: 15_000 });

      const summary = shown(page, 'summary-correct');
      await summary.waitFor({ timeout: 30_000 });
      const countOf = async (id: string) => (await page.getByTestId(id).last().textContent())?.trim();
      assert.equal(await countOf('summary-correct'), '3');
      assert.equal(await countOf('summary-wrong'), '1');
      // Every page answered and three of four right: the server grants the spin, and the wheel comes up.
      await shown(page, 'summary-wheel').waitFor({ timeout: 20_000 });
      await waitFor('the spin granted by the server', async () =>
        (await spinsOf(token)).length === spinsBefore + 1 ? true : undefined,
      );
      await page.waitForTimeout(800);
      await shot(page, 'spoken-a-6-summary-wheel');

      // Every judged page's result points at a recording that lies in the recordings bucket.
      const stored = await waitFor('the results with their recordings', async () => {
        const now = await stylesOf(token, SPOKEN_SECTION);
        return now.every((s) => s.styleView?._audios?.[0]?.key) ? now : undefined;
      });
      assert.deepEqual(
        stored.map((s) => s.styleView?.percentages?.[0]),
        [100, 70, 0, 100],
      );
      const puts = (await stack.storageRequests()).filter((r) => r.method === 'PUT' && r.status === 200);
      for (const s of stored) {
        const key = s.styleView?._audios?.[0]?.key ?? '';
        const [, bucket, objectKey] = RECORDINGS_BUCKET_PATH.exec(new URL(key).pathname) ?? [];
        assert.ok(bucket && objectKey, `${key} is an object of the storage`);
        assert.match(decodeURIComponent(objectKey), /_student-tw_0_\d{12}\.wav$/, 'the name is made safe');
        assert.equal(
          puts.filter((r) => r.bucket === bucket && r.key === decodeURIComponent(objectKey)).length,
          1,
          `${objectKey} was uploaded once`,
        );
      }
      // The recording the service heard nothing in was never uploaded.
      assert.equal(puts.filter((r) => r.key.includes(`${styles[3].id}_`)).length, 1);
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('a dialogue is read line by line: each line shows after the one before has its answer', async () => {
    const { context, page, token } = await openSections();
    try {
      const [dialogue] = await stylesOf(token, DIALOGUE_SECTION);
      await openSection(page, DIALOGUE_TILE);
      const box = pageBox(page, dialogue.id);
      const lines = ['The cat says meow.', 'The dog can run.', 'The duck says quack.'];
      for (const [k, line] of lines.entries()) {
        await inPage(box, `dialogue-line-${k}`).waitFor();
        assert.equal(await inPage(box, `dialogue-line-${k + 1}`).count(), 0, `line ${k + 2} waits`);
        await record(box, k, 'recorder');
        await say(line);
        const submit = inPage(box, `dialogue-submit-${k}`);
        await waitFor('the line to be ready to submit', async () => !(await isOff(submit)) || undefined);
        if (k === 1) await shot(page, 'spoken-b-1-second-line');
        await expectRowInBoard(page, dialogue.id, `spoken-b-line-${k + 1}`);
        // The line's buttons stand within the line, clear of the board's rim.
        const [row, button] = await Promise.all([
          inPage(box, `dialogue-line-${k}`).boundingBox(),
          submit.boundingBox(),
        ]);
        assert.ok(row && button, 'the line and its Submit are laid out');
        assert.ok(
          button.x >= row.x - 1 && button.x + button.width <= row.x + row.width + 1,
          `Submit (${button.x}..${button.x + button.width}) within line ${k + 1} (${row.x}..${row.x + row.width})`,
        );
        await submit.tap();
        await inPage(box, `dialogue-stars-${k}`).waitFor({ timeout: 20_000 });
        assert.equal(await inPage(box, `dialogue-stars-${k}`).getAttribute('aria-label'), '5');
      }
      await page.getByTestId('answer-modal-correct').waitFor({ timeout: 20_000 });
      await shot(page, 'spoken-b-2-done');
      await shown(page, 'summary-correct').waitFor({ timeout: 30_000 });
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  // The failures are the same on every phone: the smallest one is looked at for its layout alone.
  describe('when things go wrong', { skip: profile === 'small-phone' }, () => {
    test('a refused microphone shows the permission help; nothing is recorded or sent', async () => {
      const putsBefore = (await stack.storageRequests()).filter((r) => r.method === 'PUT').length;
      const asking = await launchBrowser(['--use-fake-device-for-media-stream']);
      const { context, page } = await openSections(asking);
      try {
        await shown(page, `section-card-${SPOKEN_TILE}`).last().tap();
        await shown(page, 'permission-help').waitFor({ timeout: 20_000 });
        await shot(page, 'spoken-c-denied');
        assert.equal(await page.getByTestId('check-player').count(), 0);
        await page.waitForTimeout(1000);
        const puts = (await stack.storageRequests()).filter((r) => r.method === 'PUT');
        assert.equal(puts.length, putsBefore, 'nothing was uploaded');
        expectCleanJourney(context, [
          { matches: /Permission|NotAllowed|denied/i, why: 'the microphone is refused on purpose' },
        ]);
      } finally {
        await context.close();
        await asking.close();
      }
    });

    test('a registration that fails twice is tried again behind the modal, and the recording arrives once', async () => {
      const { context, page, token } = await openSections();
      try {
        const [first] = await stylesOf(token, SPOKEN_SECTION);
        await openSection(page, SPOKEN_TILE);
        const box = pageBox(page, first.id);
        await record(box);
        await say('The duck says quack.');
        await stack.dev('/graphql-faults', { operations: ['TvApp_AddAudio'], failEvery: 1 });
        await inPage(box, 'audio-submit-0').tap();
        const modal = shown(page, 'error-message-modal');
        await modal.waitFor({ timeout: 20_000 });
        await shot(page, 'spoken-d-1-modal');
        await shown(page, 'error-message-reconnect').tap();
        await waitFor('the second failed try', async () => {
          const state = await stack.dev('/graphql-faults');
          return (state.seen as number) >= 2 || undefined;
        });
        await modal.waitFor();
        await stack.dev('/graphql-faults', { operations: [] });
        await shown(page, 'error-message-reconnect').tap();
        await page.getByTestId('answer-modal-correct').waitFor({ timeout: 30_000 });
        const stored = await waitFor('the result with its recording', async () => {
          const [now] = await stylesOf(token, SPOKEN_SECTION);
          return now.styleView?._audios?.[0]?.key ? now : undefined;
        });
        const key = stored.styleView?._audios?.[0]?.key ?? '';
        const puts = (await stack.storageRequests()).filter(
          (r) => r.method === 'PUT' && key.endsWith(encodeURIComponent(r.key).replace(/%2F/g, '/')),
        );
        assert.equal(puts.length, 1, 'uploaded once, registered after the third try');
        expectCleanJourney(context, [
          {
            matches: /503|Service Unavailable|addAudio/i,
            why: 'the registration is refused twice on purpose',
          },
        ]);
      } finally {
        await context.close();
      }
    });
  });
}

// The spoken pages' rows are the widest a phone must hold: the smallest phone too.
forEachProfile('spoken answers', spokenJourneys, [...journeyProfiles, 'small-phone']);
