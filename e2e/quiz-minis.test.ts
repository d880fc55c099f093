// The mini-question pages (a dialogue reply, numbered blanks, a text per picture) and the ordering pages
// (word tiles into a sentence, items into order) as a child meets them in the browser: the mixed section
// answered to its summary, pieces placed by finger drag and by tap, its review; and every section of one
// type played to its summary (these sections are left out of e2e/quiz-boards.test.ts).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { print } from 'graphql';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { buildCourse } from '../server/seed/course';
import { MINI_BOOK, MINI_TYPES, miniSectionOf, type MiniType } from '../server/seed/quiz-minis';
import { GET_CHECKSTYLES } from '../src/api/documents';
import { joinReading, joinSentence } from '../src/check-styles/ordering/orderRules';
import { seedDevice } from './device';
import { devToken, expectCleanJourney, graphqlAs, shot, shown } from './journeys';
import { forEachProfile, type ProfileName } from './profiles';
import { boxOf, centreOf, expectNumbersTappable, fingerDrag } from './quiz-steps';
import { startStack, waitFor, type Stack } from './stack';

// The types whose sub-questions are reached through the page's number row.
const NUMBERED = new Set(['CHECK40', 'CHECK56', 'CHECK64']);

type Item = { textData: string[] | null };
type CheckPage = { id: string; styleType: string; answers: string[]; questions: Item[]; options: Item[] };
type StoredResult = { styleId: string; sectionId: string; score: number | null };

const STUDENT = 'student.tw';
const MIC_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
const course = buildCourse();
const byPosition = <T extends { position: number }>(rows: readonly T[]) =>
  [...rows].sort((a, b) => a.position - b.position);

/** The tiles that lead to a check section of the book of these units, as the home screens number them. */
function placeOf(sectionId: string) {
  const book = course.books.find((b) => b.id === MINI_BOOK);
  assert.ok(book, 'the course has the book of the mini units');
  const bookset = course.booksets.find((b) => b.id === book.booksetId);
  assert.ok(bookset);
  const title = byPosition(course.titles.filter((t) => !t.hidden)).findIndex((t) => t.id === bookset.titleId);
  const booksets = byPosition(course.booksets.filter((b) => b.titleId === bookset.titleId && !b.hidden));
  const books = byPosition(course.books.filter((b) => b.booksetId === bookset.id && !b.hidden));
  const units = byPosition(course.units.filter((u) => u.bookId === book.id && !u.hidden));
  const section = course.sections.find((s) => s.id === sectionId);
  assert.ok(section, sectionId);
  // The sections screen leaves out rewards and playgrounds and shows the first two swapped.
  const tiles = byPosition(
    course.sections.filter(
      (s) => s.unitId === section.unitId && s.type !== 'rewards' && s.type !== 'playground',
    ),
  );
  if (tiles.length > 1) [tiles[0], tiles[1]] = [tiles[1], tiles[0]];
  return {
    title,
    book: `${booksets.findIndex((b) => b.id === bookset.id)}-${books.findIndex((b) => b.id === book.id)}`,
    unit: units.findIndex((u) => u.id === section.unitId),
    section: tiles.findIndex((s) => s.id === sectionId),
  };
}

const textsOf = (item: Item | undefined) => item?.textData ?? [];

