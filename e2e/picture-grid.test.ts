// Pages a child cannot finish by answering, as the check player meets them: the picture grid, which takes no
// answer and is left with "Next" to a summary without the wheel (the server grants no spin for it); and a
// homework whose pages are not those it was set with, which shows "The Question is not complete" and leaves.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { buildCourse } from '../server/seed/course';
import { PICTURE_GRID_BOOK, PICTURE_GRID_SECTION_ID } from '../server/seed/spoken-sections';
import { expectCleanJourney, graphqlAs, openSignedIn, shot, shown } from './journeys';
import { expectSoundBoards } from './layout';
import { forEachProfile, journeyProfiles } from './profiles';
import { startStack, waitFor, type Stack } from './stack';

const STUDENT = 'student.tw';
const MIC_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
const FRUIT = 'homework-mei-fruit';
const course = buildCourse();
const byPosition = <T extends { position: number }>(rows: readonly T[]) =>
  [...rows].sort((a, b) => a.position - b.position);

/** The tiles that lead to the picture grid's section, as the home screens number them. */
function gridPlace() {
  const book = course.books.find((b) => b.id === PICTURE_GRID_BOOK);
  assert.ok(book, 'the course has the book of the picture grid');
  const bookset = course.booksets.find((b) => b.id === book.booksetId);
  assert.ok(bookset);
  const booksets = byPosition(course.booksets.filter((b) => b.titleId === bookset.titleId && !b.hidden));
  const books = byPosition(course.books.filter((b) => b.booksetId === bookset.id && !b.hidden));
  const units = byPosition(course.units.filter((u) => u.bookId === book.id && !u.hidden));
  const section = course.sections.find((s) => s.id === PICTURE_GRID_SECTION_ID);
  assert.ok(section);
  return {
    title: byPosition(course.titles.filter((t) => !t.hidden)).findIndex((t) => t.id === bookset.titleId),
    book: `${booksets.findIndex((b) => b.id === bookset.id)}-${books.findIndex((b) => b.id === book.id)}`,
    unit: units.findIndex((u) => u.id === section.unitId),
  };
}

// The rim of the page's board picture: 12 of its 343 × 427 pixels on every side.
const BOARD_RIM = { x: 12 / 343, y: 12 / 427 };

/** Whether a kit button is switched off (its touch area carries the state, it has no button role). */
const isOff = async (button: Locator) => (await button.getAttribute('aria-disabled')) === 'true';

