// The learn road as a student meets it in the browser: from a unit's Learn tile through the learn menu to
// an activity of word cards played to the learn summary, the prize wheel and its coins on the server; a
// learn visit left half-way whose done page the server keeps; and a learn homework from the TASK tab whose
// results reach the server as homework results.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { print } from 'graphql';
import type { Locator, Page } from 'playwright-core';

import { GET_LEARNSTYLES } from '../src/api/documents';
import { expectCleanJourney, graphqlAs, openSignedIn, recordDialogs, shot, shown } from './journeys';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';

type LearnPage = { id: string; styleType: string; datas: unknown[] };
type StoredResult = { styleId: string; homeworkId: string | null; score: number | null };

const MIC_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
const STUDENT = 'student.tw';
/** The unit "E and F": its learn menu ends with two pages of word cards. */
const UNIT = 'unit-letters-eh-1';
const CARDS = `${UNIT}-cards`;
const WORDS = `${UNIT}-words`;

forEachProfile('learn journeys', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile, chromiumArgs: MIC_ARGS });
  });
  after(async () => {
    await stack?.close();
  });

  const coinsOf = async (token: string) =>
    (await graphqlAs<{ me: { coins: number } }>(stack.server.url, token, 'query { me { coins } }')).me.coins;
  const pagesOf = async (token: string, activityId: string) =>
    (
      await graphqlAs<{ learnstyles: LearnPage[] }>(stack.server.url, token, print(GET_LEARNSTYLES), {
        activityId: [activityId],
      })
    ).learnstyles;
  const resultsOf = async (username: string) =>
    (await stack.dev(`/results?username=${username}`)).results as StoredResult[];

  /**
   * Signed in as `username` with the microphone granted, past consent and the microphone test, with the
   * session's token for the test's own requests (a second token would end the app's session).
   */
  const openAs = (username: string) => openSignedIn(stack, username, { microphone: true });

  /** Signed in as Mei, at the learn menu of the unit "E and F". */
  async function openLearnMenu() {
    const { context, page, token } = await openAs(STUDENT);
    await shown(page, 'title-card-0').tap();
    // The class's locks are known once the locked book shows: a tap before that may be refused.
    await shown(page, 'book-card-2-1-locked').waitFor();
    await shown(page, 'book-card-0-1').last().tap();
    await shown(page, 'unit-screen').waitFor();
    await shown(page, 'unit-card-0').last().tap();
    // The sections screen shows the first two sections the other way round: the Learn tile is the second.
    await shown(page, 'section-card-1').last().tap();
    await shown(page, 'learn-screen').waitFor();
    await page
      .getByTestId(/^learn-card-\d+$/)
      .filter({ visible: true })
      .first()
      .waitFor();
    return { context, page, token };
  }

  const box = (page: Page, styleId: string) => shown(page, `learn-page-box-${styleId}`);
  const inBox = (b: Locator, testID: string) => b.getByTestId(testID).filter({ visible: true });
  const isOff = async (button: Locator) => (await button.getAttribute('aria-disabled')) === 'true';

  /** The recording hint comes up at the first record; ticked away, it stays away for the visit. */
  async function dismissHint(page: Page) {
    const hint = page.getByTestId('record-info-modal').filter({ visible: true });
    if ((await hint.count()) > 0) {
      await shown(page, 'record-info-dont-show').tap();
      await shown(page, 'record-info-isee').tap();
      await hint.waitFor({ state: 'detached' });
    }
  }

  /** Records about a second of the fake microphone on card `k`, and submits it. */
  async function recordCard(b: Locator, k: number) {
    const page = b.page();
    await dismissHint(page);
    const recordButton = inBox(b, `audio-record-${k}`);
    await waitFor('the record button', async () => !(await isOff(recordButton)) || undefined);
    await recordButton.tap();
    await page.getByTestId('recording-snackbar').filter({ visible: true }).waitFor();
    await page.waitForTimeout(1000);
    await recordButton.tap();
    await page.getByTestId('recording-snackbar').waitFor({ state: 'hidden', timeout: 10_000 });
    const submit = inBox(b, `audio-submit-${k}`);
    await waitFor('the recording to be ready to submit', async () => !(await isOff(submit)) || undefined);
    await submit.tap();
  }

  /**
   * Plays page `index` (of `count`) of word cards: every card recorded and submitted, the card arrows after
   * each submit; then the page's lit next button. Returns false when the page was not played (the cards
   * still stand on the placeholder page, which only moves on).
   */
  async function playWordCards(page: Page, learnPage: LearnPage, index: number, withShots = false) {
    const b = box(page, learnPage.id);
    await b.waitFor();
    const placeholder = inBox(b, 'learn-placeholder-next');
    const cards = inBox(b, 'word-card-0');
    await waitFor(
      'the page',
      async () => (await placeholder.count()) + (await cards.count()) > 0 || undefined,
    );
    if ((await placeholder.count()) > 0) {
      if (withShots) await shot(page, `learn-a-${index + 1}-placeholder`);
      await placeholder.tap();
      return false;
    }
    const next = inBox(b, `next-press-${index}`);
    assert.ok(await isOff(next), 'the next button is dark before the cards are done');
    for (let k = 0; k < learnPage.datas.length; k++) {
      await inBox(b, `word-card-${k}`).waitFor();
      await recordCard(b, k);
      if (k < learnPage.datas.length - 1) {
        await inBox(b, 'word-next').waitFor({ timeout: 20_000 });
        if (withShots && k === 0) await shot(page, `learn-a-${index + 1}-arrows`);
        await inBox(b, 'word-next').tap();
      }
    }
    await waitFor('the next button to light', async () => !(await isOff(next)) || undefined, 20_000);
    if (withShots) await shot(page, `learn-a-${index + 1}-done`);
    await next.tap();
    return true;
  }

  /**
   * The wheel over the learn summary: one spin, then the summary again. Coins the server confirms are on
   * the member once; a spin the server does not grant (a visit that finished no page it holds) credits
   * nothing, starts no coin rain and is kept for later, as the child is told.
   */
  async function spinTheWheel(page: Page, token: string, name: string): Promise<'credited' | 'kept'> {
    const dialogs = recordDialogs(page);
    const before = await coinsOf(token);
    await shown(page, 'summary-wheel').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(800);
    await shot(page, `${name}-wheel`);
    await shown(page, 'wheel-spin').tap();
    // The prize as the congratulation names it (the wheel may close at once when nothing is credited).
    const congrats = await dialogs.next(0, 20_000);
    const prize = Number(/^Congratulations!\n\nYou got (\d+) coins!$/.exec(congrats)?.[1]);
    assert.ok([5, 10, 20, 30, 50, 100].includes(prize), congrats);
    const outcome = await waitFor('the credit to settle', async () => {
      if ((await coinsOf(token)) === before + prize) return 'credited' as const;
      const kept = dialogs.messages.slice(1).some((m) => m.includes('This spin is kept for you'));
      return kept ? ('kept' as const) : undefined;
    });
    await shown(page, 'summary-wheel').waitFor({ state: 'detached', timeout: 20_000 });
    assert.equal(
      await coinsOf(token),
      before + (outcome === 'credited' ? prize : 0),
      'credited once at most',
    );
    if (outcome === 'kept') assert.equal(await page.getByTestId('coin-rain').count(), 0, 'no rain');
    return outcome;
  }

  test('unit, Learn, an activity of word cards to the learn summary; every item done earns the wheel, whose coins reach the server', async () => {
    const { context, page, token } = await openLearnMenu();
    try {
      const pages = await pagesOf(token, CARDS);
      assert.deepEqual(
        pages.map((p) => p.styleType),
        ['WORDS1', 'WORDS1'],
      );
      await shot(page, 'learn-a-0-menu');
      // The cards are the menu's last activity.
      await page
        .getByTestId(/^learn-card-\d+$/)
        .filter({ visible: true })
        .last()
        .tap();
      await shown(page, 'learn-player').waitFor();
      let played = 0;
      for (const [i, learnPage] of pages.entries()) {
        if (await playWordCards(page, learnPage, i, i === 0)) played += 1;
      }
      await shown(page, 'summary-back').waitFor({ timeout: 20_000 });
      const outcome = await spinTheWheel(page, token, 'learn-a');
      if (played > 0) assert.equal(outcome, 'credited', 'finished cards earn coins');
      await page.waitForTimeout(500);
      await shot(page, 'learn-a-summary');

      if (played > 0) {
        const stored = await waitFor('the pages on the server', async () => {
          const mine = (await resultsOf(STUDENT)).filter((r) => pages.some((p) => p.id === r.styleId));
          return mine.length >= pages.length ? mine : undefined;
        });
        assert.deepEqual(stored.map((r) => r.styleId).sort(), pages.map((p) => p.id).sort());
        assert.ok(
          stored.every((r) => r.homeworkId === null && r.score === 1),
          JSON.stringify(stored),
        );
      }

      // Go Back leaves the player for the unit list.
      await shown(page, 'summary-back').tap();
      await shown(page, 'unit-screen').waitFor();
      await page.getByTestId('learn-player').waitFor({ state: 'detached' });
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('a learn visit left half-way: Submit keeps the done page on the server', async (t) => {
    const { context, page, token } = await openLearnMenu();
    try {
      const pages = await pagesOf(token, WORDS);
      assert.ok(pages.length > 1 && pages[0].styleType === 'WORDS1', 'word cards, then more');
      await shown(page, 'learn-card-0').tap();
      await shown(page, 'learn-player').waitFor();
      if (!(await playWordCards(page, pages[0], 0))) {
        t.skip('the word cards still stand on the placeholder page: no page can be done yet');
        return;
      }
      await box(page, pages[1].id).waitFor();
      await shown(page, 'learn-quit').tap();
      await shown(page, 'quit-modal').waitFor();
      await page.waitForTimeout(500);
      await shot(page, 'learn-e-quit');
      await shown(page, 'quit-submit').tap();
      await shown(page, 'learn-screen').waitFor();
      const stored = await waitFor('the done page on the server', async () => {
        const mine = (await resultsOf(STUDENT)).filter((r) => pages.some((p) => p.id === r.styleId));
        return mine.length > 0 ? mine : undefined;
      });
      assert.deepEqual(
        stored.map((r) => r.styleId),
        [pages[0].id],
        'only the page that was done',
      );
      await shot(page, 'learn-e-after-submit');
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test("a unit's playground lists its games, and a game plays in the learn player", async () => {
    const { context, page } = await openAs(STUDENT);
    try {
      await shown(page, 'title-card-0').tap();
      await shown(page, 'book-card-2-1-locked').waitFor();
      await shown(page, 'book-card-0-0').last().tap();
      await shown(page, 'unit-card-0').last().tap();
      // "A and B": Check, Learn, Music and, last, the Playground.
      await shown(page, 'section-card-3').last().tap();
      await shown(page, 'playground-screen').waitFor();
      await shown(page, 'playground-card-2').waitFor();
      assert.equal(await shown(page, 'playground-card-0').getAttribute('aria-label'), 'Word Hunt');
      await page.waitForTimeout(500);
      await shot(page, 'learn-p-1-playground');
      await shown(page, 'playground-card-0').tap();
      await shown(page, 'learn-player').waitFor();
      await box(page, 'unit-letters-ad-1-playground-1-words1').waitFor();
      // Left at once (past the recording hint its word cards offer), the game leads back to the playground.
      await shown(page, 'record-info-modal')
        .waitFor({ timeout: 5000 })
        .catch(() => undefined);
      await dismissHint(page);
      await shot(page, 'learn-p-2-game');
      await shown(page, 'learn-quit').tap();
      await shown(page, 'quit-submit').tap();
      await shown(page, 'playground-screen').waitFor();
      await page.getByTestId('learn-player').waitFor({ state: 'detached' });
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('a learn homework from the TASK tab plays in the learn player and sends homework results', async () => {
    const username = 'student.cn';
    const homeworkId = 'homework-ming-cards';
    const { context, page, token } = await openAs(username);
    try {
      const pages = await pagesOf(token, CARDS);
      await shown(page, 'tab-HomeworkBottomTab').tap();
      const todo = shown(page, 'homework-info-0');
      await todo.waitFor();
      const card = todo
        .locator('[data-testid^="homework-card-"][role="button"]')
        .filter({ hasText: 'Word Cards' });
      await card.first().waitFor();
      await shot(page, 'learn-f-1-todo');
      await card.first().tap();
      await shown(page, 'learn-player').waitFor();
      let played = 0;
      for (const [i, learnPage] of pages.entries()) {
        if (await playWordCards(page, learnPage, i)) played += 1;
      }
      await shown(page, 'summary-back').waitFor({ timeout: 20_000 });
      // Ming holds no spin of earlier visits: the server grants this one only for pages done.
      assert.equal(await spinTheWheel(page, token, 'learn-f'), played > 0 ? 'credited' : 'kept');
      if (played > 0) {
        const stored = await waitFor('the homework results on the server', async () => {
          const mine = (await resultsOf(username)).filter((r) => r.homeworkId === homeworkId);
          return mine.length >= pages.length ? mine : undefined;
        });
        assert.deepEqual(stored.map((r) => r.styleId).sort(), pages.map((p) => p.id).sort());
      }
      // Go Back returns to the homework list.
      await shown(page, 'summary-back').tap();
      await todo.waitFor();
      await page.getByTestId('learn-player').waitFor({ state: 'detached' });
      await shot(page, 'learn-f-2-back');
      expectCleanJourney(
        context,
        played > 0
          ? []
          : [
              {
                matches: /CreditRefused: No spin of the wheel is waiting/,
                why: 'no page was done, so no spin was granted',
              },
            ],
      );
    } finally {
      await context.close();
    }
  });
});
