// The encoder of every compressed mutation input: the server inflates the zlib stream and reads the JSON text.
import { deflate } from 'pako';

import { bytesToBase64 } from '@/platform/base64';

/** UTF-8 bytes of `text`, compressed as a zlib stream at the default level (6), as padded base64. */
export function compressString(text: string): string {
  // pako encodes a string argument as UTF-8 itself; `deflate` (not `deflateRaw`) writes the zlib header
  // and the Adler-32 check.
  return bytesToBase64(deflate(text));
}
