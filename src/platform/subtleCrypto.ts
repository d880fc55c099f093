// The part of WebCrypto that the storage requests' signer (aws4fetch) calls: SHA-256 digests and
// HMAC-SHA-256 keys and signatures. Browsers have `crypto.subtle`; Hermes has none, so the phones get
// this subset, computed in JavaScript (the digests of one signature are a few hundred bytes).
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

type Bytes = ArrayBuffer | ArrayBufferView;
type AlgorithmName = string | { name: string; hash?: string | { name: string } };

/** The key that `importKey` gives: its raw bytes, kept from the caller. */
type HmacKey = { readonly type: 'secret'; readonly algorithm: { name: 'HMAC' }; readonly raw: Uint8Array };

export type SubtleSubset = {
  digest(algorithm: AlgorithmName, data: Bytes): Promise<ArrayBuffer>;
  importKey(
    format: 'raw',
    keyData: Bytes,
    algorithm: AlgorithmName,
    extractable: boolean,
    usages: readonly string[],
  ): Promise<HmacKey>;
  sign(algorithm: AlgorithmName, key: HmacKey, data: Bytes): Promise<ArrayBuffer>;
};

const nameOf = (algorithm: AlgorithmName | undefined) =>
  (typeof algorithm === 'string' ? algorithm : (algorithm?.name ?? '')).toUpperCase();

function bytesOf(data: Bytes): Uint8Array {
  // A copy: the caller may reuse its buffer before the promise settles.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
  return new Uint8Array(data).slice();
}

const bufferOf = (bytes: Uint8Array): ArrayBuffer =>
  bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;

function unsupported(message: string): Promise<never> {
  return Promise.reject(Object.assign(new Error(message), { name: 'NotSupportedError' }));
}

export const subtleSubset: SubtleSubset = {
  digest(algorithm, data) {
    if (nameOf(algorithm) !== 'SHA-256')
      return unsupported(`Only SHA-256 digests are made here, not ${nameOf(algorithm)}.`);
    return Promise.resolve(bufferOf(sha256(bytesOf(data))));
  },
  importKey(format, keyData, algorithm, _extractable, usages) {
    const hash = typeof algorithm === 'string' ? undefined : algorithm.hash;
    if (format !== 'raw' || nameOf(algorithm) !== 'HMAC' || nameOf(hash) !== 'SHA-256') {
      return unsupported('Only raw HMAC-SHA-256 keys are imported here.');
    }
    if (usages.some((usage) => usage !== 'sign')) return unsupported('Keys here only sign.');
    return Promise.resolve({ type: 'secret', algorithm: { name: 'HMAC' }, raw: bytesOf(keyData) });
  },
  sign(algorithm, key, data) {
    if (nameOf(algorithm) !== 'HMAC') return unsupported(`Only HMAC signs here, not ${nameOf(algorithm)}.`);
    return Promise.resolve(bufferOf(hmac(sha256, key.raw, bytesOf(data))));
  },
};

/** Gives `crypto.subtle` the subset where the runtime has none; a runtime's own stays. */
export function installSubtleCrypto(): void {
  const g = globalThis as { crypto?: { subtle?: unknown } };
  g.crypto ??= {};
  g.crypto.subtle ??= subtleSubset;
}
