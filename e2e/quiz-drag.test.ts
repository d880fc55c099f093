// Drag and drop and the passages as a child meets them in the browser, on a touch screen: options dragged
// onto slots (a drop on a slot, a drop beside every slot, a drop onto a slot at the very left edge of the
// screen, a second finger during a drag), and passages with three numbered questions (the enlarged
// passage opened and closed, the questions answered in a changed order), each section to its summary with
// the counts on the server.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { print } from 'graphql';
import type { Page } from 'playwright-core';

import { buildCourse } from '../server/seed/course';
import { DRAG_PASSAGE_BOOK } from '../server/seed/drag-passage';
import { GET_CHECKSTYLES } from '../src/api/documents';
import { seedDevice } from './device';
import { devToken, expectCleanJourney, graphqlAs, recordDialogs, shot, shown } from './journeys';
import { forEachProfile } from './profiles';
import {
  centreOf,
  dropOnSlot,
  expectNumbersTappable,
  fingerDrag,
  optionFor,
  pick,
  pointerDrag,
  touch,
} from './quiz-steps';
import { startStack, waitFor, type Stack } from './stack';

/**
 * `textData` can be null for an option item that carries no text.
 */
type Item = { textData: string[] | null };
/**
 * One entry in `answers` stands for one slot of a drag page or one question of a passage: the
 * tests below loop over its length to fill slots and expect 3 for the numbered passages.
 */
type CheckPage = { id: string; styleType: string; answers: string[]; options: Item[] };
/**
 * `score` is per page, not per slot or question: the tests expect 1 for a page answered entirely
 * right and 0 for a page with any wrong answer. A null would fail those comparisons.
 */
type StoredResult = { styleId: string; sectionId: string; score: number | null };

/**
 * The same account signs in and has its results read back, so the token and the results query must
 * keep using this one name.
 */
const STUDENT = 'student.tw';
// The check player asks for the microphone first: a fake one, granted.
const MIC_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
/** The book of the drag and passage units, and where each unit stands among the book's units. */
const BOOK_CARD = 'book-card-0-1';
/**
 * Each id is a unit's id followed by `-check`, which is the form `tileOf` matches on. `as const`
 * keeps the keys literal, so `UNITS` can be typed with exactly these names.
 */
const SECTIONS = {
  dragPictures: 'unit-drag-pictures-check',
  dragWords: 'unit-drag-words-check',
  wordsOnPictures: 'unit-words-on-pictures-check',
  readChoose: 'unit-read-choose-check',
  readAnswer: 'unit-read-answer-check',
} as const;
/**
 * The order here has to match the order of the unit cards on the screen, because an index in this
 * list is used as the number in `unit-card-N`. That is why hidden units are dropped before sorting
 * by position. `filter` returns a new array, so the sort leaves the course's own rows as they
 * were.
 */
const bookUnits = buildCourse()
  .units.filter((u) => u.bookId === DRAG_PASSAGE_BOOK && !u.hidden)
  .sort((a, b) => a.position - b.position);
/**
 * Finds the card number of a section's unit: `unit-drag-pictures-check` matches the unit whose id
 * is `unit-drag-pictures`, and its index in `bookUnits` is the result. It runs while the module
 * loads, so a unit missing from the seed fails here with its name, before any stack is started.
 */
const tileOf = (section: string) => {
  const at = bookUnits.findIndex((u) => section === `${u.id}-check`);
  assert.ok(at >= 0, `the unit of ${section} is in the book`);
  return at;
};
/**
 * Maps each name in `SECTIONS` to its card number, so a test opens a unit by `UNITS.readAnswer`
 * and asks for its pages by `SECTIONS.readAnswer`. `Object.fromEntries` loses the key names, hence
 * the cast.
 */
const UNITS = Object.fromEntries(
  Object.entries(SECTIONS).map(([name, section]) => [name, tileOf(section)]),
) as Record<keyof typeof SECTIONS, number>;

