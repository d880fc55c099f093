/*
 * Checks the WAV encoder by reading its bytes back, then the resampler and meter level on
 * generated tones, and last the collector that turns pushed device blocks into one file. The
 * expected numbers follow from 16-bit mono samples and a meter running from -60 dB to full scale.
 */
import { PcmCollector } from './pcmCollector';
import { encodeWav, levelFromDb, levelOf, resample, WAV_HEADER_BYTES } from './wav';

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.slice(from, to));

function header(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return {
    riff: ascii(bytes, 0, 4),
    riffSize: view.getUint32(4, true),
    wave: ascii(bytes, 8, 12),
    fmt: ascii(bytes, 12, 16),
    fmtSize: view.getUint32(16, true),
    format: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    sampleRate: view.getUint32(24, true),
    byteRate: view.getUint32(28, true),
    blockAlign: view.getUint16(32, true),
    bits: view.getUint16(34, true),
    data: ascii(bytes, 36, 40),
    dataSize: view.getUint32(40, true),
  };
}

/**
 * The slice copies the sample bytes into a buffer of their own; a view over the whole file's
 * buffer would read the header as samples too.
 */
const samplesOf = (bytes: Uint8Array) => Array.from(new Int16Array(bytes.slice(WAV_HEADER_BYTES).buffer));

describe('encodeWav', () => {
  test.each([0, 1, 3, 16000])(
    '%i samples at 16 kHz: a mono 16-bit PCM header and 2 bytes per sample',
    (n) => {
      const bytes = encodeWav(new Float32Array(n), 16000);
      expect(bytes.length).toBe(44 + 2 * n);
      expect(header(bytes)).toEqual({
        riff: 'RIFF',
        riffSize: 36 + 2 * n,
        wave: 'WAVE',
        fmt: 'fmt ',
        fmtSize: 16,
        format: 1,
        channels: 1,
        sampleRate: 16000,
        byteRate: 32000,
        blockAlign: 2,
        bits: 16,
        data: 'data',
        dataSize: 2 * n,
      });
    },
  );

  test('samples become little-endian 16-bit integers; out-of-range ones are clipped, NaN is silence', () => {
    // Positive samples scale by 32767 and negative ones by 32768: 0.5 gives 16383.5, which rounds
    // to 16384, and -0.5 gives exactly -16384.
    const bytes = encodeWav(Float32Array.from([0, 1, -1, 0.5, -0.5, 1.7, -3, NaN, 1e-6]), 16000);
    expect(samplesOf(bytes)).toEqual([0, 32767, -32768, 16384, -16384, 32767, -32768, 0, 0]);
    // Low byte first.
    expect([bytes[46], bytes[47]]).toEqual([0xff, 0x7f]);
  });

  test.each([0, -16000, 15999.5, NaN])('a sample rate of %p is refused', (rate) => {
    expect(() => encodeWav(new Float32Array(1), rate)).toThrow(RangeError);
  });
});

describe('resample and level', () => {
  const tone = (hz: number, rate: number, seconds: number) =>
    Float32Array.from({ length: rate * seconds }, (_, i) => 0.5 * Math.sin((2 * Math.PI * hz * i) / rate));
  // After `slice(1)`, `s[i]` is the sample just before `v`. A tone changes sign twice a cycle, so
  // 440 Hz over one second gives about 880.
  const crossings = (s: Float32Array) => s.slice(1).filter((v, i) => Math.sign(v) !== Math.sign(s[i])).length;

  test.each([
    [48000, 16000],
    [44100, 16000],
    [8000, 16000],
  ])('%i Hz to %i Hz keeps the length in time and the pitch of a 440 Hz tone', (from, to) => {
    const out = resample(tone(440, from, 1), from, to);
    expect(out.length).toBe(to);
    expect(Math.abs(crossings(out) - 880)).toBeLessThanOrEqual(2);
    expect(levelOf(out)).toBeCloseTo(levelOf(tone(440, to, 1)), 1);
  });

  // At 48 to 16 kHz each output sample is the mean of three inputs. For 12 kHz those means run
  // 1/3, 0, -1/3, 0 of the peak, a third of the RMS: about 9.5 dB less, or 0.159 on the 60 dB
  // meter, just past the 0.15 asked for.
  test('going down, a tone above the new band is weakened rather than folded back at full strength', () => {
    const high = tone(12000, 48000, 1);
    expect(levelOf(resample(high, 48000, 16000))).toBeLessThan(levelOf(high) - 0.15);
  });

  test.each([
    [0, 1],
    [-30, 0.5],
    [-60, 0],
    [-90, 0],
    [6, 1],
    [-Infinity, 0],
  ])('%p dBFS reads as %p on the meter', (db, level) => expect(levelFromDb(db)).toBeCloseTo(level));

  // Both cases return early: the logarithm of a zero RMS would be -Infinity, and an empty block
  // would divide by zero.
  test('silence and no samples read as 0', () => {
    expect(levelOf(new Float32Array(100))).toBe(0);
    expect(levelOf(new Float32Array(0))).toBe(0);
  });
});

describe('PcmCollector', () => {
  test('blocks at the device rate, in stereo, become one 16 kHz mono file of the same length in time', () => {
    const collector = new PcmCollector();
    const stereoBlock = new Float32Array(4800 * 2).fill(0.25); // 0.1 s of 48 kHz stereo
    for (let i = 0; i < 10; i += 1) collector.push(stereoBlock, 48000, 2);
    expect(collector.durationMs()).toBe(1000);
    const wav = collector.toWav();
    expect(header(wav).sampleRate).toBe(16000);
    expect(header(wav).dataSize).toBe(32000);
    // A single value throughout shows that no block boundary leaves a gap or a step: 0.25 * 32767
    // = 8191.75, which rounds to 8192.
    expect(new Set(samplesOf(wav))).toEqual(new Set([8192]));
  });

  test('the level follows the latest block', () => {
    const collector = new PcmCollector();
    collector.push(new Float32Array(160).fill(0.5), 16000);
    // A constant 0.5 has an RMS of 0.5, about -6 dB, which reads as roughly 0.9.
    expect(collector.level()).toBeGreaterThan(0.8);
    collector.push(new Float32Array(160), 16000);
    expect(collector.level()).toBe(0);
  });
});
