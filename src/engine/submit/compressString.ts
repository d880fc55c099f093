// The encoder of every compressed mutation input: the server inflates the zlib stream and reads the JSON text.
import { bytesToBase64 } from '@/platform/base64';
import { loadPako } from './loadPako';

type Deflate = (text: string) => Uint8Array;

// One load for every caller. A load that failed (on the web, the file could not be fetched: offline) is
// dropped, so that the next call fetches again rather than failing for the rest of the run.
let loading: Promise<Deflate> | undefined;

function deflater(): Promise<Deflate> {
  loading ??= loadPako().then(
    (pako) => pako.deflate,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Starts loading pako ahead of the first compression, without waiting: a visit calls it as it begins, so
 * that its first batch does not wait for the file (or find the device offline by then). A failed load is
 * dropped as above; the compression that needs pako fetches it again.
 */
export function prepareCompression(): void {
  deflater().catch(() => undefined);
}

/**
 * UTF-8 bytes of `text`, compressed as a zlib stream at the default level (6), as padded base64. Rejects
 * when pako cannot be loaded. Calls settle in the order they were made, while pako loads as well: every
 * caller waits on the one load and they resume in turn, which keeps a visit's batches in their order.
 */
export async function compressString(text: string): Promise<string> {
  const deflate = await deflater();
  // pako encodes a string argument as UTF-8 itself; `deflate` (not `deflateRaw`) writes the zlib header
  // and the Adler-32 check.
  return bytesToBase64(deflate(text));
}