forEachProfile('drag and passage journeys', (profile) => {
  // One server is shared by all tests of a profile, and they all use the same student. Their
  // results stay apart only because every test plays sections of its own; a second test on the
  // same section would find its three results already stored.
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile, chromiumArgs: MIC_ARGS });
  });
  // `stack` is still undefined if starting it failed, and the optional call keeps that first error
  // from being followed by a second one here.
  after(async () => {
    await stack?.close();
  });

  // Returns the pages as the server lists them. The tests use `pages[0]` as the first page the
  // player shows, so they depend on the player keeping this order.
  async function pagesOf(token: string, sectionId: string): Promise<CheckPage[]> {
    const reply = await graphqlAs<{ checkstyles: CheckPage[] }>(
      stack.server.url,
      token,
      print(GET_CHECKSTYLES),
      {
        sectionId,
      },
    );
    return reply.checkstyles;
  }

  // Scores of one section keyed by page id. Two results for the same page collapse into one key,
  // the later in the list winning, so the number of keys counts distinct pages and not stored
  // rows.
  async function storedScores(sectionId: string): Promise<Record<string, number | null>> {
    const results = (await stack.dev(`/results?username=${STUDENT}`)).results as StoredResult[];
    return Object.fromEntries(
      results.filter((r) => r.sectionId === sectionId).map((r) => [r.styleId, r.score]),
    );
  }

  /** Signed in, walked from the titles to the unit's check section, and the player open on page 1. */
  async function openCheck(unit: number, unitsShot?: string) {
    // The caller owns the returned context and has to close it, which each test does in its
    // `finally`.
    const opened = await stack.openApp();
    const { page } = opened;
    // Granted before the player is opened, since the player asks for the microphone, and only for
    // the origin of this profile's own server.
    await opened.context.grantPermissions(['microphone'], { origin: stack.server.url });
    await page.getByTestId('auth-stack').waitFor();
    // One token for the whole journey: a second one would sign the first out.
    const token = await devToken(stack, STUDENT);
    // The device is seeded while the signed-out app is loaded, and the reload makes the app start
    // again from what was seeded: `auth-stack` shows before it, `main-stack` after it.
    await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
    await page.reload();
    await page.getByTestId('main-stack').waitFor();
    await shown(page, 'title-card-0').tap();
    await shown(page, 'book-screen').waitFor();
    // A locked card on the screen shows that the class's locks have arrived. Tapping the book
    // earlier might be refused, and nothing here would repeat the tap.
    await shown(page, 'book-card-2-1-locked').waitFor();
    await shown(page, BOOK_CARD).last().tap();
    await shown(page, 'unit-screen').waitFor();
    // The highest-numbered unit card is awaited so that the picture shows the complete list; with
    // five units that would be `unit-card-4`.
    if (unitsShot) {
      await shown(page, `unit-card-${bookUnits.length - 1}`)
        .last()
        .waitFor();
      await shot(page, unitsShot);
    }
    await shown(page, `unit-card-${unit}`).last().tap();
    await shown(page, 'section-screen').waitFor();
    await shown(page, 'section-card-0').last().tap();
    await shown(page, 'check-player').waitFor();
    return { ...opened, token, cdp: await opened.context.newCDPSession(page) };
  }

  test('options are dragged onto slots with a finger: a drop beside every slot returns, a second finger cancels, a slot at the left edge takes a drop', async () => {
    const { context, page, cdp, token } = await openCheck(UNITS.dragPictures, 'drag-0-units');
    try {
      const pages = await pagesOf(token, SECTIONS.dragPictures);
      assert.deepEqual(
        pages.map((p) => p.styleType),
        ['CHECK1', 'CHECK1', 'CHECK1'],
      );
      // Test ids such as `drag-slot-0` repeat from page to page, so every lookup is confined to
      // the box of one page, found by that page's id.
      const boxOf = (i: number) => `[data-testid="check-page-box-${pages[i].id}"]`;
      const inBox = (i: number, testID: string) =>
        page.locator(`${boxOf(i)} [data-testid="${testID}"]`).filter({ visible: true });
      // Measures at the moment of the call, in CSS pixels of the viewport. A stored result goes
      // stale once the element moves, which is why positions are taken again after each change of
      // layout.
      const centre = async (i: number, testID: string) => {
        const box = await inBox(i, testID).boundingBox();
        assert.ok(box, `${testID} of page ${i + 1} is on the screen`);
        return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
      };
      await inBox(0, 'drag-slot-1').waitFor();
      await shot(page, 'drag-1-page');

      // Page 1. A drop beside every slot (between the two, below their row): the option springs back.
      const first = optionFor(pages[0], 0);
      // The resting place before any drag. Both later checks that the option has returned compare
      // with it, and the real drop starts from it again, so it must be measured before the first
      // touch.
      const start = await centre(0, `drag-option-${first}`);
      const slot0 = await centre(0, 'drag-slot-0');
      const slot1 = await centre(0, 'drag-slot-1');
      // Horizontally the middle of the gap between the slots, and 30 px below their lower edge.
      // With slot 0 at x 40 and 100 wide, and slot 1 at x 200, it is (40 + 100 + 200) / 2 = 170,
      // halfway between 140 and 200.
      const between = {
        x: (slot0.box.x + slot0.box.width + slot1.box.x) / 2,
        y: slot0.box.y + slot0.box.height + 30,
      };
      // `hold` leaves the finger down at the end of the path, so the option can be measured and
      // pictured in mid-drag. The `touchEnd` further down finishes this same gesture.
      await fingerDrag(page, cdp, start, between, { hold: true });
      // While the finger is down the option follows it.
      const held = await centre(0, `drag-option-${first}`);
      assert.ok(
        Math.abs(held.x - between.x) < 4 && Math.abs(held.y - between.y) < 4,
        'the option follows the finger',
      );
      await shot(page, 'drag-2-following-the-finger');
      await touch(cdp, 'touchEnd', []);
      // The return takes time, so the position is polled until it is within 1 px of the start on
      // both axes. Starting the next gesture sooner would miss the option.
      await waitFor('the option back in its place', async () => {
        const now = await centre(0, `drag-option-${first}`);
        return Math.abs(now.x - start.x) < 1 && Math.abs(now.y - start.y) < 1;
      });
      assert.equal(await inBox(0, 'slot-mark-0').count(), 0, 'nothing was answered');

      // A second finger during a drag: the drag is cancelled, the option returns, nothing is answered.
      await touch(cdp, 'touchStart', [start]);
      // The first finger begins as an ordinary drag, 40 px upwards and then to 60 px below the
      // centre of slot 0, so that a drag is already under way when the second finger lands.
      await touch(cdp, 'touchMove', [{ x: start.x, y: start.y - 40 }]);
      await touch(cdp, 'touchMove', [{ x: slot0.x, y: slot0.y + 60 }]);
      // The second finger comes down on the page, on the empty board between the slots and the options.
      await touch(cdp, 'touchStart', [{ x: slot0.x, y: slot0.y + 60 }, between]);
      // Each move lists both fingers that are down. The first one is brought onto the centre of
      // slot 0 on purpose: if the drag had survived the second finger, letting go here would place
      // the option.
      await touch(cdp, 'touchMove', [
        { x: slot0.x, y: slot0.y },
        { x: between.x + 5, y: between.y + 5 },
      ]);
      await touch(cdp, 'touchMove', [
        { x: slot0.x, y: slot0.y + 2 },
        { x: between.x + 10, y: between.y + 10 },
      ]);
      // An empty list of points lifts both fingers at once.
      await touch(cdp, 'touchEnd', []);
      await waitFor('the option back after the second finger', async () => {
        const now = await centre(0, `drag-option-${first}`);
        return Math.abs(now.x - start.x) < 1 && Math.abs(now.y - start.y) < 1;
      });
      assert.equal(await inBox(0, 'slot-mark-0').count(), 0, 'the second finger answered nothing');

      // The right picture onto each slot: marked right, then the page is right.
      await fingerDrag(page, cdp, start, slot0);
      await inBox(0, 'slot-mark-0-correct').waitFor();
      assert.equal(await inBox(0, `drag-option-${first}`).count(), 0, 'a placed option leaves the options');
      await shot(page, 'drag-3-first-slot-filled');
      // Measured only now, after the first option has left the row, so that the drag starts from
      // where the second one stands at this moment.
      const second = await centre(0, `drag-option-${optionFor(pages[0], 1)}`);
      await fingerDrag(page, cdp, second, slot1);
      await shown(page, 'answer-modal-correct').waitFor();
      await shot(page, 'drag-4-right');
      // The next page is touched only once the feedback is gone, as it would otherwise still lie
      // over the board.
      await shown(page, 'answer-modal').waitFor({ state: 'detached', timeout: 15_000 });

      // Page 2. Its first slot moved to the very left edge of the screen still takes the drop.
      await inBox(1, 'drag-slot-0').waitFor();
      // Shifts the slot left by its own distance from the screen's edge: a slot without an offset
      // of its own that stands at 24 px gets `left: -24px` and ends at 0. The check that follows
      // confirms where it landed.
      await page.locator(`${boxOf(1)} [data-testid="drag-slot-0"]`).evaluate((node) => {
        const el = node as HTMLElement;
        el.style.left = `${-el.getBoundingClientRect().left}px`;
      });
      const edge = await centre(1, 'drag-slot-0');
      assert.equal(Math.round(edge.box.x), 0, 'the slot lies at the left edge');
      const onEdge = await centre(1, `drag-option-${optionFor(pages[1], 0)}`);
      // The finger is released 3 px from the edge of the screen, well left of the slot's centre
      // but at its height, so the drop is decided at the border of the screen.
      await fingerDrag(page, cdp, onEdge, { x: 3, y: edge.y });
      await inBox(1, 'slot-mark-0-correct').waitFor();
      await shot(page, 'drag-5-left-edge');
      const last = await centre(1, `drag-option-${optionFor(pages[1], 1)}`);
      await fingerDrag(page, cdp, last, await centre(1, 'drag-slot-1'));
      await shown(page, 'answer-modal-correct').waitFor();
      await shown(page, 'answer-modal').waitFor({ state: 'detached', timeout: 15_000 });

      // Page 3. The wrong picture on the first slot ends the page at once.
      await inBox(2, 'drag-slot-0').waitFor();
      // The option that belongs to slot 1 serves as the wrong one for slot 0. Slot 1 is never
      // filled on this page, which matters in the review below.
      await dropOnSlot(page, cdp, boxOf(2), optionFor(pages[2], 1), 0);
      await shown(page, 'answer-modal-incorrect').waitFor();
      await shot(page, 'drag-6-wrong');

      const summary = shown(page, 'summary-correct');
      await summary.waitFor({ timeout: 20_000 });
      // Pages 1 and 2 were right and page 3 wrong, which gives 2 and 1.
      assert.equal((await page.getByTestId('summary-correct').last().textContent())?.trim(), '2');
      assert.equal((await page.getByTestId('summary-wrong').last().textContent())?.trim(), '1');
      await shot(page, 'drag-7-summary');
      // Results may reach the server after the summary shows, so the query is repeated until three
      // different pages have a score; only then are the values compared.
      await waitFor('three results on the server', async () => {
        const scores = await storedScores(SECTIONS.dragPictures);
        return Object.keys(scores).length === 3 ? scores : undefined;
      }).then((scores) => assert.deepEqual(scores, { [pages[0].id]: 1, [pages[1].id]: 1, [pages[2].id]: 0 }));

      // Review, from the last page: read-only, nothing to drag; the switch shows the expected pictures.
      await shown(page, 'summary-review').tap();
      await shown(page, 'check-paging-row').waitFor();
      await page.getByTestId('summary-correct').waitFor({ state: 'detached' });
      await inBox(2, 'slot-mark-0-incorrect').waitFor();
      await page.waitForTimeout(500);
      await shot(page, 'drag-8-review-wrong');
      // Before the switch the page shows the child's own answer, with slot 0 marked wrong. After
      // it both slots hold the expected pictures, so a correct mark appears even on slot 1, which
      // the child left empty.
      await inBox(2, 'switch-answer').tap();
      await inBox(2, 'slot-mark-1-correct').waitFor();
      assert.equal(await inBox(2, 'slot-mark-0-correct').count(), 1, 'the expected picture, marked right');
      await shot(page, 'drag-9-review-expected');
      // Taps of the paging row less than 300 ms apart count as one.
      await shown(page, 'check-previous').tap();
      await inBox(1, 'slot-mark-1-correct').waitFor();
      await page.waitForTimeout(400);
      await shown(page, 'check-previous').tap();
      await inBox(0, 'slot-mark-1-correct').waitFor();
      // While the page was being played, a placed option left the row. In review the row is
      // complete again although the slots are filled too.
      assert.equal(
        await inBox(0, `drag-option-${first}`).count(),
        1,
        'every picture is back among the options',
      );
      await shot(page, 'drag-10-review-right');
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('the word-dragging types: every slot of every page filled by dragging (by finger, mouse and pen), each section right to its summary', async () => {
    // Each type gets a freshly opened app and its own section, so the counts and stored scores of
    // one do not touch the other.
    for (const [unit, section, type] of [
      [UNITS.dragWords, SECTIONS.dragWords, 'CHECK3'],
      [UNITS.wordsOnPictures, SECTIONS.wordsOnPictures, 'CHECK10'],
    ] as const) {
      const { context, page, cdp, token } = await openCheck(unit);
      try {
        const pages = await pagesOf(token, section);
        assert.deepEqual(
          pages.map((p) => p.styleType),
          [type, type, type],
        );
        for (const [i, p] of pages.entries()) {
          const box = `[data-testid="check-page-box-${p.id}"]`;
          await page.locator(`${box} [data-testid="drag-slot-0"]`).filter({ visible: true }).waitFor();
          if (i === 0) await shot(page, `${type.toLowerCase()}-1-page`);
          // Slots are filled from the first to the last, one for each expected answer. With three
          // slots on a `CHECK10` page, slot 0 goes by mouse, slot 1 by pen and slot 2 by finger.
          for (let slot = 0; slot < p.answers.length; slot += 1) {
            // The words of the three-picture page go by mouse, by pen and by finger in turn.
            const by = type === 'CHECK10' ? (['mouse', 'pen', 'touch'] as const)[slot % 3] : 'touch';
            await dropOnSlot(page, cdp, box, optionFor(p, slot), slot, by);
            // The mark shows that the drop has been taken in, so the selection is read after the
            // whole gesture and not in the middle of it.
            await page
              .locator(`${box} [data-testid="slot-mark-${slot}-correct"]`)
              .filter({ visible: true })
              .waitFor();
            // A drag selects no text: not the dragged word, nor the words already on the pictures.
            assert.equal(
              await page.evaluate('String(window.getSelection())'),
              '',
              `no text selected after the drop on slot ${slot + 1} of page ${i + 1} (${by})`,
            );
            if (type === 'CHECK10' && slot === 0) {
              // A word already on its picture, pulled at with the mouse as if to drag it out again, and a
              // sweep from the board's edge across the words on the pictures: nothing is selected either way.
              const label = await centreOf(page, `${box} [data-testid="slot-text-0"]`);
              // The pull starts 30 px left of the word's centre and ends 60 px right of it and 40
              // px lower, so the pointer crosses the word, as a mouse would when selecting text.
              await pointerDrag(
                cdp,
                { x: label.x - 30, y: label.y },
                { x: label.x + 60, y: label.y + 40 },
                'mouse',
              );
              const word = await centreOf(page, `${box} [data-testid="drag-slot-1"]`);
              await pointerDrag(cdp, { x: 30, y: label.y }, { x: word.x, y: word.y }, 'mouse');
              assert.equal(
                await page.evaluate('String(window.getSelection())'),
                '',
                `no text selected by a mouse pulled across page ${i + 1}`,
              );
            }
          }
          if (i === 0) await shot(page, `${type.toLowerCase()}-2-filled`);
          await shown(page, 'answer-modal-correct').waitFor();
          // After the last page there is no next page to wait for: `summaryCounts` waits for the
          // summary itself.
          if (i < pages.length - 1)
            await shown(page, 'answer-modal').waitFor({ state: 'detached', timeout: 15_000 });
        }
        assert.deepEqual(await summaryCounts(page), ['3', '0']);
        const scores = await waitFor(`the ${type} results on the server`, async () => {
          const stored = await storedScores(section);
          return Object.keys(stored).length === 3 ? stored : undefined;
        });
        // Comparing values without their page ids is enough here, since all three are expected to
        // be 1 and their order cannot matter.
        assert.deepEqual(Object.values(scores), [1, 1, 1]);
        expectCleanJourney(context);
      } finally {
        await context.close();
      }
    }
  });

  // Waits for the summary and returns its two counts as trimmed text, right ones first. They are
  // strings, so callers compare with `['2', '1']` and not with numbers.
  async function summaryCounts(page: Page) {
    await shown(page, 'summary-correct').waitFor({ timeout: 20_000 });
    const count = async (id: string) => (await page.getByTestId(id).last().textContent())?.trim();
    return [await count('summary-correct'), await count('summary-wrong')];
  }

  test('a passage with three questions: the enlarged passage opened and closed, the numbers one step at a time, the questions answered again in a changed order', async () => {
    const { context, page, token } = await openCheck(UNITS.readAnswer);
    // Recording starts before the first tap, so that the alert raised by tapping a number too
    // early is caught.
    const dialogs = recordDialogs(page);
    try {
      const pages = await pagesOf(token, SECTIONS.readAnswer);
      assert.deepEqual(
        pages.map((p) => p.styleType),
        ['CHECK24', 'CHECK24', 'CHECK24'],
      );
      assert.ok(pages.every((p) => p.answers.length === 3));
      const boxOf = (i: number) => `[data-testid="check-page-box-${pages[i].id}"]`;
      const inBox = (i: number, testID: string) =>
        page.locator(`${boxOf(i)} [data-testid="${testID}"]`).filter({ visible: true });
      await inBox(0, 'sub-question-0').waitFor();
      await shot(page, 'passage-1-page');
      await expectNumbersTappable(page, pages[0], 'passage-1-numbers');

      // Question 3 before question 1 is answered: the step-by-step alert, and question 1 stays.
      const from = dialogs.messages.length;
      // The count of messages was taken just before this tap, so an older dialog cannot be
      // mistaken for the alert it should raise.
      await inBox(0, 'question-number-2').tap();
      assert.equal(await dialogs.next(from), 'Please answer the questions step by step!');
      await inBox(0, 'sub-question-0').waitFor();

      // The enlarged passage, opened from the magnifier and closed again.
      await inBox(0, 'enlarge-read').tap();
      await shown(page, 'enlarge-text-modal').waitFor();
      await shown(page, 'enlarge-text-play').waitFor();
      assert.ok((await shown(page, 'enlarge-text-modal').innerText()).includes('Tom has a little cat.'));
      await page.waitForTimeout(600);
      await shot(page, 'passage-2-enlarged');
      await shown(page, 'enlarge-text-close').tap();
      await shown(page, 'enlarge-text-modal').waitFor({ state: 'detached' });

      // Page 1: right, wrong, right; the feedback waits for the third answer.
      await pick(page, pages[0], 0, true);
      await inBox(0, 'sub-question-1').waitFor();
      // A wrong answer does not end a passage, unlike a wrong drop on a drag page: question 3
      // still opens, and the verdict comes after it.
      await pick(page, pages[0], 1, false);
      await inBox(0, 'sub-question-2').waitFor();
      assert.equal(await page.getByTestId('answer-modal').count(), 0, 'no feedback before the last answer');
      await shot(page, 'passage-3-third-question');
      await pick(page, pages[0], 2, true);
      await shown(page, 'answer-modal-incorrect').waitFor();
      await shown(page, 'answer-modal').waitFor({ state: 'detached', timeout: 15_000 });

      // Page 2: question 1, back to number 1 (answered, so it opens), then questions 2 and 3.
      await inBox(1, 'sub-question-0').waitFor();
      await pick(page, pages[1], 0, true);
      // Going back does not undo the answer: number 2 can be tapped right afterwards without
      // answering question 1 again, and the page still ends right.
      await inBox(1, 'question-number-0').tap();
      await inBox(1, 'sub-question-0').waitFor();
      await shot(page, 'passage-4-back-to-question-1');
      await inBox(1, 'question-number-1').tap();
      await pick(page, pages[1], 1, true);
      await pick(page, pages[1], 2, true);
      await shown(page, 'answer-modal-correct').waitFor();
      await shown(page, 'answer-modal').waitFor({ state: 'detached', timeout: 15_000 });

      // Page 3: all right.
      await inBox(2, 'sub-question-0').waitFor();
      for (const k of [0, 1, 2]) await pick(page, pages[2], k, true);
      await shown(page, 'answer-modal-correct').waitFor();

      assert.deepEqual(await summaryCounts(page), ['2', '1']);
      await shot(page, 'passage-5-summary');
      const scores = await waitFor('three results on the server', async () => {
        const stored = await storedScores(SECTIONS.readAnswer);
        return Object.keys(stored).length === 3 ? stored : undefined;
      });
      // Page 1 had two right answers out of three and still scores 0, so a page counts as right
      // only when all its questions are.
      assert.deepEqual(scores, { [pages[0].id]: 0, [pages[1].id]: 1, [pages[2].id]: 1 });
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('a text passage whose questions are answered in any order: 3, 1, 2', async () => {
    const { context, page, token } = await openCheck(UNITS.readChoose);
    try {
      const pages = await pagesOf(token, SECTIONS.readChoose);
      assert.deepEqual(
        pages.map((p) => p.styleType),
        ['CHECK23', 'CHECK23', 'CHECK23'],
      );
      const boxOf = (i: number) => `[data-testid="check-page-box-${pages[i].id}"]`;
      const inBox = (i: number, testID: string) =>
        page.locator(`${boxOf(i)} [data-testid="${testID}"]`).filter({ visible: true });
      // `order` holds question indexes from zero, so `[2, 0]` means question 3 and then question
      // 1. Without `wrong`, `k !== wrong` is true for every question and all are answered rightly.
      // Each pick is awaited through its `picked-` mark before the next number is tapped.
      const answerInOrder = async (i: number, order: number[], wrong?: number) => {
        await inBox(i, 'question-numbers').waitFor();
        for (const k of order) {
          await inBox(i, `question-number-${k}`).tap();
          await inBox(i, `choices-${k}`).waitFor();
          await pick(page, pages[i], k, k !== wrong);
          await inBox(i, `picked-${k}`).waitFor();
        }
      };
      await inBox(0, 'choices-0').waitFor();
      await shot(page, 'read-1-page');
      await expectNumbersTappable(page, pages[0], 'read-1-numbers');
      // The page is answered in two calls so that the test can stop after two of the three
      // questions and see that no feedback has come yet.
      await answerInOrder(0, [2, 0]);
      assert.equal(await page.getByTestId('answer-modal').count(), 0, 'no feedback before the last answer');
      await shot(page, 'read-2-two-answered');
      await answerInOrder(0, [1]);
      await shown(page, 'answer-modal-correct').waitFor();
      await shown(page, 'answer-modal').waitFor({ state: 'detached', timeout: 15_000 });
      // Questions 2, 3 and 1, with question 3 wrong. The mistake falls in the middle, so the last
      // answer is a right one and the page must still be judged wrong.
      await answerInOrder(1, [1, 2, 0], 2);
      await shown(page, 'answer-modal-incorrect').waitFor();
      await shown(page, 'answer-modal').waitFor({ state: 'detached', timeout: 15_000 });
      await answerInOrder(2, [0, 1, 2]);
      await shown(page, 'answer-modal-correct').waitFor();

      assert.deepEqual(await summaryCounts(page), ['2', '1']);
      await shot(page, 'read-3-summary');
      const scores = await waitFor('three results on the server', async () => {
        const stored = await storedScores(SECTIONS.readChoose);
        return Object.keys(stored).length === 3 ? stored : undefined;
      });
      // The one mistake was on page 2, so the middle score is 0, in line with the 2 right and 1
      // wrong of the summary.
      assert.deepEqual(scores, { [pages[0].id]: 1, [pages[1].id]: 0, [pages[2].id]: 1 });
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });
});
