// Home browsing as a user meets it in the browser: a visitor's tabs and locked booksets, a student's walk
// down the course tree and back, and a new homework task announced while the app is open.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, WebSocket } from 'playwright-core';

import { TAP_GUARD_MS } from '../src/kit/buttons/tapGuard';
import { seedDevice } from './device';
import {
  alertText,
  chooseMode,
  expectCleanJourney,
  fillAndSubmit,
  openSignedIn,
  recordDialogs,
  recordGraphql,
  shot,
  shown,
  tabButtons,
  tabsShown,
  textsIn,
} from './journeys';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';

type Section = {
  title: string;
  type: string;
  isChecked: boolean | null;
  corrects: number | null;
  wrongs: number | null;
};

const VISITOR = { phone: '0912345678', code: '246810', childName: 'Little Bean' };
const t = textsIn('en');
const refusedText = alertText(t('denied'), t('classLevel'));

/** The book tiles on the book screen by their testIDs: "book-card-<row>-<i>", "-locked" added if refused. */
async function bookIds(page: Page): Promise<string[]> {
  // Plain text: the test runner's transpiler would wrap a function in helpers the page does not have.
  const ids = (await page.evaluate(
    `[...document.querySelectorAll('[data-testid^="book-card-"]')].map((n) => n.getAttribute('data-testid'))`,
  )) as string[];
  return ids.sort();
}

/** The screen in front, with `title` in its banner. (A screen's testID names its background picture.) */
async function bannerShows(page: Page, screen: string, title: string) {
  await shown(page, screen).waitFor();
  await page.getByText(title, { exact: true }).filter({ visible: true }).waitFor();
}

/**
 * The tab the bar shows as focused: its button is raised to half again the others' height, and the bar
 * wears that tab's picture.
 */
async function focusedTab(page: Page): Promise<{ route: string; background: string }> {
  let route = '';
  let tallest = 0;
  for (const tab of await tabButtons(page).all()) {
    const height = (await tab.boundingBox())?.height ?? 0;
    if (height > tallest * 1.2) {
      tallest = height;
      route = ((await tab.getAttribute('data-testid')) ?? '').replace(/^tab-/, '');
    }
  }
  const background =
    (await page.getByTestId('bottom-tab-bar-background').locator('img').getAttribute('src')) ?? '';
  return { route, background };
}

