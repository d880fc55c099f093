// Writes looping animated GIF files: one global palette, full frames, fully transparent or opaque pixels.
import type { Palette } from './quantize';

/**
 * Grows a prefix code while the dictionary knows the longer run, emits it when it does not, then
 * restarts from the current pixel. Returns length-prefixed sub-blocks, without the code size byte
 * that encodeGif writes before them.
 */
function lzw(indexes: Uint8Array, minCodeSize: number): Buffer {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code: number) => {
    // Codes are packed lowest bit first; at most 7 bits wait here, so adding a 12-bit code stays
    // within 32 bits.
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };

  let dictionary = new Map<number, number>();
  let next = end + 1;
  emit(clear);
  let prefix = indexes[0];
  for (let i = 1; i < indexes.length; i++) {
    const k = indexes[i];
    const key = prefix * 256 + k;
    const found = dictionary.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dictionary.set(key, next++);
      // The decoder adds entries one code later, so the width grows only past the power of two:
      // with 3-bit codes, at next = 9, not 8.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // Codes stop at 12 bits, so a full dictionary is cleared; this code must go out before the
      // width is reset.
      emit(clear);
      dictionary = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);

  const blocks: number[] = [];
  // A sub-block's length must fit one byte: 600 bytes become 255, 255 and 90, then a zero ends the
  // list.
  for (let i = 0; i < out.length; i += 255) {
    const block = out.slice(i, i + 255);
    blocks.push(block.length, ...block);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

export function encodeGif(
  width: number,
  height: number,
  palette: Palette,
  frames: readonly Uint8Array[],
  delayMs: number,
): Buffer {
  // Table sizes are powers of two: 5 colours give bits = 3 and 8 entries, the spare ones staying
  // black.
  let bits = 1;
  while (1 << bits < palette.size) bits++;
  const tableSize = 1 << bits;
  const transparent = palette.colors[3] === 0 ? 0 : -1; // quantize puts a transparent entry first

  const parts: Buffer[] = [];
  const screen = Buffer.alloc(13);
  screen.write('GIF89a', 0, 'latin1');
  screen.writeUInt16LE(width, 6);
  screen.writeUInt16LE(height, 8);
  screen[10] = 0x80 | ((bits - 1) << 4) | (bits - 1);
  parts.push(screen);
  const table = Buffer.alloc(tableSize * 3);
  for (let i = 0; i < palette.size; i++) {
    table[i * 3] = palette.colors[i * 4];
    table[i * 3 + 1] = palette.colors[i * 4 + 1];
    table[i * 3 + 2] = palette.colors[i * 4 + 2];
  }
  parts.push(table);
  // Loop for ever.
  parts.push(Buffer.from([0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0]));

  // GIF counts delays in hundredths of a second, so 40 ms becomes 4.
  const delay = Math.round(delayMs / 10);
  for (const frame of frames) {
    // Disposal 2 (clear to background) so that transparent parts do not keep the previous frame.
    const flags = (2 << 2) | (transparent >= 0 ? 1 : 0);
    parts.push(Buffer.from([0x21, 0xf9, 4, flags, delay & 0xff, delay >> 8, Math.max(transparent, 0), 0]));
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    parts.push(descriptor);
    // The format requires at least 2 here, even for a two-colour palette.
    const minCodeSize = Math.max(2, bits);
    parts.push(Buffer.from([minCodeSize]), lzw(frame, minCodeSize));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
