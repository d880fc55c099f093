// The browser recorder end to end: Chromium's fake microphone plays a tone from a WAV file, the recorder
// probe of local builds (/?dev=recorder) records it, and the file it keeps is read back and checked.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectCleanJourney } from './journeys';
import { forEachProfile } from './profiles';
import { startStack, waitFor, type Stack } from './stack';
import { toneWav } from './tone';

const TONE_HZ = 440;
const RECORD_MS = 2000;

/**
 * The header fields depend on each other: for 16 kHz mono at 16 bits, blockAlign is 1 × 16 / 8 = 2
 * bytes and byteRate is 16,000 × 2 = 32,000.
 */
type WavFile = {
  format: number;
  channels: number;
  sampleRate: number;
  byteRate: number;
  blockAlign: number;
  bitsPerSample: number;
  riffSize: number;
  data: Buffer;
};

/** The header fields and the data chunk of a RIFF/WAVE file, walking its chunks. */
function readWav(bytes: Buffer): WavFile {
  assert.equal(bytes.toString('ascii', 0, 4), 'RIFF');
  assert.equal(bytes.toString('ascii', 8, 12), 'WAVE');
  let fmt: Omit<WavFile, 'data' | 'riffSize'> | undefined;
  let data: Buffer | undefined;
  // Chunks start after the 12 bytes of RIFF, size and WAVE. The condition keeps the 8 bytes of id
  // and size readable.
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    // subarray stops at the end of the buffer, so a chunk cut short gives a shorter body, not an
    // error.
    const body = bytes.subarray(at + 8, at + 8 + size);
    if (id === 'fmt ') {
      fmt = {
        format: body.readUInt16LE(0),
        channels: body.readUInt16LE(2),
        sampleRate: body.readUInt32LE(4),
        byteRate: body.readUInt32LE(8),
        blockAlign: body.readUInt16LE(12),
        bitsPerSample: body.readUInt16LE(14),
      };
    } else if (id === 'data') {
      data = body;
    }
    // Chunks are padded to even length and the size leaves the pad byte out: a size of 5 moves on
    // by 8 + 5 + 1 = 14. Without it, the next id would be read one byte off.
    at += 8 + size + (size % 2);
  }
  assert.ok(fmt, 'a fmt chunk');
  assert.ok(data, 'a data chunk');
  return { ...fmt, riffSize: bytes.readUInt32LE(4), data };
}

forEachProfile('recording in the browser', (profile) => {
  let stack: Stack;

  before(async () => {
    stack = await startStack({ profile, microphone: toneWav(3, 48_000, TONE_HZ) });
  });
  after(() => stack?.close());

  test('a recording is kept as a 16 kHz mono 16-bit WAV file of what the microphone heard', async () => {
    const { context, page } = await stack.openApp({ path: '/?dev=recorder' });
    try {
      const status = () => page.getByTestId('recorder-status').innerText();
      await page.getByTestId('recorder-start').tap();
      await waitFor('the recording to start', async () => {
        const now = await status();
        // Throwing here puts the recorder's own message into the error.
        if (now === 'failed') throw new Error(await page.getByTestId('recorder-error').innerText());
        return now === 'recording';
      });
      await page.waitForTimeout(RECORD_MS);
      await page.getByTestId('recorder-stop').tap();
      await page.getByTestId('recorder-result').waitFor({ timeout: 10_000 });

      const result = JSON.parse(await page.getByTestId('recorder-result').innerText()) as {
        path: string;
        durationMs: number;
      };
      assert.match(result.path, /^recordings\/dev-probe-\d+\.wav$/);
      // For 2000 ms asked, the duration must lie between 1500 and 4000 ms, as the taps and status
      // polls add time of their own.
      assert.ok(
        result.durationMs > RECORD_MS * 0.75 && result.durationMs < RECORD_MS * 2,
        `about ${RECORD_MS} ms recorded: ${result.durationMs}`,
      );

      const bytes = Buffer.from((await page.getByTestId('recorder-bytes').textContent()) ?? '', 'base64');
      const wav = readWav(bytes);
      // The RIFF size leaves out its own 4 bytes and the 4 of the id before it.
      assert.equal(wav.riffSize, bytes.length - 8);
      assert.deepEqual(
        [wav.format, wav.channels, wav.sampleRate, wav.byteRate, wav.blockAlign, wav.bitsPerSample],
        [1, 1, 16_000, 32_000, 2, 16],
      );
      // Two bytes make a sample, so 64,000 bytes are 32,000 samples, or 2000 ms.
      const dataMs = (wav.data.length / 2 / 16_000) * 1000;
      assert.ok(
        Math.abs(dataMs - result.durationMs) <= result.durationMs * 0.1,
        `${wav.data.length} data bytes are ${dataMs} ms, the result says ${result.durationMs} ms`,
      );

      const samples = Array.from({ length: wav.data.length / 2 }, (_, i) => wav.data.readInt16LE(i * 2));
      const peak = Math.max(...samples.map(Math.abs));
      assert.ok(peak > 1000, `the tone was heard (peak ${peak})`);
      // The tone keeps its pitch only when the samples really are 16 kHz: count its rising zero crossings
      // over the second half of the file, past any fade-in of the microphone's processing.
      const half = samples.slice(Math.floor(samples.length / 2));
      let rising = 0;
      // A tone crosses zero upwards once per period, so the count divided by the seconds is its
      // pitch.
      for (let i = 1; i < half.length; i++) if (half[i - 1] < 0 && half[i] >= 0) rising++;
      // With 16,000 samples in the half, 440 crossings give 440 Hz, and the check accepts 418 to
      // 462. Samples really taken at 48 kHz would come out near 147 Hz.
      const hz = rising / (half.length / 16_000);
      assert.ok(
        Math.abs(hz - TONE_HZ) < TONE_HZ * 0.05,
        `a ${TONE_HZ} Hz tone, heard as ${hz.toFixed(1)} Hz`,
      );
      expectCleanJourney(context);
    } finally {
      await context.close();
    }
  });
});