forEachProfile('home journeys', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile });
  });
  after(async () => {
    await stack?.close();
  });

  test('a visitor signs in with phone and code, has only HOME and settings, and meets the locks of the higher booksets', async () => {
    const { context, page } = await stack.openApp();
    try {
      await page.getByTestId('auth-stack').waitFor();
      await seedDevice(page, { plain: { privacy: true, skipMic: true } });
      await page.reload();
      const graphql = recordGraphql(page);
      const dialogs = recordDialogs(page);

      await chooseMode(page, 'visitor');
      assert.equal(await page.getByTestId('signin-remember').count(), 0, 'no remember box for visitors');
      await fillAndSubmit(page, { phone: VISITOR.phone, code: VISITOR.code });
      await page.getByTestId('main-stack').waitFor();
      assert.equal(graphql.named('TvApp_Signin').length, 0);
      assert.deepEqual(
        graphql.named('TvApp_Visit').map((c) => c.variables),
        [{ username: VISITOR.phone, password: VISITOR.code }],
      );

      assert.deepEqual(await tabsShown(page), [
        { route: 'HomeBottomTab', label: t('home') },
        { route: 'SettingsBottomTab', label: 'LITTLE' },
      ]);
      // Two tabs on the two-slot bar: each half the width.
      const screenWidth = page.viewportSize()!.width;
      for (const tab of await tabButtons(page).all()) {
        const box = await tab.boundingBox();
        assert.ok(box && Math.abs(box.width - screenWidth * 0.5) < 2, `tab width ${box?.width}`);
      }
      await shown(page, 'title-card-0').waitFor();
      await shot(page, 'home-visitor-titles');
      assert.equal(graphql.named('TvApp_HomeworkDetail').length, 0, 'no to-do list for visitors');
      assert.equal(
        await page.evaluate('localStorage.getItem("username") ?? localStorage.getItem("rememberMe")'),
        null,
        'a visitor sign-in remembers nothing',
      );

      // Happy Phonics: Starter (level 1) opens; Explorer (2) and Adventurer (3) are above a visitor's
      // level 1, but for the book of Adventurer that is open to everyone.
      await shown(page, 'title-card-0').tap();
      await bannerShows(page, 'book-screen', 'Happy Phonics');
      await shown(page, 'book-card-2-1-locked').waitFor();
      assert.deepEqual(await bookIds(page), [
        'book-card-0-0',
        'book-card-0-1',
        'book-card-1-0-locked',
        'book-card-1-1-locked',
        'book-card-2-0',
        'book-card-2-1-locked',
      ]);
      await shot(page, 'home-visitor-booksets');

      await shown(page, 'book-card-1-0-locked').tap();
      assert.equal(await dialogs.next(0), refusedText);
      await page.waitForTimeout(300);
      assert.equal(await shown(page, 'unit-screen').count(), 0, 'a locked book opens nothing');
      assert.equal(graphql.named('TvApp_Units').length, 0);
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('a student walks from the titles to the sections and back, and a book above the class level is refused', async () => {
    const { context, page } = await openSignedIn(stack, 'student.tw');
    try {
      const graphql = recordGraphql(page);
      const dialogs = recordDialogs(page);

      await shown(page, 'title-card-1').waitFor();
      assert.equal(await shown(page, 'title-card-2').count(), 0, 'two titles');
      await shot(page, 'home-student-1-titles');

      await shown(page, 'title-card-0').tap();
      await bannerShows(page, 'book-screen', 'Happy Phonics');
      await shown(page, 'book-card-2-1-locked').waitFor();
      // The class is at level 2 of the title's product: Starter and Explorer open, Adventurer locked but
      // for its open book.
      assert.deepEqual(await bookIds(page), [
        'book-card-0-0',
        'book-card-0-1',
        'book-card-1-0',
        'book-card-1-1',
        'book-card-2-0',
        'book-card-2-1-locked',
      ]);
      assert.deepEqual(
        graphql.named('TvApp_GetBooksets').map((c) => c.variables.titleId),
        ['title-phonics'],
      );
      await shot(page, 'home-student-2-booksets');

      await shown(page, 'book-card-2-1-locked').tap();
      assert.equal(await dialogs.next(0), refusedText);
      await page.waitForTimeout(300);
      assert.equal(await shown(page, 'unit-screen').count(), 0);

      await shown(page, 'book-card-0-0').tap();
      await bannerShows(page, 'unit-screen', 'Letters A to D');
      await shown(page, 'unit-card-2').waitFor();
      assert.equal(await shown(page, 'unit-card-3').count(), 0, 'three units');
      assert.deepEqual(
        graphql.named('TvApp_Units').map((c) => c.variables.bookId),
        ['book-letters-ad'],
      );
      await shot(page, 'home-student-3-units');

      const sectionsReply = page.waitForResponse(
        (r) => r.url().endsWith('/graphql') && (r.request().postData() ?? '').includes('TvApp_Sections'),
      );
      await shown(page, 'unit-card-0').tap();
      await bannerShows(page, 'section-screen', 'A and B');
      const fromServer = ((await (await sectionsReply).json()) as { data: { sectionsForMobile: Section[] } })
        .data.sectionsForMobile;
      assert.deepEqual(
        fromServer.map((s) => s.title),
        ['Learn', 'Check', 'Music', 'Playground'],
      );
      // The first two change places: Check, Learn, Music, Playground.
      const tiles = [fromServer[1], fromServer[0], fromServer[2], fromServer[3]];
      await shown(page, 'section-card-3').waitFor();
      assert.equal(await shown(page, 'section-card-4').count(), 0, 'four section tiles');
      for (const [i, section] of tiles.entries()) {
        const picture = await shown(page, `section-card-${i}`).locator('img').first().getAttribute('src');
        const expected = `section_${section.type}_${section.isChecked ? 'A' : 'N'}.`;
        assert.ok(picture?.includes(expected), `tile ${i}: ${picture} shows ${expected}`);
      }
      // Only the check section shows its counts.
      const counts = shown(page, 'section-card-0').getByTestId('section-counts');
      assert.equal(
        (await counts.innerText()).replace(/\s+/g, ' ').trim(),
        `⭕️ ${tiles[0].corrects ?? 0} ❌ ${tiles[0].wrongs ?? 0}`,
      );
      assert.equal(await shown(page, 'section-card-1').getByTestId('section-counts').count(), 0);
      assert.deepEqual(
        graphql.named('TvApp_Sections').map((c) => c.variables.unitId),
        ['unit-letters-ad-1'],
      );
      await shot(page, 'home-student-4-sections');

      // Back, one level at a time, to the titles: each tap after the back arrows' guard has opened again
      // (a second tap within it is a double tap and is ignored).
      await shown(page, 'back-button').tap();
      await bannerShows(page, 'unit-screen', 'Letters A to D');
      await shown(page, 'section-screen').waitFor({ state: 'detached' });
      await shot(page, 'home-student-5-back-to-units');
      await page.waitForTimeout(TAP_GUARD_MS);
      await shown(page, 'back-button').tap();
      await bannerShows(page, 'book-screen', 'Happy Phonics');
      await shown(page, 'unit-screen').waitFor({ state: 'detached' });
      await page.waitForTimeout(TAP_GUARD_MS);
      await shown(page, 'back-button').tap();
      await shown(page, 'title-card-0').waitFor();
      await shown(page, 'book-screen').waitFor({ state: 'detached' });
      await shot(page, 'home-student-6-back-to-titles');
      assert.equal(dialogs.messages.length, 1, 'only the locked book raised an alert');
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  /** Resolves once the page has subscribed to new topics over the websocket. */
  function topicSubscription(page: Page): Promise<void> {
    return new Promise((resolve) => {
      const watch = (ws: WebSocket) =>
        ws.on('framesent', ({ payload }) => {
          if (String(payload).includes('TvApp_CreatedTopic')) resolve();
        });
      page.on('websocket', watch);
    });
  }

  async function badgeOf(page: Page, route: string): Promise<number> {
    const badge = page.getByTestId(`tab-badge-${route}`);
    return (await badge.count()) === 0 ? 0 : Number(await badge.innerText());
  }

  test('a new homework task: the in-app banner, a badge on TASK, and a tap that opens the to-do list', async () => {
    const { context, page } = await stack.openApp();
    try {
      await page.getByTestId('auth-stack').waitFor();
      const subscribed = topicSubscription(page);
      await seedDevice(page, {
        accessToken: (await stack.dev('/token', { username: 'student.tw' })).token as string,
        plain: { privacy: true, skipMic: true },
      });
      await page.reload();
      await shown(page, 'title-card-0').waitFor();
      await subscribed;
      // The to-do list has loaded: the badge stands at what the seed gives.
      await page.waitForTimeout(500);
      const badgeBefore = await badgeOf(page, 'HomeworkBottomTab');

      const created = await stack.dev('/homework', { username: 'student.tw' });
      assert.ok(created.homeworkId);
      const banner = page.getByTestId('notification-banner');
      await banner.waitFor();
      assert.equal((await banner.innerText()).trim(), `${t('newTask')}\n${t('taskChannel')}`);
      await waitFor('the new task in the TASK badge', async () =>
        (await badgeOf(page, 'HomeworkBottomTab')) === badgeBefore + 1 ? true : undefined,
      );
      await shot(page, 'home-task-1-banner');

      assert.equal((await focusedTab(page)).route, 'HomeBottomTab');
      await banner.tap();
      await page.getByTestId('homework-stack').filter({ visible: true }).waitFor();
      await page.getByRole('tab', { name: t('todo'), selected: true }).waitFor();
      await waitFor('the TASK tab raised', async () =>
        (await focusedTab(page)).route === 'HomeworkBottomTab' ? true : undefined,
      );
      assert.match((await focusedTab(page)).background, /menu_bg5_2\./, 'the bar shows the TASK picture');
      await banner.waitFor({ state: 'detached' });
      await shot(page, 'home-task-2-todo');
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });
});
