// The microphone test in the browser, with Chromium's fake microphone playing a WAV file: a spoken word
// passes and the course titles take the test's place; silence fails and the test stays.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { seedDevice } from './device';
import { alertText, devToken, expectCleanJourney, recordDialogs, shot, shown, textsIn } from './journeys';
import { forEachProfile } from './profiles';
import { openContext, startStack, waitFor, type Stack } from './stack';

const SAMPLE_RATE = 48000;

/** 16-bit mono PCM WAV of `samples` (-1..1). */
function wavOf(samples: Float64Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * A word of two syllables ("ma-ma") said loudly, then a short pause; Chromium plays the file in a loop.
 * Each syllable is a voiced sound: a falling pitch near a child's (260 to 220 Hz) with its harmonics
 * shaped by the formants of an open vowel (about 850 and 1250 Hz), under a rise-and-fall envelope.
 */
function spokenWord(): Float64Array {
  const syllable = 0.32;
  const gap = 0.08;
  const pause = 0.4;
  const total = 2 * syllable + gap + pause;
  const out = new Float64Array(Math.round(total * SAMPLE_RATE));
  const formant = (f: number, centre: number, width: number) => 1 / (1 + ((f - centre) / width) ** 2);
  for (const start of [0, syllable + gap]) {
    let phase = 0;
    const n = Math.round(syllable * SAMPLE_RATE);
    for (let i = 0; i < n; i++) {
      const x = i / n;
      const pitch = 260 - 40 * x;
      phase += (2 * Math.PI * pitch) / SAMPLE_RATE;
      let v = 0;
      for (let h = 1; h * pitch < 4000; h++) {
        const f = h * pitch;
        v += ((formant(f, 850, 120) + 0.7 * formant(f, 1250, 150) + 0.1) * Math.sin(h * phase)) / h;
      }
      const envelope = Math.sin(Math.PI * x) ** 0.6;
      out[Math.round(start * SAMPLE_RATE) + i] = v * envelope;
    }
  }
  const peak = out.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  return out.map((v) => (v / peak) * 0.8);
}

const t = textsIn('en');
const alertTitle = `💬 ${t('info')} 💬\n`;
const stored = (page: Page, key: string) => page.evaluate(`localStorage.getItem(${JSON.stringify(key)})`);
const barPercent = async (page: Page) =>
  Number(await page.getByTestId('mic-level').getAttribute('aria-valuenow'));

const fakeMicrophone = (file: string) => [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-audio-capture=${file}`,
];

forEachProfile('microphone test', (profile) => {
  let stack: Stack;
  let folder: string;
  let silentBrowser: Browser | undefined;

  before(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'pelloran-mic-'));
    const word = path.join(folder, 'word.wav');
    fs.writeFileSync(word, wavOf(spokenWord()));
    fs.writeFileSync(path.join(folder, 'silence.wav'), wavOf(new Float64Array(SAMPLE_RATE)));
    stack = await startStack({ profile, chromiumArgs: fakeMicrophone(word) });
  });
  after(async () => {
    await silentBrowser?.close();
    await stack?.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  /** Signs the student in on a device where consent was given and the test not yet passed. */
  async function openTest(page: Page) {
    await page.getByTestId('auth-stack').waitFor();
    await seedDevice(page, {
      accessToken: await devToken(stack, 'student.tw'),
      plain: { privacy: true },
    });
    await page.reload();
    await page.getByTestId('mic-test').waitFor();
  }

  test('a spoken word raises the bar and passes; OK puts the course titles in the test’s place', async () => {
    const { context, page } = await stack.openApp();
    try {
      const dialogs = recordDialogs(page);
      await openTest(page);
      assert.equal(await shown(page, 'title-card-0').count(), 0, 'the test stands where the titles go');
      // The bar stands full until the first frame; frames come every 250 ms, and the loud syllables lift
      // the bar above three quarters (-40 dB) while the pauses between the words drop it.
      await waitFor('the first frame', async () => ((await barPercent(page)) < 100 ? true : undefined));
      await waitFor('the voice on the level bar', async () =>
        (await barPercent(page)) > 75 ? true : undefined,
      );
      await shot(page, 'mic-1-voice');
      await page.waitForTimeout(1500);

      await page.getByTestId('mic-test-finish').tap();
      assert.equal(await dialogs.next(0), alertText(alertTitle, t('passText')));
      // The dialog's OK was pressed: the test is gone and the titles show.
      await shown(page, 'title-card-0').waitFor();
      await page.getByTestId('mic-test').waitFor({ state: 'detached' });
      assert.equal(await stored(page, 'skipMic'), 'true');
      await shot(page, 'mic-2-passed-titles');

      // A later start goes straight to the titles.
      await page.reload();
      await shown(page, 'title-card-0').waitFor();
      assert.equal(await page.getByTestId('mic-test').count(), 0);
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });

  test('a silent microphone fails: the alert asks to try again and the test stays', async () => {
    silentBrowser = await launchBrowser(fakeMicrophone(path.join(folder, 'silence.wav')));
    const context = await openContext(silentBrowser, { profile });
    try {
      const page = await context.newPage();
      const dialogs = recordDialogs(page);
      await page.goto(stack.server.url);
      await openTest(page);
      // The meter is running: the full bar of "nothing heard yet" drops to the floor.
      await waitFor('the silent level on the bar', async () =>
        (await barPercent(page)) === 0 ? true : undefined,
      );
      await page.waitForTimeout(1500);
      await shot(page, 'mic-3-silence');

      await page.getByTestId('mic-test-finish').tap();
      assert.equal(await dialogs.next(0), alertText(alertTitle, t('failText')));
      await page.waitForTimeout(500);
      await page.getByTestId('mic-test').waitFor();
      assert.equal(await page.getByTestId('mic-test-passed').count(), 0);
      assert.equal(await stored(page, 'skipMic'), null, 'nothing stored');
      assert.equal(await shown(page, 'title-card-0').count(), 0);
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });
});
