// The quiz pages as a child meets them in the browser: the unit "Review quiz", whose first section mixes
// the true-or-false, board, drag and passage types, answered page by page to its summary, with right and
// wrong answers on each kind of page; and every check section of the demo course opened and played to its
// summary.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { print } from 'graphql';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { buildCourse } from '../server/seed/course';
import { GET_CHECKSTYLES } from '../src/api/documents';
import { seedDevice } from './device';
import { devToken, expectCleanJourney, graphqlAs, shot, shown } from './journeys';
import { forEachProfile, type ProfileName } from './profiles';
import {
  DIALOGUE_SECTION_ID,
  PICTURE_GRID_SECTION_ID,
  SPOKEN_SECTION_ID,
} from '../server/seed/spoken-sections';
import { POOL_SECTION_IDS } from '../server/seed/quiz-pools';
import { MINI_TYPES, miniSectionOf } from '../server/seed/quiz-minis';
import { TYPED_SECTION_IDS } from '../server/seed/quiz-typed';
import { answerDragPage, answerPassagePage, DRAG_TYPES, PASSAGE_TYPES } from './quiz-steps';
import { startStack, waitFor, type Stack } from './stack';

type CheckPage = {
  id: string;
  styleType: string;
  answers: string[];
  options: { textData: string[] | null }[];
};
type StoredResult = { styleId: string; sectionId: string; score: number | null };

const MIC_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
const STUDENT = 'student.tw';
const TRUE_FALSE = new Set(['CHECK6', 'CHECK14']);

const clean = (text: string | undefined) => (text ?? '').toLowerCase().replace(/[^a-z0-9]/g, '');

/**
 * The button or option a child taps to answer `checkPage` rightly, or wrongly. True or false: the tick
 * (option 1) when the statement is the expected answer, else the cross (option 0). Every other page: its
 * choices are the texts of its option items, one after the other.
 */
function choiceFor(checkPage: CheckPage, right: boolean): number {
  if (TRUE_FALSE.has(checkPage.styleType)) {
    const statement = checkPage.options[0]?.textData?.[0];
    const tick = clean(statement) === clean(checkPage.answers[0]);
    return right === tick ? 1 : 0;
  }
  const choices = checkPage.options.flatMap((o) => o.textData ?? []);
  const correct = choices.findIndex((text) => clean(text) === clean(checkPage.answers[0]));
  assert.ok(correct >= 0, `${checkPage.id} (${checkPage.styleType}) offers its answer`);
  return right ? correct : (correct + 1) % choices.length;
}

// ---------------------------------------------------------------- where the course's check sections are

type SectionPlace = {
  sectionId: string;
  /** The app's tiles: title, bookset and book, unit and section, as the home screens number them. */
  title: number;
  book: string;
  unit: number;
  section: number;
};

const course = buildCourse();
const byPosition = <T extends { position: number }>(rows: readonly T[]) =>
  [...rows].sort((a, b) => a.position - b.position);

/** Every check section of the demo course with the tiles that lead to it, in the order of the tree. */
// The spoken sections want a microphone and the speech stand-in: e2e/spoken.test.ts plays them to their
// summaries. The spelling and grid sections are played to theirs by e2e/quiz-pools.test.ts, and the picture
// grid, which takes no answer, by e2e/picture-grid.test.ts.
const SPOKEN_SECTIONS = new Set([
  SPOKEN_SECTION_ID,
  DIALOGUE_SECTION_ID,
  PICTURE_GRID_SECTION_ID,
  ...POOL_SECTION_IDS,
]);
// The mini-question and ordering sections are played to their summaries by e2e/quiz-minis.test.ts.
const MINI_SECTIONS = new Set((['mixed', ...MINI_TYPES] as const).map(miniSectionOf));
// The typed-answer sections want typing: e2e/quiz-typed.test.ts plays each of them to its summary.
const TYPED_SECTIONS = new Set(TYPED_SECTION_IDS);