forEachProfile(
  'pages that take no answer',
  (profile) => {
    let stack: Stack;

    before(async () => {
      stack = await startStack({ profile, chromiumArgs: MIC_ARGS });
    });
    after(() => stack?.close());

    const openAsStudent = () => openSignedIn(stack, STUDENT, { microphone: true });

    const spinsOf = async (token: string) =>
      (
        await graphqlAs<{ unspinnedWheelDetail: { playHistoryId: string }[] }>(
          stack.server.url,
          token,
          'query { unspinnedWheelDetail { playHistoryId } }',
        )
      ).unspinnedWheelDetail.length;

    test('the picture grid shows its pictures over a disabled record button, waits for Next, and its summary counts nothing and offers no wheel, as the server grants none', async () => {
      const { context, page, token } = await openAsStudent();
      try {
        const place = gridPlace();
        const spinsBefore = await spinsOf(token);
        await shown(page, `title-card-${place.title}`).last().tap();
        const bookCard = shown(page, `book-card-${place.book}`).last();
        await bookCard.waitFor();
        // A tap before the class's locks are known may be refused.
        await waitFor('the units of the book', async () => {
          if ((await shown(page, 'unit-screen').count()) > 0) return true;
          await bookCard.tap().catch(() => undefined);
          await page.waitForTimeout(500);
          return (await shown(page, 'unit-screen').count()) > 0 ? true : undefined;
        });
        await shown(page, `unit-card-${place.unit}`).last().tap();
        await shown(page, 'section-screen').waitFor();
        await shown(page, 'title-banner').filter({ hasText: 'Picture Grid' }).waitFor();
        await shown(page, 'section-card-0').last().tap();
        await shown(page, 'check-player').waitFor();

        // The record hint still comes up over the page.
        await shown(page, 'record-info-modal').waitFor();
        await shown(page, 'record-info-isee').tap();
        await page.getByTestId('record-info-modal').waitFor({ state: 'detached' });

        const box = shown(page, `check-page-box-${PICTURE_GRID_SECTION_ID}-check45`);
        await box.waitFor();
        await box.getByTestId('grid-pictures').filter({ visible: true }).waitFor();
        const record = box.getByTestId('audio-record-0').filter({ visible: true });
        assert.equal(await isOff(record), true, 'the record button stays disabled');
        for (const absent of ['audio-submit-0', 'audio-own-play-0', 'spoken-stars']) {
          assert.equal(await box.getByTestId(absent).count(), 0, `no ${absent}`);
        }
        await record.tap({ force: true });
        // Nothing answers and nothing moves on by itself.
        await page.waitForTimeout(2500);
        assert.equal(await page.getByTestId('answer-modal').count(), 0, 'no feedback');
        assert.equal(await page.getByTestId('recording-snackbar').filter({ visible: true }).count(), 0);
        await box.waitFor();
        await shot(page, 'grid-1-page');
        // The way on stands inside the board, big enough for a finger, on the smallest phone too.
        await expectSoundBoards(
          page,
          'grid-1-page',
          `[data-testid="check-page-box-${PICTURE_GRID_SECTION_ID}-check45"] [data-testid="spoken-board"]`,
          { rim: BOARD_RIM, tapOnly: '[data-testid="spoken-next"]' },
        );

        await box.getByTestId('spoken-next').filter({ visible: true }).tap();
        await shown(page, 'summary-correct').waitFor({ timeout: 30_000 });
        await page.waitForTimeout(1500);
        const countOf = async (id: string) => (await page.getByTestId(id).last().textContent())?.trim();
        assert.equal(await countOf('summary-correct'), '0');
        assert.equal(await countOf('summary-wrong'), '0');
        assert.equal(await page.getByTestId('summary-wheel').count(), 0, 'no wheel');
        await shot(page, 'grid-2-summary');
        assert.equal(await spinsOf(token), spinsBefore, 'the server granted no spin');

        // Go Back leads to the book's units.
        await shown(page, 'summary-back').tap();
        await shown(page, 'unit-screen').waitFor();
        expectCleanJourney(context);
      } finally {
        await context.close();
      }
    });

    test('a homework with a page that cannot be built shows "The Question is not complete", whose Leave goes back to the list', async () => {
      const { context, page } = await openAsStudent();
      try {
        // The server's reply loses the expected answers of one page: the app cannot build it.
        let tampered = 0;
        await page.route('**/graphql', async (route) => {
          const body = route.request().postDataJSON() as { operationName?: string } | null;
          if (body?.operationName !== 'TvApp_HomeworkStyles') return route.fallback();
          const response = await route.fetch();
          const json = (await response.json()) as { data?: { homeworkStyles?: { answers?: unknown }[] } };
          const first = json.data?.homeworkStyles?.[0];
          if (first) {
            first.answers = [];
            tampered += 1;
          }
          return route.fulfill({ response, json });
        });
        await shown(page, 'tab-HomeworkBottomTab').tap();
        const card = shown(page, 'homework-info-0').getByTestId('homework-card-0');
        await card.waitFor();
        await card.tap();
        const modal = shown(page, 'question-incomplete-modal');
        await modal.waitFor({ timeout: 20_000 });
        assert.ok(tampered > 0, `the pages of ${FRUIT} were asked for`);
        await shown(page, 'question-incomplete-text')
          .filter({ hasText: 'The Question is not complete' })
          .waitFor();
        assert.equal(await page.getByTestId('check-dots').count(), 0, 'no page is played');
        await page.waitForTimeout(800);
        await shot(page, 'incomplete-1-modal');
        // The modal stands on the screen, inside the window.
        const [frame, viewport] = [await modal.boundingBox(), page.viewportSize()];
        assert.ok(frame && viewport);
        assert.ok(frame.x >= 0 && frame.x + frame.width <= viewport.width, 'within the width');
        assert.ok(frame.y >= 0 && frame.y + frame.height <= viewport.height, 'within the height');

        await shown(page, 'question-incomplete-leave').tap();
        await page.getByTestId('check-player').waitFor({ state: 'detached' });
        await shown(page, 'homework-info-0').waitFor();
        await shot(page, 'incomplete-2-back');
        expectCleanJourney(context, [
          { matches: /left out: its record has no answers/, why: "the test takes one page's answers away" },
        ]);
      } finally {
        await context.close();
      }
    });
  },
  [...journeyProfiles, 'small-phone'],
);
