// Writes palette PNG files (colour type 3), packing small palettes into 1, 2 or 4 bits per pixel.
import { deflateSync } from 'node:zlib';

import type { Palette } from './quantize';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Looks up one byte at a time; the final >>> 0 turns the signed XOR result into the unsigned value
 * writeUInt32BE accepts.
 */
export function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  for (let i = 0; i < data.length; i++) crc = CRC_TABLE[(crc ^ data[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The checksum covers the type and the data but not the length, hence the subarray from 4.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

export function encodePalettePng(
  width: number,
  height: number,
  palette: Palette,
  indexes: Uint8Array,
): Buffer {
  // Uses the smallest depth that holds every index: 5 colours need 4 bits, so two pixels share a
  // byte.
  const depth = palette.size <= 2 ? 1 : palette.size <= 4 ? 2 : palette.size <= 16 ? 4 : 8;
  const perByte = 8 / depth;
  const rowBytes = Math.ceil(width / perByte);
  // Each row starts on a new byte and has one extra byte in front for its filter type.
  const raw = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (rowBytes + 1);
    raw[row] = 0; // no filter: palette indexes compress best unfiltered
    for (let x = 0; x < width; x++) {
      const value = indexes[y * width + x];
      const at = row + 1 + Math.floor(x / perByte);
      // The leftmost pixel takes the highest bits: at depth 2, x = 1 shifts by 4. OR-ing relies on
      // the buffer starting zeroed.
      raw[at] |= value << (8 - depth * (1 + (x % perByte)));
    }
  }

  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = depth;
  ihdr[9] = 3;
  const plte = Buffer.alloc(palette.size * 3);
  let translucent = 0;
  for (let i = 0; i < palette.size; i++) {
    plte[i * 3] = palette.colors[i * 4];
    plte[i * 3 + 1] = palette.colors[i * 4 + 1];
    plte[i * 3 + 2] = palette.colors[i * 4 + 2];
    // Ends up one past the last translucent entry. Entries beyond the tRNS data count as opaque,
    // so with translucent colours first the chunk stays short, and it is left out when there are
    // none.
    if (palette.colors[i * 4 + 3] < 255) translucent = i + 1;
  }
  const trns = Buffer.alloc(translucent);
  for (let i = 0; i < translucent; i++) trns[i] = palette.colors[i * 4 + 3];

  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(translucent ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Mirrors palette indexes left to right, so that a mirrored picture is an exact mirror image. */
export function mirrorIndexes(width: number, height: number, indexes: Uint8Array): Uint8Array {
  // A separate array is needed because each row is read from its far end: at width 4, x = 0 takes
  // pixel 3.
  const out = new Uint8Array(indexes.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) out[y * width + x] = indexes[y * width + (width - 1 - x)];
  }
  return out;
}