function checkSectionPlaces(): SectionPlace[] {
  const places: SectionPlace[] = [];
  for (const [title, titleRow] of byPosition(course.titles.filter((t) => !t.hidden)).entries()) {
    const booksets = byPosition(course.booksets.filter((b) => b.titleId === titleRow.id && !b.hidden));
    for (const [bookset, booksetRow] of booksets.entries()) {
      const books = byPosition(course.books.filter((b) => b.booksetId === booksetRow.id && !b.hidden));
      for (const [book, bookRow] of books.entries()) {
        const units = byPosition(course.units.filter((u) => u.bookId === bookRow.id && !u.hidden));
        for (const [unit, unitRow] of units.entries()) {
          // The sections screen leaves out rewards and shows the first two swapped.
          const tiles = byPosition(
            course.sections.filter((s) => s.unitId === unitRow.id && s.type !== 'rewards'),
          );
          if (tiles.length > 1) [tiles[0], tiles[1]] = [tiles[1], tiles[0]];
          for (const [section, sectionRow] of tiles.entries()) {
            if (sectionRow.type !== 'check' || SPOKEN_SECTIONS.has(sectionRow.id)) continue;
            if (MINI_SECTIONS.has(sectionRow.id)) continue;
            if (TYPED_SECTIONS.has(sectionRow.id)) continue;
            places.push({ sectionId: sectionRow.id, title, book: `${bookset}-${book}`, unit, section });
          }
        }
      }
    }
  }
  return places;
}

