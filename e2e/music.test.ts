// The music screen as a child meets it: the Music tile of a unit, its songs, play, the next song, the queue
// going round under repeat-all, and the background song back after leaving.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedDevice } from './device';
import { devToken, expectCleanJourney, graphqlAs, shot, shown } from './journeys';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';

const STUDENT = 'student.tw';
const UNIT = 'unit-letters-ad-1';
// Every play() of an audio element, in order, with its address (kept as text: see e2e/device.ts).
const RECORD_PLAYS = `
  window.__plays = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    window.__plays.push(this.currentSrc || this.src);
    return play.call(this);
  };
`;
const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays);

forEachProfile('music screen', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile });
  });
  after(async () => {
    await stack?.close();
  });

  /** A signed-in student on the music screen of the first unit of the first book. */
  async function openMusic() {
    const { context, page } = await stack.openApp();
    await page.addInitScript(RECORD_PLAYS);
    await page.getByTestId('auth-stack').waitFor();
    const token = await devToken(stack, STUDENT);
    await seedDevice(page, { accessToken: token, plain: { privacy: true, skipMic: true } });
    await page.reload();
    await page.getByTestId('main-stack').waitFor();
    await shown(page, 'title-card-0').tap();
    await shown(page, 'book-screen').waitFor();
    await shown(page, 'book-card-2-1-locked').waitFor();
    await shown(page, 'book-card-0-0').last().tap();
    await shown(page, 'unit-card-0').last().tap();
    await shown(page, 'section-screen').waitFor();
    // The tiles stand in the server's order of the unit's sections.
    const { sectionsForMobile } = await graphqlAs<{ sectionsForMobile: { title: string }[] }>(
      stack.server.url,
      token,
      'query ($unitId: ID!) { sectionsForMobile(unitId: $unitId) { title } }',
      { unitId: UNIT },
    );
    // The child's background music on: the song plays on the sections screen.
    await shown(page, 'bg-sound-button').tap();
    await waitFor('the background song', async () =>
      (await plays(page)).some((src) => /pirate_song/.test(src)) ? true : undefined,
    );
    const music = sectionsForMobile.findIndex((section) => section.title === 'Music');
    assert.ok(music >= 0, 'the unit has a music section');
    await shown(page, `section-card-${music}`).last().tap();
    await shown(page, 'music-screen').waitFor();
    await shown(page, 'music-row-1').waitFor();
    return { context, page };
  }

  const elapsed = async (page: Page) => (await shown(page, 'music-elapsed').innerText()).trim();
  const isCurrent = async (page: Page, row: number) =>
    (await shown(page, `music-row-${row}`).getAttribute('aria-selected')) === 'true';

  test('the unit songs play one after the other, the queue goes round under repeat-all, and leaving brings the background song back', async () => {
    const { context, page } = await openMusic();
    try {
      // Nothing plays before a song is chosen, and no download ring or figure stands over the button.
      await shown(page, 'music-play').waitFor();
      assert.equal(await page.getByTestId('music-ring').count(), 0);
      assert.equal(await page.getByTestId('music-ring-percent').count(), 0);
      assert.equal(await elapsed(page), '00:00');
      await shot(page, 'music-1-list');

      await shown(page, 'music-row-0').tap();
      await waitFor('the first song playing', async () =>
        (await elapsed(page)) !== '00:00' ? true : undefined,
      );
      assert.ok(await isCurrent(page, 0));
      assert.equal(await shown(page, 'music-play').getAttribute('aria-selected'), 'true');
      await shot(page, 'music-2-playing');

      // Repeat all, then the last song of the list: at its end the queue starts again from the first.
      await shown(page, 'music-repeat-all').tap();
      await shown(page, 'music-row-1').tap();
      await waitFor('the second song chosen and playing', async () =>
        (await isCurrent(page, 1)) && (await elapsed(page)) !== '00:00' ? true : undefined,
      );
      const slider = shown(page, 'music-slider');
      const box = await slider.boundingBox();
      assert.ok(box);
      // Near the end of the song: a tap on the slider's right end seeks there.
      await page.mouse.click(box.x + box.width * 0.97, box.y + box.height / 2);
      await waitFor('the queue round to the first song', async () =>
        (await isCurrent(page, 0)) ? true : undefined,
      );
      await shot(page, 'music-3-wrapped');

      const before = (await plays(page)).length;
      await shown(page, 'back-button').last().tap();
      await shown(page, 'section-screen').waitFor();
      // The background song starts again, as the child's music switch is on.
      await waitFor('the background song back', async () => {
        const later = (await plays(page)).slice(before);
        return later.some((src) => /pirate_song/.test(src)) ? true : undefined;
      });
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });
});
