/*
 * Checks the encoded form of compressed text, then how the compressor shares its loader. The first
 * group decodes outputs with two separate inflaters, Node's zlib and pako, and compares exact
 * bytes. The second group works on fresh module copies, because the load promise lives at module
 * level and a finished load would hide the loader calls being counted. Its tests override one
 * loader call at a time, and later calls reach the real pako.
 */
import { deflate, inflate } from 'pako';
import { inflateSync } from 'zlib';

import { compressString } from './compressString';

// The loader stays the real one unless a test holds or fails it.
jest.mock('./loadPako', () => ({
  loadPako: jest.fn(jest.requireActual<typeof import('./loadPako')>('./loadPako').loadPako),
}));

/**
 * The last sample mixes characters of two, three and four UTF-8 bytes, so an encoding other than
 * UTF-8 would fail the round trip.
 */
const texts = [
  '{}',
  JSON.stringify({
    updateUserviewInput: [{ styleId: 's1', texts: ['Apple', null, 'pear'] }],
    isFirstSubmit: true,
  }),
  JSON.stringify(['3f0c1a52-7d1e-4c3a-9b7e-2f1d0c9a8b7e', 'f2e1d0c9-b8a7-4a6b-9c5d-4e3f2a1b0c9d']),
  JSON.stringify({ ansText: ['蘋果', 'café', '🍎'] }),
];

/** A compressor that has loaded nothing yet, with its loader. */
function freshCompressor() {
  // Empties the module registry, so the requires below run the compressor module again with
  // `loading` unset. Both must follow the same reset: only then is the `loadPako` returned here
  // the function this compressor calls.
  jest.resetModules();
  const { compressString: compress, prepareCompression: prepare } =
    require('./compressString') as typeof import('./compressString');
  const { loadPako } = require('./loadPako') as typeof import('./loadPako');
  const actual = jest.requireActual<typeof import('./loadPako')>('./loadPako').loadPako;
  return { compress, prepare, load: jest.mocked(loadPako), actual };
}

describe('compressString', () => {
  test.each(texts)('round-trips through zlib inflate as UTF-8: %s', async (text) => {
    const out = await compressString(text);
    const bytes = Buffer.from(out, 'base64');
    expect(inflateSync(bytes).toString('utf8')).toBe(text);
    expect(inflate(Uint8Array.from(bytes), { to: 'string' })).toBe(text);
  });

  test('is padded standard base64 of a zlib stream at the default level, and deterministic', async () => {
    const text = texts[1];
    const out = await compressString(text);
    expect(out).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(out.length % 4).toBe(0);
    // 0x78 0x9c: the zlib header of DEFLATE with a 32K window at the default level.
    expect([...Buffer.from(out, 'base64').subarray(0, 2)]).toEqual([0x78, 0x9c]);
    expect(await compressString(text)).toBe(out);
    // pako's own default output, byte for byte: the server inflates what it always did.
    expect(out).toBe(Buffer.from(deflate(text, { level: 6 })).toString('base64'));
  });
});

describe('loading pako on demand', () => {
  test('calls made while pako loads share the one load and settle in the order they were made', async () => {
    const { compress, load, actual } = freshCompressor();
    let release = () => {};
    // The executor runs inside the first `compress` call and replaces the empty `release`, so
    // `release()` works only once `calls` has been built.
    load.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(actual()))));

    const order: string[] = [];
    const calls = texts.map((text) => compress(text).then((out) => (order.push(text), out)));
    await Promise.resolve();
    expect(order).toEqual([]);
    release();
    const outs = await Promise.all(calls);

    expect(order).toEqual(texts);
    expect(outs.map((out) => inflateSync(Buffer.from(out, 'base64')).toString('utf8'))).toEqual(texts);
    // A fifth call after the load has settled still reuses the stored promise, so the count stays
    // at 1.
    await compress('{}');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a load that fails rejects the calls waiting on it, and the next call loads again', async () => {
    const { compress, load } = freshCompressor();
    const offline = new TypeError('Failed to fetch dynamically imported module');
    load.mockImplementationOnce(() => Promise.reject(offline));

    const waiting = await Promise.allSettled([compress('{}'), compress('[]')]);
    expect(waiting).toEqual([
      { status: 'rejected', reason: offline },
      { status: 'rejected', reason: offline },
    ]);

    // The rejection cleared `loading`, so this third call asks the loader a second time and gets
    // the real pako.
    expect(inflateSync(Buffer.from(await compress('{}'), 'base64')).toString('utf8')).toBe('{}');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a load started ahead serves the first compression; one that failed ahead is fetched again', async () => {
    const { compress, prepare, load } = freshCompressor();
    prepare();
    prepare();
    expect(load).toHaveBeenCalledTimes(1);
    expect(inflateSync(Buffer.from(await compress('{}'), 'base64')).toString('utf8')).toBe('{}');
    expect(load).toHaveBeenCalledTimes(1);

    const again = freshCompressor();
    again.load.mockImplementationOnce(() => Promise.reject(new TypeError('offline')));
    again.prepare();
    // A timer turn lets the rejection handler clear `loading` first; without it `compress` would
    // join the failed load and reject too.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(inflateSync(Buffer.from(await again.compress('[]'), 'base64')).toString('utf8')).toBe('[]');
    expect(again.load).toHaveBeenCalledTimes(2);
  });
});
