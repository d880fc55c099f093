// WAV files of 16-bit little-endian linear PCM, mono: the form the speech service is sent recordings in.
// Pure functions, shared by the recorders of every platform.

/** Sample rate of every recording, in Hz. */
export const RECORDING_SAMPLE_RATE = 16000;

/** Bytes before the sample data: RIFF header, "fmt " chunk of 16 bytes, "data" chunk header. */
export const WAV_HEADER_BYTES = 44;

function writeAscii(view: DataView, offset: number, text: string): void {
  for (let i = 0; i < text.length; i += 1) view.setUint8(offset + i, text.charCodeAt(i));
}

/**
 * A mono WAV file of 16-bit signed little-endian samples. Samples outside -1..1 are clipped; a sample that
 * is not a number becomes silence.
 */
export function encodeWav(samples: Float32Array, sampleRate: number): Uint8Array<ArrayBuffer> {
  if (!Number.isInteger(sampleRate) || sampleRate <= 0) {
    throw new RangeError(`A WAV sample rate must be a positive whole number, not ${sampleRate}.`);
  }
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(WAV_HEADER_BYTES + dataBytes);
  const view = new DataView(bytes.buffer);
  writeAscii(view, 0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  writeAscii(view, 8, 'WAVE');
  writeAscii(view, 12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // linear PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true); // bytes per second
  view.setUint16(32, 2, true); // bytes per sample frame
  view.setUint16(34, 16, true); // bits per sample
  writeAscii(view, 36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i += 1) {
    const s = samples[i];
    const clipped = Number.isNaN(s) ? 0 : Math.max(-1, Math.min(1, s));
    // The negative range is one step longer than the positive one.
    view.setInt16(
      WAV_HEADER_BYTES + i * 2,
      Math.round(clipped < 0 ? clipped * 0x8000 : clipped * 0x7fff),
      true,
    );
  }
  return bytes;
}

/** 16-bit integer samples as floats in -1..1. */
export function int16ToFloat(samples: Int16Array): Float32Array {
  const out = new Float32Array(samples.length);
  for (let i = 0; i < samples.length; i += 1) out[i] = samples[i] / 0x8000;
  return out;
}

/** Interleaved frames of `channels` samples mixed down to one channel. */
export function downmix(interleaved: Float32Array, channels: number): Float32Array {
  if (channels <= 1) return interleaved;
  const frames = Math.floor(interleaved.length / channels);
  const out = new Float32Array(frames);
  for (let f = 0; f < frames; f += 1) {
    let sum = 0;
    for (let c = 0; c < channels; c += 1) sum += interleaved[f * channels + c];
    out[f] = sum / channels;
  }
  return out;
}

/**
 * Samples taken at `fromRate` as they would have been taken at `toRate`. Going down, each output sample is
 * the mean of the input samples its interval covers (a box filter, so that higher tones do not fold back
 * into the speech band); going up, the input is interpolated linearly.
 */
export function resample(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (fromRate === toRate || samples.length === 0) return samples;
  const ratio = fromRate / toRate;
  const length = Math.floor(samples.length / ratio);
  const out = new Float32Array(length);
  if (ratio > 1) {
    for (let i = 0; i < length; i += 1) {
      const start = Math.floor(i * ratio);
      const end = Math.min(samples.length, Math.max(start + 1, Math.floor((i + 1) * ratio)));
      let sum = 0;
      for (let j = start; j < end; j += 1) sum += samples[j];
      out[i] = sum / (end - start);
    }
  } else {
    for (let i = 0; i < length; i += 1) {
      const at = i * ratio;
      const j = Math.floor(at);
      const next = samples[Math.min(j + 1, samples.length - 1)];
      out[i] = samples[j] + (next - samples[j]) * (at - j);
    }
  }
  return out;
}

/** Decibels below full scale that the level meter shows as empty. */
const METER_FLOOR_DB = -60;

/** A level in dBFS (0 is full scale) as 0..1 for a meter: -60 dB and below are 0. */
export function levelFromDb(db: number): number {
  if (!Number.isFinite(db)) return 0;
  return Math.max(0, Math.min(1, (db - METER_FLOOR_DB) / -METER_FLOOR_DB));
}

/** The meter level (0..1) of a block of samples, from its RMS. */
export function levelOf(samples: Float32Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < samples.length; i += 1) sum += samples[i] * samples[i];
  const rms = Math.sqrt(sum / samples.length);
  return rms === 0 ? 0 : levelFromDb(20 * Math.log10(rms));
}