forEachProfile('quiz boards journeys', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile, chromiumArgs: MIC_ARGS });
  });
  after(async () => {
    await stack?.close();
  });

  const pagesOf = async (token: string, sectionId: string) =>
    (
      await graphqlAs<{ checkstyles: CheckPage[] }>(stack.server.url, token, print(GET_CHECKSTYLES), {
        sectionId,
      })
    ).checkstyles;

  /** The app signed in with `token`, with the microphone granted, on its titles. */
  async function openAs(token: string): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
    const { context, page } = await stack.openApp();
    await context.grantPermissions(['microphone'], { origin: stack.server.url });
    await page.getByTestId('auth-stack').waitFor();
    await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
    await page.reload();
    await page.getByTestId('main-stack').waitFor();
    await shown(page, 'title-card-0').waitFor();
    // Drags go by finger, as touch events of the browser's own.
    return { context, page, cdp: await context.newCDPSession(page) };
  }

  /** From the titles to the units of a book; a tap before the class's locks are known may be refused. */
  async function openBook(page: Page, place: SectionPlace, fromTitles = true) {
    if (fromTitles) {
      await shown(page, `title-card-${place.title}`).last().tap();
      await shown(page, 'book-screen').waitFor();
    }
    const card = shown(page, `book-card-${place.book}`).last();
    await card.waitFor();
    await waitFor(
      `book ${place.book}`,
      async () => {
        if ((await shown(page, 'unit-screen').count()) > 0) return true;
        await card.tap().catch(() => undefined);
        await page.waitForTimeout(500);
        return (await shown(page, 'unit-screen').count()) > 0;
      },
      15_000,
    );
  }

  async function openSection(page: Page, place: SectionPlace, label?: string) {
    await shown(page, `unit-card-${place.unit}`).last().tap();
    await shown(page, 'section-screen').waitFor();
    const tile = shown(page, `section-card-${place.section}`).last();
    await tile.waitFor();
    if (label) await shot(page, label);
    await tile.tap();
    await shown(page, 'check-player').waitFor();
  }

  /**
   * Answers the page in front rightly or wrongly (drag pages by finger, passages question by question,
   * every other page with a tap), waits for its feedback, and for the page to move on.
   */
  async function answer(page: Page, cdp: CDPSession, checkPage: CheckPage, right: boolean, label?: string) {
    const box = page.getByTestId(`check-page-box-${checkPage.id}`);
    const verdictModal = page.getByTestId(`answer-modal-${right ? 'correct' : 'incorrect'}`);
    if (DRAG_TYPES.has(checkPage.styleType) || PASSAGE_TYPES.has(checkPage.styleType)) {
      const drag = DRAG_TYPES.has(checkPage.styleType);
      await box
        .getByTestId(drag ? 'drag-slot-0' : 'question-numbers')
        .filter({ visible: true })
        .first()
        .waitFor();
      if (label) await shot(page, `${label}-page`);
      if (drag) await answerDragPage(page, cdp, checkPage, right);
      else await answerPassagePage(page, checkPage, right);
      await verdictModal.waitFor();
      if (label) await shot(page, `${label}-${right ? 'right' : 'wrong'}`);
      await page.getByTestId('answer-modal').waitFor({ state: 'detached', timeout: 15_000 });
      return;
    }
    const choice = choiceFor(checkPage, right);
    const option = box.getByTestId(`option-${choice}`).filter({ visible: true });
    await option.waitFor();
    if (label) await shot(page, `${label}-page`);
    await option.tap();
    await verdictModal.waitFor();
    // The tapped option carries its mark, drawn at a size a child can see.
    const verdict = `option-mark-${choice}-${right ? 'correct' : 'incorrect'}`;
    const markSize = await box.getByTestId(verdict).evaluate((mark) => {
      const picture = mark.querySelector('[data-testid^="answer-tag-"]') ?? mark;
      const { width, height } = picture.getBoundingClientRect();
      return Math.min(width, height);
    });
    assert.ok(markSize > 10, `${checkPage.id}: the mark ${verdict} is ${markSize} px`);
    if (label) await shot(page, `${label}-${right ? 'right' : 'wrong'}`);
    await page.getByTestId('answer-modal').waitFor({ state: 'detached', timeout: 15_000 });
  }

  test('a student answers the mixed review section page by page, right and wrong on each kind, and the summary and the server count them', async () => {
    const token = await devToken(stack, STUDENT);
    const { context, page, cdp } = await openAs(token);
    try {
      const unit = course.units.find((u) => u.title === 'Review quiz');
      assert.ok(unit, 'the course has the review quiz unit');
      const mixedId = `${unit.id}-check`;
      const place = checkSectionPlaces().find((p) => p.sectionId === mixedId);
      assert.ok(place, 'the mixed section has its tile');
      const pages = await pagesOf(token, mixedId);
      assert.ok(pages.length >= 15, `the mixed section holds ${pages.length} pages`);
      for (const type of [...DRAG_TYPES, ...PASSAGE_TYPES])
        assert.ok(
          pages.some((p) => p.styleType === type),
          `the mixed section asks ${type}`,
        );
      // One profile answers the even pages rightly, the other the odd ones: both runs together answer every
      // page both ways, and each alone answers each kind (true or false, boards, drag, passages) both ways.
      const rightFirst = (profile as ProfileName) === 'phone';
      const isRight = (i: number) => (i % 2 === 0) === rightFirst;

      await openBook(page, place);
      await openSection(page, place, 'quiz-a-00-sections');
      await shown(page, 'check-dots').waitFor();
      for (const [i, checkPage] of pages.entries()) {
        await answer(
          page,
          cdp,
          checkPage,
          isRight(i),
          `quiz-a-${String(i + 1).padStart(2, '0')}-${checkPage.styleType}`,
        );
      }

      const rights = pages.filter((_, i) => isRight(i)).length;
      const summary = shown(page, 'summary-correct');
      await summary.waitFor({ timeout: 20_000 });
      const countOf = async (id: string) => (await page.getByTestId(id).last().textContent())?.trim();
      assert.equal(await countOf('summary-correct'), String(rights));
      assert.equal(await countOf('summary-wrong'), String(pages.length - rights));
      await page.waitForTimeout(500);
      await shot(page, 'quiz-a-summary');

      const stored = await waitFor('the results of every page on the server', async () => {
        const results = ((await stack.dev(`/results?username=${STUDENT}`)).results as StoredResult[]).filter(
          (r) => r.sectionId === mixedId,
        );
        return results.length >= pages.length ? results : undefined;
      });
      assert.deepEqual(stored.map((r) => r.styleId).sort(), pages.map((p) => p.id).sort());
      assert.deepEqual(
        stored
          .filter((r) => r.score === 0)
          .map((r) => r.styleId)
          .sort(),
        pages
          .filter((_, i) => !isRight(i))
          .map((p) => p.id)
          .sort(),
      );

      // Review, from the last page back to the second (a false statement): the answers marked.
      await shown(page, 'summary-review').tap();
      await shown(page, 'check-paging-row').waitFor();
      await page
        .locator('[data-testid^="option-mark-"], [data-testid^="slot-mark-"], [data-testid^="choice-mark-"]')
        .filter({ visible: true })
        .first()
        .waitFor();
      await page.waitForTimeout(500);
      await shot(page, 'quiz-a-review-last');
      for (let at = pages.length; at > 2; at -= 1) {
        await shown(page, 'check-previous').tap();
        await page.waitForTimeout(450);
      }
      const counter = async () => (await shown(page, 'check-counter').innerText()).replace(/\s+/g, '');
      await waitFor('the second page in review', async () =>
        (await counter()).startsWith('2/') ? true : undefined,
      );
      await page.waitForTimeout(500);
      await shot(page, 'quiz-a-review-2');
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('the check sections of the demo course open and are played to their summaries (half of them on each device)', async () => {
    // A teacher meets no class-level lock, so every bookset opens.
    const token = await devToken(stack, 'teacher');
    const places = checkSectionPlaces();
    assert.ok(places.length >= 27, `${places.length} check sections`);
    const started = Date.now();

    async function play(share: SectionPlace[], device: number) {
      const { context, page, cdp } = await openAs(token);
      // Where the app stands: on the titles, or on the units of a book.
      let at: { title: number; book: string } | undefined;
      const back = async () => {
        // Back arrows take one tap a second.
        await page.waitForTimeout(1100);
        await shown(page, 'back-button').last().tap();
      };
      try {
        for (const [n, place] of share.entries()) {
          if (at && (at.title !== place.title || at.book !== place.book)) {
            await back();
            await shown(page, 'book-screen').waitFor();
            if (at.title !== place.title) {
              await back();
              await shown(page, `title-card-${place.title}`).last().waitFor();
              at = undefined;
            }
          }
          if (!at || at.book !== place.book) {
            await openBook(page, place, at === undefined);
            at = { title: place.title, book: place.book };
          }
          const pages = await pagesOf(token, place.sectionId);
          assert.ok(pages.length > 0, `${place.sectionId} has pages`);
          await openSection(page, place);
          for (const [i, checkPage] of pages.entries()) {
            // The first page right, the others wrong: under the wheel's share, so the summary stays alone. A
            // section of one page is answered wrong, since one right answer out of one earns the wheel, which
            // would cover the summary's way back.
            await answer(page, cdp, checkPage, i === 0 && pages.length > 1);
          }
          await shown(page, 'summary-correct').waitFor({ timeout: 20_000 });
          if (n === 0) await shot(page, `quiz-d-${device}-summary`);
          // The summary's way back leads to the units of the book. The board slides in: a tap while it
          // moves ends away from where it began and presses nothing, so the tap waits until it stands.
          const wayBack = shown(page, 'summary-back');
          await waitFor('the summary standing still', async () => {
            const before = await wayBack.boundingBox();
            await page.waitForTimeout(250);
            const after = await wayBack.boundingBox();
            return before && after && before.y === after.y && before.x === after.x ? true : undefined;
          });
          await wayBack.tap();
          await shown(page, 'unit-screen')
            .waitFor()
            .catch(async (error: unknown) => {
              await shot(page, `quiz-d-${device}-stuck-${place.sectionId}`);
              throw error;
            });
          await page.getByTestId('check-player').waitFor({ state: 'detached' });
        }
        expectCleanJourney(context);
      } finally {
        await context.close();
      }
    }

    // To keep within the journeys' time, the phone plays the first half of the sections and the tablet the
    // other half, each on two devices that take a run of neighbouring sections, so that each walks the tree
    // once. Both runs together play every section.
    const half = Math.ceil(places.length / 2);
    const mine = (profile as ProfileName) === 'phone' ? places.slice(0, half) : places.slice(half);
    const quarter = Math.ceil(mine.length / 2);
    await Promise.all(
      [mine.slice(0, quarter), mine.slice(quarter)].map((share, device) => play(share, device)),
    );
    console.log(
      `${mine.length} of ${places.length} check sections played in ${Math.round((Date.now() - started) / 1000)} s`,
    );
  });
});
