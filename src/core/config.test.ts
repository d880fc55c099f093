/*
 * Checks that an address starting with "/" is put on the page's origin, with no trailing slash for
 * "/" alone, while other addresses pass unchanged.
 */
import { LOCAL_SERVER_ORIGIN, resolvePageRelative } from './config';

describe('page-relative build addresses', () => {
  test.each([
    ['/s3', 'http://127.0.0.1:4123', 'http://127.0.0.1:4123/s3'],
    ['/', 'http://127.0.0.1:4123', 'http://127.0.0.1:4123'],
    ['/s3', undefined, `${LOCAL_SERVER_ORIGIN}/s3`],
    ['https://storage.example.com', 'http://127.0.0.1:4123', 'https://storage.example.com'],
    ['', 'http://127.0.0.1:4123', ''],
  ])('%s loaded from %s is %s', (address, origin, expected) => {
    // An undefined origin brings in the parameter's default, so the third row also needs
    // pageOrigin() to give none here.
    expect(resolvePageRelative(address, origin)).toBe(expected);
  });
});
