/*
 * Holds the JavaScript subset against Node's own crypto. Digests and HMAC signatures are compared
 * one by one, then a whole request is signed by aws4fetch with each implementation in turn. The
 * last tests cover what the subset refuses and when it is installed.
 */
import { createHash, createHmac, webcrypto } from 'node:crypto';

import { AwsV4Signer } from 'aws4fetch';

import { installSubtleCrypto, subtleSubset } from './subtleCrypto';

const encode = (text: string) => new TextEncoder().encode(text);
const hex = (buffer: ArrayBuffer) => Buffer.from(buffer).toString('hex');

// SHA-256 works in blocks of 64 bytes: the 1000 characters make 15 full blocks and 40 bytes over.
// The two Chinese characters take six bytes in UTF-8, so a length counted in characters would give
// another digest.
test.each([
  ['the empty text', ''],
  ['a short text', 'abc'],
  ['many blocks', 'x'.repeat(1000)],
  ['multi-byte characters', '漢字 and a longer text over one block of sixty-four bytes, at least'],
])('SHA-256 of %s is what Node computes', async (_name, text) => {
  expect(hex(await subtleSubset.digest('SHA-256', encode(text)))).toBe(
    createHash('sha256').update(text).digest('hex'),
  );
  // The other accepted forms: an object with a lower-case name, which `nameOf` raises to capitals,
  // and a bare `ArrayBuffer` instead of a view.
  expect(hex(await subtleSubset.digest({ name: 'sha-256' }, encode(text).buffer))).toBe(
    createHash('sha256').update(text).digest('hex'),
  );
});

test('an HMAC-SHA-256 key signs as Node signs, from a text key or a signature of the step before', async () => {
  const algorithm = { name: 'HMAC', hash: { name: 'SHA-256' } };
  const first = await subtleSubset.importKey('raw', encode('AWS4secret'), algorithm, false, ['sign']);
  const kDate = await subtleSubset.sign('HMAC', first, encode('20240102'));
  expect(hex(kDate)).toBe(createHmac('sha256', 'AWS4secret').update('20240102').digest('hex'));
  // `kDate` is an `ArrayBuffer`, where the first key was a `Uint8Array`; `importKey` copies the
  // bytes of either.
  const second = await subtleSubset.importKey('raw', kDate, algorithm, false, ['sign']);
  expect(hex(await subtleSubset.sign('HMAC', second, encode('ap-northeast-1')))).toBe(
    createHmac('sha256', Buffer.from(kDate)).update('ap-northeast-1').digest('hex'),
  );
});

test("a storage request signed with the subset carries the signature of the platform's WebCrypto", async () => {
  // The fixed `datetime` is part of what is signed; with the clock's time the two runs could
  // differ for that reason alone.
  const request = {
    method: 'GET',
    url: 'https://config-prod.s3.cn-north-1.amazonaws.com.cn/ftk-hti/.zjd439',
    headers: { 'If-Modified-Since': new Date(0).toUTCString() },
    accessKeyId: 'AKIAFAKECHINA0000002',
    secretAccessKey: 'fake/China+Secret\\000000000000000000000b',
    service: 's3',
    region: 'cn-north-1',
    datetime: '20240102T030405Z',
  };
  const g = globalThis as { crypto: { subtle: unknown } };
  const platform = g.crypto.subtle;
  try {
    g.crypto.subtle = webcrypto.subtle;
    const expected = await new AwsV4Signer(request).authHeader();
    // The signer looks up the global when it signs, so the swap takes effect here. A new signer
    // also derives its keys afresh instead of reusing those of the first run.
    g.crypto.subtle = subtleSubset;
    expect(await new AwsV4Signer(request).authHeader()).toBe(expected);
  } finally {
    g.crypto.subtle = platform;
  }
});

test('what the signer never asks for is refused, not computed wrongly', async () => {
  // Refusals come as rejected promises, not as throws, the way WebCrypto gives them.
  await expect(subtleSubset.digest('SHA-1', encode('a'))).rejects.toMatchObject({
    name: 'NotSupportedError',
  });
  await expect(
    subtleSubset.importKey('raw', encode('k'), { name: 'HMAC', hash: 'SHA-512' }, false, ['sign']),
  ).rejects.toMatchObject({ name: 'NotSupportedError' });
});

test('the subset is installed only where the runtime has no crypto.subtle of its own', () => {
  const g = globalThis as { crypto?: { subtle?: unknown } };
  const saved = g.crypto;
  try {
    g.crypto = { subtle: webcrypto.subtle };
    installSubtleCrypto();
    expect(g.crypto.subtle).toBe(webcrypto.subtle);
    // A `crypto` object without `subtle`: only the inner `??=` has something to fill.
    g.crypto = {};
    installSubtleCrypto();
    expect(g.crypto.subtle).toBe(subtleSubset);
  } finally {
    g.crypto = saved;
  }
});
