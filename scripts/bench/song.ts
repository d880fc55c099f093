// Figures of playing a song in Chromium, on the music screen of the unit "A and B" (its list holds the
// unit's song and a tune), played by a signed-in student:
// - from a tap on a song of the list to the first sound (the first "playing" event of an audio element),
//   the taps going from one song to the other so that each starts a song afresh;
// - beside the same songs opened in the same page by a bare <audio> element: new Audio(address).play().
// Called by scripts/bench.ts with its server; run alone (PELLORAN_WEB_DIR names the web export, default
// dist/) it starts a server of its own and prints its table.

import type { Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { type BenchRow, median, openSignedIn, postJson, runAlone } from './alone';

const TAPS = Number(process.env.BENCH_SONG_TAPS ?? 10);
const STUDENT = 'student.tw';
const UNIT = 'unit-letters-ad-1';
/** A headless page has had no user gesture for the bare element's play(). */
const ARGS = ['--autoplay-policy=no-user-gesture-required'];

// Runs in the page; kept as text, since the script runner's transpiler wraps inner functions in names the
// page lacks. Every audio element that is played reports its first "playing" after `__songArm()` to
// `__songHeard`, in milliseconds from the next pointer-down; `__bareSong(address)` times a bare element.
const MEASURE_SCRIPT = `
  let armed;
  const heard = (event) => {
    if (!armed || armed.tapAt === undefined) return;
    const at = performance.now() - armed.tapAt;
    const done = armed.resolve;
    armed = undefined;
    done(at);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.__benchHeard) {
      this.__benchHeard = true;
      this.addEventListener('playing', heard);
    }
    return play.call(this);
  };
  window.addEventListener('pointerdown', () => {
    if (armed && armed.tapAt === undefined) armed.tapAt = performance.now();
  }, true);
  window.__songArm = () => {
    window.__songHeard = new Promise((resolve) => {
      armed = { tapAt: undefined, resolve };
    });
  };
  window.__bareSong = (address) =>
    new Promise((resolve, reject) => {
      const start = performance.now();
      const audio = new Audio(address);
      audio.addEventListener('playing', () => {
        resolve(performance.now() - start);
        audio.pause();
      }, { once: true });
      play.call(audio).catch(reject);
    });
`;

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** The addresses of the unit's songs, in the order of the music list. */
async function songAddresses(serverUrl: string, token: string): Promise<string[]> {
  const reply = await postJson<{ data?: { musics: { domain: string; key: string }[] } }>(
    `${serverUrl}/graphql`,
    { query: 'query ($unitId: ID) { musics(unitId: $unitId) { domain key } }', variables: { unitId: UNIT } },
    token,
  );
  const songs = reply.data?.musics ?? [];
  if (songs.length < 2) throw new Error(`the unit ${UNIT} has ${songs.length} songs; two are needed`);
  return songs.map((song) => song.domain + encodeURI(song.key));
}

/** The music screen's rows for the bench table; `serverUrl` must serve a web export. */
export async function songFigures(serverUrl: string, taps = TAPS): Promise<BenchRow[]> {
  const { token } = await postJson<{ token: string }>(`${serverUrl}/__dev/token`, { username: STUDENT });
  const addresses = await songAddresses(serverUrl, token);
  const browser = await launchBrowser(ARGS);
  const app: number[] = [];
  const bare: number[] = [];
  try {
    const { context, page } = await openSignedIn(browser, serverUrl, token, { script: MEASURE_SCRIPT });
    await visible(page, 'title-card-0').click();
    await visible(page, 'book-card-2-1-locked').waitFor();
    await visible(page, 'book-card-0-0').last().click();
    await visible(page, 'unit-card-0').last().click();
    await visible(page, 'section-screen').waitFor();
    const { data } = await postJson<{ data: { sectionsForMobile: { title: string }[] } }>(
      `${serverUrl}/graphql`,
      {
        query: 'query ($unitId: ID!) { sectionsForMobile(unitId: $unitId) { title } }',
        variables: { unitId: UNIT },
      },
      token,
    );
    const music = data.sectionsForMobile.findIndex((section) => section.title === 'Music');
    await visible(page, `section-card-${music}`).last().click();
    await visible(page, 'music-screen').waitFor();
    await visible(page, 'music-row-1').waitFor();
    for (let i = 0; i < taps; i++) {
      await page.evaluate('window.__songArm()');
      await visible(page, `music-row-${i % 2}`).click();
      app.push(await page.evaluate<number>('window.__songHeard'));
      // A moment of the song, as a child would hear before choosing another.
      await page.waitForTimeout(300);
    }
    await visible(page, 'music-play').click();
    for (let i = 0; i < taps; i++) {
      bare.push(await page.evaluate<number>(`window.__bareSong(${JSON.stringify(addresses[i % 2])})`));
    }
    await context.close();
  } finally {
    await browser.close();
  }
  const [tapped, opened] = [median(app), median(bare)];
  return [
    [
      `music screen: tap on a song to its first sound, ms (median of ${app.length} taps; ` +
        `baseline the same songs in a bare <audio> element, median of ${bare.length})`,
      tapped.toFixed(0),
      opened.toFixed(0),
      opened > 0 ? (tapped / opened).toFixed(2) : '-',
    ],
  ];
}

if (require.main === module) runAlone('song', songFigures);
