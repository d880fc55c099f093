// Gathers microphone blocks while a recording runs and turns them into one 16 kHz mono WAV file. Used by
// the recorders that receive raw samples (the browser's, and Android's PCM stream).
import { downmix, encodeWav, levelOf, RECORDING_SAMPLE_RATE, resample } from './wav';

export class PcmCollector {
  private blocks: Float32Array[] = [];
  private frames = 0;
  private rate: number | undefined;
  private lastLevel = 0;

  /**
   * Adds one block of interleaved float samples. The first block fixes the rate at which blocks are kept;
   * a later block at another rate is converted to it.
   */
  push(interleaved: Float32Array, sampleRate: number, channels = 1): void {
    let mono = downmix(interleaved, channels);
    this.lastLevel = levelOf(mono);
    this.rate ??= sampleRate;
    if (sampleRate !== this.rate) mono = resample(mono, sampleRate, this.rate);
    if (mono.length === 0) return;
    this.blocks.push(mono);
    this.frames += mono.length;
  }

  /** The level (0..1) of the latest block. */
  level(): number {
    return this.lastLevel;
  }

  /** The length of what has been gathered, in milliseconds. */
  durationMs(): number {
    return this.rate ? Math.round((this.frames / this.rate) * 1000) : 0;
  }

  /** Everything gathered, as a WAV file at 16000 Hz. */
  toWav(): Uint8Array<ArrayBuffer> {
    const all = new Float32Array(this.frames);
    let at = 0;
    for (const block of this.blocks) {
      all.set(block, at);
      at += block.length;
    }
    return encodeWav(
      resample(all, this.rate ?? RECORDING_SAMPLE_RATE, RECORDING_SAMPLE_RATE),
      RECORDING_SAMPLE_RATE,
    );
  }
}
