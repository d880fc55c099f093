import { inflate } from 'pako';
import { inflateSync } from 'zlib';

import { compressString } from './compressString';

const texts = [
  '{}',
  JSON.stringify({
    updateUserviewInput: [{ styleId: 's1', texts: ['Apple', null, 'pear'] }],
    isFirstSubmit: true,
  }),
  JSON.stringify(['3f0c1a52-7d1e-4c3a-9b7e-2f1d0c9a8b7e', 'f2e1d0c9-b8a7-4a6b-9c5d-4e3f2a1b0c9d']),
  JSON.stringify({ ansText: ['蘋果', 'café', '🍎'] }),
];

describe('compressString', () => {
  test.each(texts)('round-trips through zlib inflate as UTF-8: %s', (text) => {
    const out = compressString(text);
    const bytes = Buffer.from(out, 'base64');
    expect(inflateSync(bytes).toString('utf8')).toBe(text);
    expect(inflate(Uint8Array.from(bytes), { to: 'string' })).toBe(text);
  });

  test('is padded standard base64 of a zlib stream at the default level, and deterministic', () => {
    const text = texts[1];
    const out = compressString(text);
    expect(out).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(out.length % 4).toBe(0);
    // 0x78 0x9c: the zlib header of DEFLATE with a 32K window at the default level.
    expect([...Buffer.from(out, 'base64').subarray(0, 2)]).toEqual([0x78, 0x9c]);
    expect(compressString(text)).toBe(out);
  });
});
