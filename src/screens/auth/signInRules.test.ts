/*
 * Checks the pure rules behind the sign-in screen without rendering it: the display name, the
 * required fields, the language for a locale and the policy page addresses. Only the address tests
 * depend on shared state, the runtime settings, which policyUrl reads anew on each call.
 */
import { mergeRuntimeSettings } from '@/core/settings';
import { languageForLocale } from './languageChoice';
import { policyUrl } from './policyPages';
import { displayNameOf, signInErrors, type NamedRecord } from './signInRules';

describe('display name after a sign-in', () => {
  // The role picks which fields count, and an empty or null one falls through to the next. The
  // typed text, here "0912345678", is the last resort in both modes.
  test.each<[string, NamedRecord, string]>([
    ['a visitor by the child name', { role: 'visitor', childName: 'Bao', englishName: 'Ignored' }, 'Bao'],
    ['a visitor without a child name by the typed phone', { role: 'visitor', childName: '' }, '0912345678'],
    ['a member by the English name', { role: 'student', englishName: 'Mei', name: 'Lin Mei' }, 'Mei'],
    [
      'a member without an English name by the name',
      { role: 'teacher', englishName: '', name: 'Lin' },
      'Lin',
    ],
    ['a member with neither by the typed user name', { role: 'student', englishName: null }, '0912345678'],
    [
      'a member record with a child name ignores it',
      { role: 'student', childName: 'Bao', name: 'Amy' },
      'Amy',
    ],
  ])('%s', (_case, record, expected) => {
    expect(displayNameOf(record, '0912345678')).toBe(expected);
  });
});

describe('sign-in form rules', () => {
  const check = (isMember: boolean, values: { username: string; password: string }) =>
    signInErrors({ ...values, remember: false }, isMember);

  // The mode changes only the message for the username; an empty password gives the same key in
  // both. A visitor with the code "246810" but no phone fails with requiredphone alone.
  test.each([
    [true, { username: '', password: '' }, { username: 'requiredusername', password: 'requiredpassword' }],
    [false, { username: '', password: '' }, { username: 'requiredphone', password: 'requiredpassword' }],
    [true, { username: 'mei', password: '' }, { password: 'requiredpassword' }],
    [false, { username: '', password: '246810' }, { username: 'requiredphone' }],
    [true, { username: '', password: 'demo' }, { username: 'requiredusername' }],
    [false, { username: '0912345678', password: '' }, { password: 'requiredpassword' }],
  ])('member mode %s: %j fails with %j', (isMember, values, messages) => {
    expect(check(isMember, values)).toEqual(messages);
  });

  // Values are neither trimmed nor checked for format: a single space is a non-empty string and
  // passes.
  test.each([
    ['spaces', ' student tw ', ' pass word '],
    ['only spaces', ' ', '   '],
    ['emoji', '🙂student', '🔑🔑'],
    ['300 characters', 'u'.repeat(300), 'p'.repeat(300)],
    ['letters in a phone number', '09ab345678', '24681x'],
  ])('a value with %s passes in both modes', (_case, username, password) => {
    expect(check(true, { username, password })).toEqual({});
    expect(check(false, { username, password })).toEqual({});
  });

  test.each([true, false])('the remember box is never required (set: %s)', (remember) => {
    expect(signInErrors({ username: 'mei', password: 'demo', remember }, true)).toEqual({});
  });
});

describe('language from the system locale', () => {
  // The match is exact, so "en_GB" and the hyphenated "zh-Ha" fall back to English. "toString"
  // guards against a lookup in a plain object, which would find the inherited function.
  test.each([
    ['en_US', 'en'],
    ['zh_CN', 'cn'],
    ['zh_TW', 'tw'],
    ['fr_FR', 'en'],
    ['en_GB', 'en'],
    ['zh-Ha', 'en'],
    ['', 'en'],
    ['toString', 'en'],
  ])('%j gives %s', (locale, language) => {
    expect(languageForLocale(locale)).toBe(language);
  });
});

describe('policy page addresses', () => {
  // The last two tests overwrite TOVIK_DOMAIN_IO, so the table of addresses has to run before
  // them.
  beforeAll(() =>
    mergeRuntimeSettings({ TOVIK_DOMAIN_CN: 'cn.tovik.example', TOVIK_DOMAIN_IO: 'tovik.example' }),
  );
  // Blank domains count as missing, so no address from here remains for later code.
  afterAll(() => mergeRuntimeSettings({ TOVIK_DOMAIN_CN: '', TOVIK_DOMAIN_IO: '' }));

  test.each([
    ['privacy', true, 'https://cn.tovik.example/privacy'],
    ['privacy', false, 'https://tovik.example/privacypolicy'],
    ['agreement', true, 'https://cn.tovik.example/agreement'],
    ['agreement', false, 'https://tovik.example/agreement'],
  ] as const)('%s page, China %s: %s', (page, isChina, url) => {
    expect(policyUrl(page, isChina)).toBe(url);
  });

  test('a domain given with plain http still opens over https outside a development build', () => {
    mergeRuntimeSettings({ TOVIK_DOMAIN_IO: 'http://tovik.example' });
    expect(policyUrl('agreement', false)).toBe('https://tovik.example/agreement');
  });

  // An empty domain gives undefined, not a bare path, and openPolicyPage relies on that to stop
  // before opening anything.
  test('without a domain setting there is no address', () => {
    mergeRuntimeSettings({ TOVIK_DOMAIN_IO: '' });
    expect(policyUrl('privacy', false)).toBeUndefined();
  });
});
