// The PARENT tab as a parent meets it: a title chosen, the progress groups of each activity type, the
// skills radar and a skill's sub-skills, study time by day, week and month paged back through earlier
// periods; and a new student, whose charts say there is nothing yet.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { expectCleanJourney, openSignedIn, recordGraphql, shot, shown } from './journeys';
import { forEachProfile } from './profiles';
import { startStack, type Stack } from './stack';

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

forEachProfile('parent journeys', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile });
  });
  after(async () => {
    await stack?.close();
  });

  async function openParentTab(page: Page) {
    await shown(page, 'tab-ParentBottomTab').click();
    await shown(page, 'performance-screen').waitFor({ timeout: 20_000 });
  }

  const selected = async (page: Page, testID: string) =>
    (await shown(page, testID).getAttribute('aria-selected')) === 'true';

  /**
   * A finger laid on the carousel of `range`, drawn sideways by `share` of its width (to the right brings
   * older periods in), held a moment and lifted: the carousel then settles on the nearer period. A `flick`
   * lifts the finger while it still moves, so the carousel runs on before it settles.
   */
  async function swipe(context: BrowserContext, page: Page, range: string, share: number, flick = false) {
    const box = await shown(page, `frequency-carousel-${range}`).boundingBox();
    assert.ok(box, 'the carousel is on the screen');
    const y = Math.round(box.y + box.height / 2);
    const from = box.x + box.width * (share > 0 ? 0.15 : 0.85);
    const finger = await context.newCDPSession(page);
    const at = (x: number) => [{ x: Math.round(x), y, id: 0 }];
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let step = 1; step <= 10; step++) {
      await finger.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(from + (box.width * share * step) / 10),
      });
    }
    if (!flick) await page.waitForTimeout(150);
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await finger.detach();
  }

  /** The date over the chart, once it reads `expected` (the carousel settles after the finger lifts). */
  async function dateReads(page: Page, expected: string | RegExp) {
    const date = shown(page, 'frequency-date');
    const matches = (text: string) =>
      typeof expected === 'string' ? text === expected : expected.test(text);
    for (let i = 0; i < 40 && !matches(await date.innerText()); i++) await page.waitForTimeout(100);
    const text = await date.innerText();
    assert.ok(matches(text), `the date reads ${String(expected)}, not ${text}`);
  }

  /** How far the carousel of `range` stands from today, in pages, once it has come to rest. */
  async function carouselPage(page: Page, range: string): Promise<number> {
    const where = () =>
      shown(page, `frequency-carousel-${range}`).evaluate((list) => {
        const width = list.getBoundingClientRect().width;
        return Math.round((list.scrollLeft / width) * 100) / 100;
      });
    let before = await where();
    for (let i = 0; i < 30; i++) {
      await page.waitForTimeout(100);
      const now = await where();
      if (now === before && Number.isInteger(now)) return now;
      before = now;
    }
    return before;
  }

  test('a student’s grades, skills and study time', async () => {
    const { context, page } = await openSignedIn(stack, 'student.kai');
    const graphql = recordGraphql(page);
    await openParentTab(page);

    // The first title is chosen; its books come three at a time, in progress and done.
    await shown(page, 'progress-list').waitFor({ timeout: 15_000 });
    assert.equal(await selected(page, 'parent-title-title-phonics'), true);
    await shown(page, 'group-done').first().waitFor();
    assert.ok((await shown(page, 'group-inProgress').count()) > 0);
    assert.deepEqual(graphql.named('TvApp_StudyingPerformance')[0]?.variables, {
      titleId: 'title-phonics',
      limit: 3,
    });
    await shot(page, 'parent-1-learn');

    // Another title: its own books.
    await shown(page, 'parent-title-title-words').click();
    await shown(page, 'progress-row-book-fruit').waitFor();
    assert.equal(await selected(page, 'parent-title-title-words'), true);
    assert.equal(await selected(page, 'parent-title-title-phonics'), false);

    // Check: a grade and a progress bar per unit; the type's change asks nothing new.
    const asked = graphql.named('TvApp_StudyingPerformance').length;
    await shown(page, 'parent-type-1').click();
    await shown(page, 'bar-Grade').first().waitFor();
    assert.ok((await shown(page, 'bar-Progress').count()) > 0);
    await shot(page, 'parent-2-check');
    // The unit test sheets: one group without a label, a grade per unit.
    await shown(page, 'parent-type-3').click();
    await shown(page, 'group-all').first().waitFor();
    assert.equal(await shown(page, 'group-done').count(), 0);
    assert.match(await shown(page, 'progress-row-book-fruit').innerText(), /\b(92|78|45|100|66)\b/);
    assert.equal(graphql.named('TvApp_StudyingPerformance').length, asked);
    // The final tests: a grade per bookset.
    await shown(page, 'parent-type-4').click();
    await shown(page, 'progress-row-bookset-words-seedling').waitFor();
    await shot(page, 'parent-3-final');

    // Insights: the radar with the first skill's marker shown at once.
    await shown(page, 'parent-top-Insights').click();
    await shown(page, 'radar-chart').waitFor({ timeout: 15_000 });
    assert.match(await shown(page, 'radar-chart-marker').innerText(), /^\d+%$/);
    assert.match(await shown(page, 'insights-title').innerText(), /Kai’s Ability/);
    const firstLabel = await shown(page, 'radar-chart-label-0').innerText();
    assert.equal(firstLabel, 'Listening');
    await shot(page, 'parent-4-insights');

    // A skill's name opens its sub-skills, sorted high to low; either sort button turns the order.
    await shown(page, 'radar-chart-label-0').click();
    await shown(page, 'skills-screen').waitFor({ timeout: 15_000 });
    assert.equal(await shown(page, 'skills-screen-title').innerText(), 'Listening Skills');
    await shown(page, 'skill-row-0').waitFor();
    const scores = async () =>
      (await shown(page, 'skills-screen').locator('[data-testid^="skill-ring-"]').allInnerTexts()).map((t) =>
        Number.parseInt(t, 10),
      );
    const high = await scores();
    assert.deepEqual(
      high,
      [...high].sort((a, b) => b - a),
    );
    await shot(page, 'parent-5-skills');
    await shown(page, 'skills-screen-sort-high-to-low').click();
    assert.deepEqual(await scores(), [...high].reverse());
    await shown(page, 'skills-screen-back').click();
    await shown(page, 'insights-screen').waitFor();

    // Frequency: today first; a swipe to the right brings the day before in from the left, and a rest on the
    // second-oldest period fetched asks for three more.
    await shown(page, 'parent-top-Frequency').click();
    await shown(page, 'frequency-chart-Day').waitFor({ timeout: 15_000 });
    const today = new Date();
    const daysAgo = (k: number) => ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() - k));
    assert.equal(await shown(page, 'frequency-date').innerText(), ymd(today));
    assert.equal(await shown(page, 'frequency-newer').count(), 0);
    assert.deepEqual(graphql.named('TvApp_TimeChart')[0]?.variables, { range: 'Day', limit: 3 });
    const dayPages = () => shown(page, 'frequency-chart-Day').locator('[data-testid^="frequency-page-"]');
    assert.equal(await dayPages().count(), 3);
    await shot(page, 'parent-6-day');

    await swipe(context, page, 'Day', 0.6);
    await dateReads(page, daysAgo(1));
    assert.equal(await carouselPage(page, 'Day'), 1, 'the carousel snapped to the day before');
    await shown(page, 'frequency-newer').waitFor();
    assert.deepEqual(graphql.named('TvApp_TimeChart').at(-1)?.variables, {
      range: 'Day',
      limit: 3,
      offset: 3,
    });
    for (let i = 0; i < 50 && (await dayPages().count()) < 6; i++) await page.waitForTimeout(100);
    assert.equal(await dayPages().count(), 6, 'the three older days joined the carousel');
    await shot(page, 'parent-7-day-before');
    // A short slide settles back on the same day and asks nothing.
    const timeCharts = graphql.named('TvApp_TimeChart').length;
    await swipe(context, page, 'Day', 0.2);
    await page.waitForTimeout(600);
    await dateReads(page, daysAgo(1));
    assert.equal(await carouselPage(page, 'Day'), 1);
    // Two more swipes: the fifth day of six, so three more come.
    await swipe(context, page, 'Day', 0.6);
    await dateReads(page, daysAgo(2));
    assert.equal(await carouselPage(page, 'Day'), 2);
    assert.equal(graphql.named('TvApp_TimeChart').length, timeCharts);
    await shown(page, 'frequency-older').click();
    await dateReads(page, daysAgo(3));
    assert.equal(await carouselPage(page, 'Day'), 3, 'the arrow glided the carousel one day back');
    await swipe(context, page, 'Day', 0.6);
    await dateReads(page, daysAgo(4));
    assert.equal(await carouselPage(page, 'Day'), 4);
    assert.deepEqual(graphql.named('TvApp_TimeChart').at(-1)?.variables, {
      range: 'Day',
      limit: 3,
      offset: 6,
    });
    for (let i = 0; i < 50 && (await dayPages().count()) < 9; i++) await page.waitForTimeout(100);
    assert.equal(await dayPages().count(), 9);
    // A swipe to the left comes back towards today.
    await swipe(context, page, 'Day', -0.6);
    await dateReads(page, daysAgo(3));
    assert.equal(await carouselPage(page, 'Day'), 3);

    // The week: its own carousel, paged by the arrows; the day's stays as it was, out of sight.
    await shown(page, 'frequency-range-Week').click();
    await shown(page, 'frequency-chart-Week').waitFor();
    assert.equal(await shown(page, 'frequency-chart-Day').count(), 0);
    await shown(page, 'frequency-older').click();
    const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
    await dateReads(page, new RegExp(`~ ${ymd(weekAgo)}$`));
    assert.deepEqual(graphql.named('TvApp_TimeChart').at(-1)?.variables, {
      range: 'Week',
      limit: 3,
      offset: 3,
    });
    assert.ok(
      (await shown(page, 'frequency-chart-Week').locator('[data-testid^="frequency-bars-bar-"]').count()) > 0,
    );
    assert.equal(await carouselPage(page, 'Week'), 1, 'the arrow glided the carousel one week back');
    await shot(page, 'parent-8-week');
    await shown(page, 'frequency-newer').click();
    await shown(page, 'frequency-newer').waitFor({ state: 'detached' });

    await shown(page, 'frequency-range-Month').click();
    await shown(page, 'frequency-chart-Month').waitFor();
    assert.equal(await shown(page, 'frequency-date').innerText(), ymd(today).slice(0, 7));
    await swipe(context, page, 'Month', 0.6);
    const monthAgo = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    await dateReads(page, ymd(monthAgo).slice(0, 7));
    assert.equal(await carouselPage(page, 'Month'), 1);
    await shot(page, 'parent-9-month');
    // A flick runs on past the next month and still comes to rest on a whole one, which the date names.
    await swipe(context, page, 'Month', 0.5, true);
    const landed = await carouselPage(page, 'Month');
    assert.ok(Number.isInteger(landed) && landed >= 2, `the flick came to rest on month ${landed}`);
    await dateReads(page, ymd(new Date(today.getFullYear(), today.getMonth() - landed, 1)).slice(0, 7));
    // Back to the day: its carousel stands where it was left, on its pages, and nothing is asked again.
    const before = graphql.named('TvApp_TimeChart').length;
    await shown(page, 'frequency-range-Day').click();
    await dateReads(page, daysAgo(3));
    assert.equal(await carouselPage(page, 'Day'), 3);
    assert.equal(await dayPages().count(), 9);
    assert.equal(graphql.named('TvApp_TimeChart').length, before);
    await shot(page, 'parent-10-day-again');
    expectCleanJourney(context);
    await context.close();
  });

  test('a new student’s charts say there is nothing yet', async () => {
    const { context, page } = await openSignedIn(stack, 'student.nora');
    await openParentTab(page);
    await shown(page, 'parent-top-Insights').click();
    await shown(page, 'nodata-modal').waitFor({ timeout: 15_000 });
    await shot(page, 'parent-11-no-skills');
    await shown(page, 'nodata-modal-button').click();
    await shown(page, 'nodata-modal').waitFor({ state: 'detached' });
    await shown(page, 'parent-top-Frequency').click();
    await shown(page, 'frequency-page-0').getByTestId('frequency-empty').waitFor({ timeout: 15_000 });
    await shot(page, 'parent-12-no-study-time');
    expectCleanJourney(context);
    await context.close();
  });
});
