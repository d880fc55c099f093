// The spelling pages and the picture-cell grid as a child meets them in the browser: the section that mixes
// them answered to its summary (right and wrong, counted on the summary and on the server) and reviewed
// page by page with each stored answer and its marks; the scatter box's tiles staying where they lie; and
// a letter pool used as a child does: place, remove, reset, the tiles keeping their places.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { print } from 'graphql';
import type { Locator, Page } from 'playwright-core';

import { buildCourse } from '../server/seed/course';
import { POOL_BOOK, POOL_MIXED_SECTION_ID, poolSectionId } from '../server/seed/quiz-pools';
import { GET_CHECKSTYLES } from '../src/api/documents';
import { seedDevice } from './device';
import { devToken, expectCleanJourney, graphqlAs, shot, shown } from './journeys';
import { forEachProfile, type ProfileName } from './profiles';
import { startStack, waitFor, type Stack } from './stack';

/**
 * For a spelling page answers[0] holds the word to spell; for a cell page it holds the right cell
 * numbers joined by commas.
 */
type CheckPage = { id: string; styleType: string; answers: string[] };
type StoredResult = { styleId: string; sectionId: string; score: number | null };

const STUDENT = 'student.tw';
/**
 * Chromium grants microphone requests without a prompt and feeds them a generated stream, so no
 * real device is needed.
 */
const MIC_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
/**
 * Both the answering and the review branch on this set: a style outside it is handled as a cell
 * grid, so a new spelling type has to be added here.
 */
const SPELLING = new Set(['CHECK5', 'CHECK11', 'CHECK33']);

// Where a section's tile stands: its unit among the book's units, its tile among the unit's (the sections
// screen shows the first two swapped).
const course = buildCourse();
/**
 * Sorts a copy, because sort works in place and would otherwise reorder the seeded arrays.
 */
const byPosition = <T extends { position: number }>(rows: readonly T[]) =>
  [...rows].sort((a, b) => a.position - b.position);
const bookUnits = byPosition(course.units.filter((u) => u.bookId === POOL_BOOK && !u.hidden));
const book = course.books.find((b) => b.id === POOL_BOOK);
const bookset = course.books.filter((b) => b.booksetId === book?.booksetId && !b.hidden);
/**
 * The booksets that share a title with the book's own. The bookset number in BOOK_CARD counts
 * within this list, so hidden ones are left out before counting.
 */
const booksets = course.booksets.filter((s) => {
  const title = course.booksets.find((b) => b.id === book?.booksetId)?.titleId;
  return s.titleId === title && !s.hidden;
});
/**
 * Both numbers count from zero in position order: the first book of the second bookset gives
 * book-card-1-0.
 */
const BOOK_CARD = `book-card-${byPosition(booksets).findIndex((s) => s.id === book?.booksetId)}-${byPosition(
  bookset,
).findIndex((b) => b.id === POOL_BOOK)}`;

/**
 * Gives the zero-based numbers used in the unit-card and section-card testIDs. The section must be
 * of type check, since only those tiles are counted.
 */
function placeOf(sectionId: string): { unit: number; section: number } {
  const section = course.sections.find((s) => s.id === sectionId);
  const unit = bookUnits.findIndex((u) => u.id === section?.unitId);
  assert.ok(unit >= 0, `${sectionId} is in the book`);
  const tiles = byPosition(course.sections.filter((s) => s.unitId === section?.unitId && s.type === 'check'));
  // With tiles A, B, C the screen shows B, A, C, so A gets number 1 and B number 0. The length
  // test keeps a lone tile at number 0.
  if (tiles.length > 1) [tiles[0], tiles[1]] = [tiles[1], tiles[0]];
  return { unit, section: tiles.findIndex((s) => s.id === sectionId) };
}

/**
 * Splits by code point and drops blanks, so that spell never looks for a tile with a blank on it:
 * "ice cream" gives eight letters.
 */
const lettersOf = (answer: string) => Array.from(answer).filter((ch) => ch !== ' ');
/** A wrong spelling: the letters turned about (none of the seeded words reads the same backwards). */
const wrongly = (answer: string) => lettersOf(answer).reverse();
/**
 * "3,7" becomes [3, 7]; cells are numbered from 1, as in their testIDs.
 */