forEachProfile('mini-question and ordering journeys', (profile) => {
  let stack: Stack;
  let token: string;

  before(async () => {
    // The check player asks for the microphone before any check page.
    stack = await startStack({ profile, chromiumArgs: MIC_ARGS });
    token = await devToken(stack, STUDENT);
  });
  after(async () => {
    await stack?.close();
  });

  const pagesOf = async (sectionId: string) =>
    (
      await graphqlAs<{ checkstyles: CheckPage[] }>(stack.server.url, token, print(GET_CHECKSTYLES), {
        sectionId,
      })
    ).checkstyles;

  async function openApp(): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
    const { context, page } = await stack.openApp();
    await context.grantPermissions(['microphone'], { origin: stack.server.url });
    await page.getByTestId('auth-stack').waitFor();
    await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
    await page.reload();
    await page.getByTestId('main-stack').waitFor();
    await shown(page, 'title-card-0').waitFor();
    return { context, page, cdp: await context.newCDPSession(page) };
  }

  /** From the titles to the check player of the section. */
  async function openSection(page: Page, sectionId: string, label?: string) {
    const place = placeOf(sectionId);
    if ((await shown(page, 'unit-screen').count()) === 0) {
      await shown(page, `title-card-${place.title}`).last().tap();
      const card = shown(page, `book-card-${place.book}`).last();
      await card.waitFor();
      // A tap before the class's locks are known may be refused.
      await waitFor(
        'the units of the book',
        async () => {
          if ((await shown(page, 'unit-screen').count()) > 0) return true;
          await card.tap().catch(() => undefined);
          await page.waitForTimeout(500);
          return (await shown(page, 'unit-screen').count()) > 0 ? true : undefined;
        },
        15_000,
      );
    }
    await shown(page, `unit-card-${place.unit}`).last().tap();
    await shown(page, 'section-screen').waitFor();
    const tile = shown(page, `section-card-${place.section}`).last();
    await tile.waitFor();
    if (label) await shot(page, label);
    await tile.tap();
    await shown(page, 'check-player').waitFor();
  }

  // ------------------------------------------------------------------------- answering each kind of page

  const inBox = (page: Page, p: CheckPage, testID: string): Locator =>
    page.locator(`${boxOf(p)} [data-testid="${testID}"]`).filter({ visible: true });

  /** Choice k of a page of mini questions: the expected text, or another. */
  function choiceFor(p: CheckPage, k: number, right: boolean): number {
    const choices = textsOf(p.options[k]);
    const correct = choices.indexOf(p.answers[k]);
    assert.ok(correct >= 0, `${p.id} offers the answer of ${k + 1}`);
    return right ? correct : (correct + 1) % choices.length;
  }

  /** A page of mini questions, each picked rightly, or the first one wrongly. */
  async function answerMinis(page: Page, p: CheckPage, right: boolean) {
    const count = p.answers.length;
    for (let k = 0; k < count; k += 1) {
      const pickRight = right || k > 0;
      if (p.styleType === 'CHECK40' && k > 0) await inBox(page, p, `question-number-${k}`).tap();
      const j = choiceFor(p, k, pickRight);
      await inBox(page, p, `choice-${k}-${j}`).tap();
      const mark = `choice-mark-${k}-${j}-${pickRight ? 'correct' : 'incorrect'}`;
      if (p.styleType === 'CHECK42') {
        // A wrong pick ends a page of blanks at once, whatever blanks remain.
        if (!pickRight) return;
        await inBox(page, p, `picked-${k}`).waitFor();
      } else if (p.styleType === 'CHECK56' && k < count - 1) {
        await inBox(page, p, `picture-mini-${k + 1}`).waitFor();
      } else {
        await inBox(page, p, mark).waitFor();
      }
    }
  }

  /** The place in the shown list of each piece in the order given (equal texts take distinct places). */
  async function placesOf(page: Page, p: CheckPage, kind: 'tile' | 'item', order: readonly string[]) {
    const count = order.length;
    const shownTexts: string[] = [];
    for (let i = 0; i < count; i += 1)
      shownTexts.push((await inBox(page, p, `order-${kind}-${i}`).innerText()).trim());
    const used = new Set<number>();
    return order.map((text) => {
      const at = shownTexts.findIndex((t, i) => t === text && !used.has(i));
      assert.ok(at >= 0, `${p.id} shows the piece ${text}`);
      used.add(at);
      return at;
    });
  }

  /**
   * The pieces placed in `order`: the second one dragged by finger onto the answer box, the others tapped;
   * before that, the last one is tapped in and tapped out again, which leaves its number empty.
   */
  async function placeInOrder(
    page: Page,
    cdp: CDPSession,
    p: CheckPage,
    kind: 'tile' | 'item',
    order: readonly string[],
    label?: string,
  ) {
    const places = await placesOf(page, p, kind, order);
    // An empty number has no size, so it is read whether or not it shows.
    const numberOf = async (i: number) =>
      (
        (await page
          .locator(`${boxOf(p)} [data-testid="${kind === 'tile' ? 'tile-number' : 'order-number'}-${i}"]`)
          .first()
          .textContent()) ?? ''
      ).trim();
    const last = places[places.length - 1];
    await inBox(page, p, `order-${kind}-${last}`).tap();
    await waitFor('the tapped piece numbered', async () =>
      (await numberOf(last)) === '1' ? true : undefined,
    );
    await inBox(page, p, `order-${kind}-${last}`).tap();
    await waitFor('the piece taken back', async () => ((await numberOf(last)) === '' ? true : undefined));
    for (const [n, at] of places.entries()) {
      if (n === 1) {
        const piece = `${boxOf(p)} [data-testid="order-${kind}-${at}"]`;
        const from = await centreOf(page, piece);
        const to = await centreOf(page, `${boxOf(p)} [data-testid="order-answer-box"]`);
        await fingerDrag(page, cdp, from, to, { piece });
        await waitFor('the dragged piece numbered', async () =>
          (await numberOf(at)) === '2' ? true : undefined,
        );
        // Every piece stands in its holder before the picture is taken: the dragged one springs back past its
        // place and swings about it, so it must be found there twice, a moment apart.
        const inPlace = async () => {
          for (const i of places) {
            const tile = await inBox(page, p, `order-${kind}-${i}`).boundingBox();
            const holder = await inBox(page, p, `order-${kind}-${i}-holder`).boundingBox();
            if (!tile || !holder || Math.abs(tile.y - holder.y) >= 1 || Math.abs(tile.x - holder.x) >= 1)
              return false;
          }
          return true;
        };
        await waitFor('the pieces back in their places', async () => {
          if (!(await inPlace())) return undefined;
          await page.waitForTimeout(300);
          return (await inPlace()) || undefined;
        });
        if (label) await shot(page, `${label}-dragged`);
      } else {
        await inBox(page, p, `order-${kind}-${at}`).tap();
      }
    }
  }

  /** What the page sends for each sentence or list placed in `orders`. */
  const sentOf = (p: CheckPage, orders: string[][]) =>
    p.styleType === 'CHECK64' ? orders.map((o) => joinSentence(o, o.length)) : [orders[0].join('#')];

  /** The right order of every sentence or list of an ordering page, the first one swapped when wrong. */
  function ordersFor(p: CheckPage, right: boolean): string[][] {
    const orders = p.styleType === 'CHECK64' ? p.options.map(textsOf) : [p.options.map((o) => textsOf(o)[0])];
    if (right) return orders;
    const [first, ...rest] = orders;
    return [[first[1], first[0], ...first.slice(2)], ...rest];
  }

  async function answerOrdering(page: Page, cdp: CDPSession, p: CheckPage, right: boolean, label?: string) {
    const kind = p.styleType === 'CHECK64' ? 'tile' : 'item';
    for (const [k, order] of ordersFor(p, right).entries()) {
      if (kind === 'tile') await inBox(page, p, `sentence-${k}`).waitFor();
      await placeInOrder(page, cdp, p, kind, order, k === 0 ? label : undefined);
    }
  }

  /** The page in front answered, its verdict waited for, and the move to the next page. */
  async function answer(page: Page, cdp: CDPSession, p: CheckPage, right: boolean, label?: string) {
    await page.locator(boxOf(p)).waitFor();
    if (label) await shot(page, `${label}-page`);
    if (NUMBERED.has(p.styleType) && p.answers.length > 1)
      await expectNumbersTappable(page, p, `${label ?? p.styleType}-numbers`);
    if (p.styleType === 'CHECK64' || p.styleType === 'CHECK65')
      await answerOrdering(page, cdp, p, right, label);
    else await answerMinis(page, p, right);
    await page.getByTestId(`answer-modal-${right ? 'correct' : 'incorrect'}`).waitFor();
    if (label) await shot(page, `${label}-${right ? 'right' : 'wrong'}`);
    await page.getByTestId('answer-modal').waitFor({ state: 'detached', timeout: 15_000 });
  }

  // ----------------------------------------------------------------------------------------- journeys

  test('the mixed section answered to its summary, pieces placed by drag and by tap, and its review', async () => {
    const { context, page, cdp } = await openApp();
    try {
      const sectionId = miniSectionOf('mixed');
      const pages = await pagesOf(sectionId);
      assert.deepEqual(
        pages.map((p) => p.styleType),
        MINI_TYPES,
      );
      // The phone answers the even pages rightly, the tablet the odd ones: each page both ways across the
      // two runs, and on each run a page of blanks ends at its first wrong pick.
      const rightFirst = (profile as ProfileName) === 'phone';
      const isRight = (i: number) => (i % 2 === 0) === rightFirst;
      await openSection(page, sectionId, 'minis-a-00-sections');
      for (const [i, p] of pages.entries()) {
        await answer(page, cdp, p, isRight(i), `minis-a-${i + 1}-${p.styleType}`);
      }

      const rights = pages.filter((_, i) => isRight(i)).length;
      await shown(page, 'summary-correct').waitFor({ timeout: 20_000 });
      const countOf = async (id: string) => (await page.getByTestId(id).last().textContent())?.trim();
      assert.equal(await countOf('summary-correct'), String(rights));
      assert.equal(await countOf('summary-wrong'), String(pages.length - rights));
      await shot(page, 'minis-a-summary');

      const stored = await waitFor('the results of every page on the server', async () => {
        const results = ((await stack.dev(`/results?username=${STUDENT}`)).results as StoredResult[]).filter(
          (r) => r.sectionId === sectionId,
        );
        return results.length >= pages.length ? results : undefined;
      });
      assert.deepEqual(
        stored.map((r) => [r.styleId, r.score]).sort(),
        pages.map((p, i) => [p.id, isRight(i) ? 1 : 0]).sort(),
      );

      // Review, from the last page back to the first: each page shows what was answered, with its marks.
      // Once the results are in, the "still being sent" line goes and the buttons move up.
      await page.getByTestId('summary-sending').waitFor({ state: 'detached', timeout: 20_000 });
      await shown(page, 'summary-review').tap();
      await shown(page, 'check-paging-row').waitFor();
      await page.getByTestId('summary-modal').waitFor({ state: 'hidden' });
      for (let i = pages.length - 1; i >= 0; i -= 1) {
        const p = pages[i];
        const right = isRight(i);
        await page.locator(boxOf(p)).filter({ visible: true }).waitFor();
        if (p.styleType === 'CHECK64' || p.styleType === 'CHECK65') {
          const [sent] = sentOf(p, ordersFor(p, right));
          const line = inBox(page, p, p.styleType === 'CHECK64' ? 'sentence-line' : 'order-answer');
          const shownText =
            p.styleType === 'CHECK64' ? sent : joinReading(sent.split('#'), sent.split('#').length);
          await waitFor(`${p.styleType} shows the answer sent`, async () =>
            (await line.innerText()).trim() === shownText.trim() ? true : undefined,
          );
          await shot(page, `minis-f-${p.styleType}-answer`);
          await inBox(page, p, 'switch-answer').tap();
          // Switched, both show the expected answer as it is stored.
          const expected = p.answers[0];
          await waitFor(`${p.styleType} shows the expected answer`, async () =>
            (await line.innerText()).trim() === expected.trim() ? true : undefined,
          );
          await shot(page, `minis-f-${p.styleType}-expected`);
        } else {
          const correct = choiceFor(p, 0, true);
          await inBox(page, p, `choice-mark-0-${correct}-correct`).waitFor();
          if (!right) await inBox(page, p, `choice-mark-0-${choiceFor(p, 0, false)}-incorrect`).waitFor();
          await shot(page, `minis-f-${p.styleType}`);
        }
        if (i > 0) {
          await shown(page, 'check-previous').tap();
          await page.waitForTimeout(450);
        }
      }
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('each section of one type is played to its summary (the first three on the phone, the others on the tablet)', async () => {
    const mine: MiniType[] =
      (profile as ProfileName) === 'phone' ? ['CHECK40', 'CHECK42', 'CHECK56'] : ['CHECK64', 'CHECK65'];
    const { context, page, cdp } = await openApp();
    try {
      for (const type of mine) {
        const sectionId = miniSectionOf(type);
        const pages = await pagesOf(sectionId);
        await openSection(page, sectionId);
        // The first page right, the second wrong: under the prize wheel's share, so the summary stays alone.
        for (const [i, p] of pages.entries())
          await answer(page, cdp, p, i === 0, i === 1 ? `minis-s-${type}` : undefined);
        await shown(page, 'summary-correct').waitFor({ timeout: 20_000 });
        assert.equal((await page.getByTestId('summary-correct').last().textContent())?.trim(), '1');
        await shown(page, 'summary-back').tap();
        await shown(page, 'unit-screen').waitFor();
        await page.getByTestId('check-player').waitFor({ state: 'detached' });
      }
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });
});
