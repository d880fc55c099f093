// Standard base64 (RFC 4648, "=" padding, no line breaks) of bytes, and back. Hermes, the browsers and Node
// all give `btoa`/`atob`, so one module serves every target; they work on "binary strings" of one
// character per byte.

// A multiple of 3 bytes per chunk, so that the chunks' texts join without inner padding, and few enough
// that `String.fromCharCode(...chunk)` stays within the engines' argument limit.
const CHUNK = 0x3000;

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += btoa(String.fromCharCode(...bytes.subarray(i, i + CHUNK)));
  }
  return out;
}

/** Throws on a text that is not base64 (the `atob` error). */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