const cellsOf = (answer: string) => answer.split(',').map(Number);
/** As many cells as the page expects, none of them right. */
const wrongCells = (answer: string) => {
  // Takes the lowest cells from 1 to 25 that are not right: for "1,3" the result is [2, 4]. Up to
  // 12 right cells leave enough others to match their number. The same answer gives the same cells
  // each time, which the review relies on.
  const right = cellsOf(answer);
  return [...Array(25).keys()]
    .map((n) => n + 1)
    .filter((n) => !right.includes(n))
    .slice(0, right.length);
};

type Rect = { x: number; y: number; width: number; height: number };

/**
 * A missing attribute reads as null and so counts as enabled.
 */
const isDisabled = async (locator: Locator) => (await locator.getAttribute('aria-disabled')) === 'true';

// The tests of a profile share one stack and one student, so results of both gather on the same
// server; a check of stored results has to filter by section.
forEachProfile('letter pool and cell grid journeys', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile, chromiumArgs: MIC_ARGS });
  });
  // When startStack fails, stack is still undefined; the optional call then keeps the cleanup from
  // adding an error of its own.
  after(async () => {
    await stack?.close();
  });

  // The expected answers come from the server's own reply, so the journeys follow the seeded
  // content. The pages' order in that reply is taken as the order in which the player shows them.
  const pagesOf = async (token: string, sectionId: string) =>
    (
      await graphqlAs<{ checkstyles: CheckPage[] }>(stack.server.url, token, print(GET_CHECKSTYLES), {
        sectionId,
      })
    ).checkstyles;

  /** Signed in, walked to the book's units. */
  async function openBook() {
    const opened = await stack.openApp();
    const { page } = opened;
    await opened.context.grantPermissions(['microphone'], { origin: stack.server.url });
    await page.getByTestId('auth-stack').waitFor();
    const token = await devToken(stack, STUDENT);
    // The app has already started signed out by now, so the token and the settings are stored
    // first and the page is then reloaded to start with them.
    await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
    await page.reload();
    await page.getByTestId('main-stack').waitFor();
    await shown(page, 'title-card-0').tap();
    await shown(page, 'book-screen').waitFor();
    const card = shown(page, BOOK_CARD).last();
    await waitFor(
      'the units of the book',
      async () => {
        // Looks before tapping: the units may have opened since the last attempt, and the card
        // should not be tapped again then.
        if ((await shown(page, 'unit-screen').count()) > 0) return true;
        // A tap can fail because the card goes away while the screen changes. The error is
        // dropped, as the count below decides whether the units are open.
        await card.tap().catch(() => undefined);
        await page.waitForTimeout(500);
        return (await shown(page, 'unit-screen').count()) > 0;
      },
      15_000,
    );
    return { ...opened, token };
  }

  // Expects the units screen in front and returns once the player is up. The label only names a
  // screenshot of the sections.
  async function openSection(page: Page, sectionId: string, label?: string) {
    const place = placeOf(sectionId);
    await shown(page, `unit-card-${place.unit}`).last().tap();
    await shown(page, 'section-screen').waitFor();
    const tile = shown(page, `section-card-${place.section}`).last();
    await tile.waitFor();
    if (label) await shot(page, label);
    await tile.tap();
    await shown(page, 'check-player').waitFor();
  }

  // TestIDs such as placed-0 or cell-4 do not say which page they belong to, so the lookup is tied
  // to the page's box, and hidden matches are dropped.
  const inBox = (page: Page, p: CheckPage, testID: string) =>
    page
      .locator(`[data-testid="check-page-box-${p.id}"] [data-testid="${testID}"]`)
      .filter({ visible: true });
  // A locator is looked up afresh at each use, so one kept in a variable still reads the tiles as
  // they stand at that moment.
  const tilesOf = (page: Page, p: CheckPage) =>
    page
      .locator(`[data-testid="check-page-box-${p.id}"] [data-testid^="pool-tile-"]`)
      .filter({ visible: true });

  /** The letter and the screen place of every tile of the page, by position. */
  async function tileMap(page: Page, p: CheckPage): Promise<{ letter: string; rect: Rect }[]> {
    // evaluateAll does not wait for anything and would return an empty list on a page not yet
    // drawn, hence the wait for the first tile.
    const tiles = tilesOf(page, p);
    await tiles.first().waitFor();
    return tiles.evaluateAll((nodes) =>
      nodes
        .map((node) => {
          // The number is compared as a number, so tile 10 comes after tile 9 and not after tile
          // 1. With tiles numbered from 0 without gaps, the index in the result is the tile's own
          // number, which spell depends on.
          const id = Number(node.getAttribute('data-testid')?.replace('pool-tile-', ''));
          // Copied into plain numbers, which can pass from the browser to the test and be compared
          // field by field.
          const { x, y, width, height } = node.getBoundingClientRect();
          return { id, letter: node.getAttribute('aria-label') ?? '', rect: { x, y, width, height } };
        })
        .sort((a, b) => a.id - b.id)
        .map(({ letter, rect }) => ({ letter, rect })),
    );
  }

  /** Taps a free tile of each letter in turn; returns the tiles tapped. */
  async function spell(page: Page, p: CheckPage, letters: string[]): Promise<number[]> {
    // The map is read once and used tiles are remembered only within this call. Start with an
    // empty board: a second call knows nothing of tiles taken before and could choose one of them.
    const map = await tileMap(page, p);
    const used: number[] = [];
    for (const letter of letters) {
      // Repeated letters need separate tiles: with tiles g, e, g the letters e, g, g give 1, 0, 2.
      const id = map.findIndex((tile, i) => tile.letter === letter && !used.includes(i));
      assert.ok(id >= 0, `${p.id} has a free tile ${letter}`);
      used.push(id);
      await inBox(page, p, `pool-tile-${id}`).tap();
    }
    return used;
  }

  async function tapCells(page: Page, p: CheckPage, cells: number[]) {
    await inBox(page, p, 'cell-grid').waitFor();
    for (const n of cells) {
      await inBox(page, p, `cell-${n}`).tap();
      // Waits for each tap to take effect before the next one. The modal is accepted too, in case
      // a tap ends the page, and first() is needed because both may be there at once.
      await inBox(page, p, `cell-${n}-chosen`).or(page.getByTestId('answer-modal')).first().waitFor();
    }
  }

  // Answers the page in front and returns when its feedback has gone, so the caller can go
  // straight on to the next page.
  async function answer(page: Page, p: CheckPage, right: boolean, label?: string) {
    if (SPELLING.has(p.styleType)) {
      await tilesOf(page, p).first().waitFor();
      if (label) await shot(page, `${label}-page`);
      // No submit follows: the last letter placed brings the verdict. The reversed word needs the
      // same tiles as the right one, so a wrong answer can always be spelled too.
      await spell(page, p, right ? lettersOf(p.answers[0]) : wrongly(p.answers[0]));
    } else {
      await inBox(page, p, 'cell-grid').waitFor();
      if (label) await shot(page, `${label}-page`);
      const cells = right ? cellsOf(p.answers[0]) : wrongCells(p.answers[0]);
      // The last cell tapped ends the page; the cells before it show as chosen.
      await tapCells(page, p, cells.slice(0, -1));
      // With a single cell nothing has been tapped yet, so there is no chosen state to show.
      if (label && cells.length > 1) await shot(page, `${label}-chosen`);
      await inBox(page, p, `cell-${cells[cells.length - 1]}`).tap();
    }
    // The verdict must be seen before waiting for the modal to go: a modal that has not come up
    // yet also counts as detached, and the wait below would end at once.
    await page.getByTestId(`answer-modal-${right ? 'correct' : 'incorrect'}`).waitFor();
    if (label) await shot(page, `${label}-${right ? 'right' : 'wrong'}`);
    await page.getByTestId('answer-modal').waitFor({ state: 'detached', timeout: 15_000 });
  }

  // Compares top left corners in whole pixels, so tiny fractions in the layout do not count as
  // movement.
  const rectsOf = async (locator: Locator) =>
    locator.evaluateAll((nodes) =>
      nodes.map((n) => {
        const { x, y } = n.getBoundingClientRect();
        return `${Math.round(x)},${Math.round(y)}`;
      }),
    );

  test('the mixed section is answered to its summary, counted on the summary and the server, and reviewed with each answer and its marks', async () => {
    const { context, page, token } = await openBook();
    try {
      await shot(page, 'pools-a-00-units');
      const pages = await pagesOf(token, POOL_MIXED_SECTION_ID);
      // The order is fixed here because isRight goes by index and the screenshots are numbered by
      // it.
      assert.deepEqual(
        pages.map((p) => p.styleType),
        ['CHECK5', 'CHECK11', 'CHECK33', 'CHECK44'],
      );
      // The phone answers the even pages right, the tablet the odd ones: each type is answered both ways.
      const rightFirst = (profile as ProfileName) === 'phone';
      // For indexes 0 to 3 the phone gives right, wrong, right, wrong, and the other profile the
      // reverse; either way two pages are right.
      const isRight = (i: number) => (i % 2 === 0) === rightFirst;
      await openSection(page, POOL_MIXED_SECTION_ID, 'pools-a-01-sections');

      for (const [i, p] of pages.entries()) {
        // Numbers 00 and 01 are taken by the units and the sections, so the four pages get 02 to
        // 05 and the summary 06.
        const label = `pools-a-${String(i + 2).padStart(2, '0')}-${p.styleType}`;
        if (p.styleType === 'CHECK33') {
          // The scattered tiles lie where they were drawn, placement after placement.
          const tiles = tilesOf(page, p);
          await tiles.first().waitFor();
          const before = await rectsOf(tiles);
          // Two letters only, so that the word stays unfinished and the page does not end before
          // the reset.
          await spell(page, p, lettersOf(p.answers[0]).slice(0, 2));
          assert.deepEqual(await rectsOf(tiles), before, 'the scattered tiles stay in their places');
          // The board has to be empty again before answer spells the whole word, since spell would
          // take the two used tiles for free ones.
          await inBox(page, p, 'pool-reset').tap();
          await inBox(page, p, 'placed-0').waitFor({ state: 'detached' });
          assert.deepEqual(await rectsOf(tiles), before, 'reset leaves the tiles in their places');
        }
        await answer(page, p, isRight(i), label);
      }

      const rights = pages.filter((_, i) => isRight(i)).length;
      await shown(page, 'summary-correct').waitFor({ timeout: 20_000 });
      const countOf = async (id: string) => (await page.getByTestId(id).last().textContent())?.trim();
      assert.equal(await countOf('summary-correct'), String(rights));
      assert.equal(await countOf('summary-wrong'), String(pages.length - rights));
      await shot(page, 'pools-a-06-summary');

      // Polls, because the summary can be on the screen before the last result has reached the
      // server.
      const stored = await waitFor('the results of every page on the server', async () => {
        const results = ((await stack.dev(`/results?username=${STUDENT}`)).results as StoredResult[]).filter(
          (r) => r.sectionId === POOL_MIXED_SECTION_ID,
        );
        return results.length >= pages.length ? results : undefined;
      });
      // Keyed by page id, so the order in which the results arrived does not matter.
      assert.deepEqual(
        Object.fromEntries(stored.map((r) => [r.styleId, r.score])),
        Object.fromEntries(pages.map((p, i) => [p.id, isRight(i) ? 1 : 0])),
      );

      // Review, from the last page back to the first: each page shows the answer given and its marks.
      await shown(page, 'summary-review').tap();
      await shown(page, 'check-paging-row').waitFor();
      // The summary slides away before the pages are looked at.
      await page.getByTestId('summary-modal').waitFor({ state: 'hidden', timeout: 5_000 });
      // Runs backwards because the review opens on the last page and check-previous is the way
      // through it.
      for (let i = pages.length - 1; i >= 0; i -= 1) {
        const p = pages[i];
        const label = `pools-f-${i + 1}-${p.styleType}`;
        if (SPELLING.has(p.styleType)) {
          // A wrong answer is the same word reversed, so the number of placed letters is the same
          // either way.
          const count = lettersOf(p.answers[0]).length;
          await inBox(page, p, 'answer-board').waitFor();
          const placed = page.locator(`[data-testid="check-page-box-${p.id}"] [data-testid^="placed-"]`);
          await waitFor(`${p.id}: the answer given`, async () =>
            (await placed.filter({ visible: true }).count()) === count ? true : undefined,
          );
          const wrongMarks = await page
            .locator(`[data-testid="check-page-box-${p.id}"] [data-testid$="-wrong"]`)
            .filter({ visible: true })
            .count();
          // Turning a word about can leave a letter where it belongs, as the a of "cat" in "tac",
          // so one wrong mark is enough and not one per letter.
          if (isRight(i)) assert.equal(wrongMarks, 0, `${p.id}: a right answer has no wrong letter`);
          else assert.ok(wrongMarks > 0, `${p.id}: a wrong answer shows its wrong letters`);
          await shot(page, label);
          // The switch shows the expected letters, none marked.
          await inBox(page, p, 'switch-answer').tap();
          await waitFor(`${p.id}: the expected letters`, async () =>
            (await page
              .locator(`[data-testid="check-page-box-${p.id}"] [data-testid$="-wrong"]`)
              .filter({ visible: true })
              .count()) === 0
              ? true
              : undefined,
          );
          // Turns the switch back, so the page is left showing the given answer.
          await inBox(page, p, 'switch-answer').tap();
        } else {
          // wrongCells returns the very cells that were tapped while playing, so nothing had to be
          // kept from then.
          const cells = isRight(i) ? cellsOf(p.answers[0]) : wrongCells(p.answers[0]);
          for (const n of cells) {
            await inBox(page, p, `cell-${n}-${isRight(i) ? 'correct' : 'incorrect'}`).waitFor();
          }
          if (!isRight(i)) {
            // A wrongly answered page also points out the right cells that were missed.
            for (const n of cellsOf(p.answers[0])) await inBox(page, p, `cell-${n}-expected`).waitFor();
          }
          await shot(page, label);
        }
        if (i > 0) {
          await shown(page, 'check-previous').tap();
          // Quick taps on the paging row count as one, so the pause keeps the next tap on
          // check-previous from being swallowed.
          await page.waitForTimeout(450);
        }
      }
      expectCleanJourney(context);
    } finally {
      // Runs after a failed assertion as well, so the next test does not start beside a context
      // left open.
      await context.close();
    }
  });

  test('a letter pool: letters placed, removed and reset, the tiles keeping their places, and the section played to its summary', async () => {
    const { context, page, token } = await openBook();
    try {
      const sectionId = poolSectionId('CHECK11');
      const pages = await pagesOf(token, sectionId);
      // The end of the test needs exactly two pages: one answered right and one wrong.
      assert.equal(pages.length, 2);
      await openSection(page, sectionId);
      const [p] = pages;
      const letters = lettersOf(p.answers[0]);
      // Taken before any tap; the pool is compared with this map after the placing and again after
      // the reset.
      const before = await tileMap(page, p);
      assert.ok(before.length >= 15, 'a pool of at least 15 tiles');
      await shot(page, 'pools-c-1-pool');
      for (const tile of before) {
        assert.ok(
          tile.rect.height >= 44 && tile.rect.width >= 44,
          `a tile is ${tile.rect.width}×${tile.rect.height}`,
        );
      }

      // Two letters placed: their tiles stay in their places, emptied.
      const [first, second] = await spell(page, p, letters.slice(0, 2));
      // Places count from zero, so placed-1 shows that both letters have landed.
      await inBox(page, p, 'placed-1').waitFor();
      await shot(page, 'pools-c-2-placed');
      // The comparison covers letter, position and size to the fraction, so a used tile must keep
      // its label and its full box.
      assert.deepEqual(await tileMap(page, p), before, 'the pool keeps every tile in its place');
      assert.ok(await isDisabled(inBox(page, p, `pool-tile-${first}`)), 'a used tile cannot be tapped again');

      // The first placed letter removed: the second moves forward, the first tile is free again.
      await inBox(page, p, 'placed-0').tap();
      // One letter is left and it moves to placed-0, so it is placed-1 that disappears, although
      // placed-0 was tapped.
      await inBox(page, p, 'placed-1').waitFor({ state: 'detached' });
      assert.equal(await inBox(page, p, 'placed-0').textContent(), letters[1]);
      assert.ok(!(await isDisabled(inBox(page, p, `pool-tile-${first}`))), 'a removed letter frees its tile');
      // A tile is tied to its letter and not to the place on the board: the second letter has
      // moved, yet its tile is still in use.
      assert.ok(await isDisabled(inBox(page, p, `pool-tile-${second}`)));

      // Reset empties the board; every tile is free, each where it was.
      await inBox(page, p, 'pool-reset').tap();
      await inBox(page, p, 'placed-0').waitFor({ state: 'detached' });
      assert.deepEqual(await tileMap(page, p), before);
      await shot(page, 'pools-c-3-reset');

      // Spelled right, then the second page wrong, to the summary.
      await answer(page, p, true, 'pools-c-4');
      // One page right and one wrong give the counts of 1 and 1 checked below.
      await answer(page, pages[1], false);
      await shown(page, 'summary-correct').waitFor({ timeout: 20_000 });
      assert.equal((await page.getByTestId('summary-correct').last().textContent())?.trim(), '1');
      assert.equal((await page.getByTestId('summary-wrong').last().textContent())?.trim(), '1');
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });
});
