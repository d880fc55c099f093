// Reads the WAV files the app sends: RIFF, a "fmt " chunk of linear PCM, a "data" chunk.

export type PcmWav = { sampleRate: number; channels: number; bitsPerSample: number; samples: Int16Array };

/** The 16-bit PCM samples of a WAV file, or a reason why the file is not one. */
export function parsePcmWav(bytes: Buffer): PcmWav | { error: string } {
  if (
    bytes.length < 12 ||
    bytes.toString('ascii', 0, 4) !== 'RIFF' ||
    bytes.toString('ascii', 8, 12) !== 'WAVE'
  ) {
    return { error: 'The body is not a WAV file.' };
  }
  let format: Omit<PcmWav, 'samples'> | undefined;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const start = at + 8;
    const end = Math.min(bytes.length, start + size);
    if (id === 'fmt ' && end - start >= 16) {
      if (bytes.readUInt16LE(start) !== 1) return { error: 'The WAV file is not linear PCM.' };
      format = {
        channels: bytes.readUInt16LE(start + 2),
        sampleRate: bytes.readUInt32LE(start + 4),
        bitsPerSample: bytes.readUInt16LE(start + 14),
      };
    } else if (id === 'data') {
      if (!format) return { error: 'The WAV file has no format before its data.' };
      if (format.bitsPerSample !== 16) return { error: 'The WAV file does not hold 16-bit samples.' };
      const count = Math.floor((end - start) / 2);
      const samples = new Int16Array(count);
      for (let i = 0; i < count; i += 1) samples[i] = bytes.readInt16LE(start + i * 2);
      return { ...format, samples };
    }
    // Chunks are padded to an even length.
    at = start + size + (size % 2);
  }
  return { error: 'The WAV file has no data.' };
}

/** RMS level in dBFS (-Infinity for no samples or digital silence). */
export function rmsDb(samples: Int16Array): number {
  if (samples.length === 0) return -Infinity;
  let sum = 0;
  for (const s of samples) sum += (s / 32768) ** 2;
  return 10 * Math.log10(sum / samples.length);
}
