// The PARENT tab as a parent meets it: a title chosen, the progress groups of each activity type, the
// skills radar and a skill's sub-skills, study time by day, week and month paged back through earlier
// periods; and a new student, whose charts say there is nothing yet.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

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

    // Frequency: today first, older pages by the left arrow, three more fetched near the oldest.
    await shown(page, 'parent-top-Frequency').click();
    await shown(page, 'frequency-chart-Day').waitFor({ timeout: 15_000 });
    const today = new Date();
    assert.equal(await shown(page, 'frequency-date').innerText(), ymd(today));
    assert.equal(await shown(page, 'frequency-newer').count(), 0);
    assert.deepEqual(graphql.named('TvApp_TimeChart')[0]?.variables, { range: 'Day', limit: 3 });
    await shot(page, 'parent-6-day');

    await shown(page, 'frequency-range-Week').click();
    await shown(page, 'frequency-chart-Week').waitFor();
    await shown(page, 'frequency-older').click();
    const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
    assert.match(await shown(page, 'frequency-date').innerText(), new RegExp(`~ ${ymd(weekAgo)}$`));
    assert.deepEqual(graphql.named('TvApp_TimeChart').at(-1)?.variables, {
      range: 'Week',
      limit: 3,
      offset: 3,
    });
    assert.ok(
      (await shown(page, 'frequency-chart-Week').locator('[data-testid^="frequency-bars-bar-"]').count()) > 0,
    );
    await shot(page, 'parent-7-week');
    await shown(page, 'frequency-newer').click();
    await shown(page, 'frequency-newer').waitFor({ state: 'detached' });

    await shown(page, 'frequency-range-Month').click();
    await shown(page, 'frequency-chart-Month').waitFor();
    assert.equal(await shown(page, 'frequency-date').innerText(), ymd(today).slice(0, 7));
    await shot(page, 'parent-8-month');
    // A swipe to the right brings the month before, as the left arrow does.
    const chart = await shown(page, 'frequency-page-0').boundingBox();
    assert.ok(chart);
    const y = chart.y + chart.height / 2;
    await page.mouse.move(chart.x + chart.width * 0.3, y);
    await page.mouse.down();
    await page.mouse.move(chart.x + chart.width * 0.8, y, { steps: 8 });
    await page.mouse.up();
    const monthAgo = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    await shown(page, 'frequency-page-1').waitFor();
    assert.equal(await shown(page, 'frequency-date').innerText(), ymd(monthAgo).slice(0, 7));
    // Back to the day: its page is as it was.
    await shown(page, 'frequency-range-Day').click();
    assert.equal(await shown(page, 'frequency-date').innerText(), ymd(today));
    expectCleanJourney(context);
    await context.close();
  });

  test('a new student’s charts say there is nothing yet', async () => {
    const { context, page } = await openSignedIn(stack, 'student.nora');
    await openParentTab(page);
    await shown(page, 'parent-top-Insights').click();
    await shown(page, 'nodata-modal').waitFor({ timeout: 15_000 });
    await shot(page, 'parent-9-no-skills');
    await shown(page, 'nodata-modal-button').click();
    await shown(page, 'nodata-modal').waitFor({ state: 'detached' });
    await shown(page, 'parent-top-Frequency').click();
    await shown(page, 'frequency-empty').waitFor({ timeout: 15_000 });
    await shot(page, 'parent-10-no-study-time');
    expectCleanJourney(context);
    await context.close();
  });
});
