import { base64ToBytes, bytesToBase64 } from './base64';

const sample = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 97 + 251) % 256);

describe('base64', () => {
  // Every padding case, and lengths around the chunk size, where a wrong join would put "=" inside.
  test.each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0x3000 - 1, 0x3000, 0x3000 + 1, 0x3000 * 2 + 2])(
    '%i bytes encode as the standard encoder does and decode back',
    (length) => {
      const bytes = sample(length);
      const text = bytesToBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect([...base64ToBytes(text)]).toEqual([...bytes]);
    },
  );

  test('a text that is not base64 throws', () => {
    expect(() => base64ToBytes('not base64!')).toThrow();
  });
});
