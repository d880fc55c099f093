/*
 * Checks the settings page's rules as plain functions, without rendering anything. Tables of
 * inputs and expected texts cover the school, date, system and role lines, and the avatar choices
 * are tested as objects passed in and returned, so no storage is needed.
 */
import { roleText } from './roleScripts';
import {
  getSchoolName,
  memberSinceText,
  osLine,
  storedAvatarChoice,
  withAvatarChoice,
  type DeviceFacts,
} from './settingsRules';

/**
 * Builds schools with their index as id: schools('A', 'B') gives ids '0' and '1'.
 */
const schools = (...names: string[]) => names.map((name, i) => ({ id: String(i), name }));

describe('the school line', () => {
  // The middle column is the argument list, typed from the function itself, so a changed signature
  // breaks the table at compile time. Four schools are the smallest number that is no longer
  // joined. The Maple Hill case shows that only the first school is searched for an institution,
  // though the second one names Pelloran.
  test.each<[string, Parameters<typeof getSchoolName>, string]>([
    ["a visitor's own school", [{ name: 'Sunny Kindergarten' }, [], false], 'Sunny Kindergarten'],
    ['no schools', [null, [], false], '-'],
    ['schools missing', [null, undefined, false], '-'],
    ['three schools joined', [null, schools('A', 'B', 'C'), false], 'A, B, C'],
    [
      'a principal of four schools of an institution',
      [null, schools('Pelloran Taipei School', 'B', 'C', 'D'), true],
      'Pelloran',
    ],
    [
      'a teacher of the same four schools',
      [null, schools('Pelloran Taipei School', 'B', 'C', 'D'), false],
      'Pelloran Taipei School',
    ],
    [
      'a principal whose first school names no institution',
      [null, schools('Maple Hill', 'Pelloran B', 'C', 'D'), true],
      'Maple Hill',
    ],
  ])('%s', (_what, args, expected) => {
    expect(getSchoolName(...args)).toBe(expected);
  });
});

describe('the member-since date', () => {
  // The date is formatted in the machine's own time zone; 08:00 UTC falls on the same day from
  // UTC-8 to UTC+14, so the expected day holds there.
  test.each<[unknown, 'en' | 'tw' | 'cn' | undefined, string]>([
    ['2023-05-03T08:00:00.000Z', 'en', 'May-03-2023'],
    ['2023-05-03T08:00:00.000Z', 'tw', '2023年5月3日'],
    ['2023-05-03T08:00:00.000Z', 'cn', '2023年5月3日'],
    ['2027-01-02T08:00:00.000Z', 'tw', '2027年1月2日'],
    ['2023-05-03T08:00:00.000Z', undefined, 'May-03-2023'],
    [null, 'en', '-'],
    ['', 'en', '-'],
    ['not a date', 'en', '-'],
  ])('%p in %p reads %p', (joinAt, language, expected) => {
    expect(memberSinceText(joinAt, language)).toBe(expected);
  });
});

describe('the system line', () => {
  const device = (systemName: string | null, apiLevel: number | null): DeviceFacts => ({
    systemName,
    systemVersion: '17.2',
    brand: null,
    model: null,
    apiLevel,
  });
  // The name is trimmed only to recognise the system, not to print it: ' iPadOS ' keeps its
  // spaces, and the joining space makes two before 17.2. 'iPhone OS' with level 12 shows that an
  // iOS name drops the level even when there is one.
  test.each<[string | null, number | null, string]>([
    ['Android', 34, 'Android 17.2 (34)'],
    ['iOS', null, 'iOS 17.2'],
    [' iPadOS ', null, ' iPadOS  17.2'],
    ['iPhone OS', 12, 'iPhone OS 17.2'],
    ['Windows', null, 'Windows 17.2'],
    [null, null, ' 17.2'],
  ])('%p with API level %p', (name, level, expected) => {
    expect(osLine(device(name, level))).toBe(expected);
  });
});

describe('stored avatar choices', () => {
  const usersStored = (n: number) =>
    Object.fromEntries(Array.from({ length: n }, (_, i) => [`user-${i}`, true]));

  // The limit is compared before the new user is added: 20 is not more than 20, so the result
  // holds 21; 21 is, so only the new entry remains.
  test('holding 20 users, a new choice is added; holding 21, the next one starts afresh', () => {
    expect(Object.keys(withAvatarChoice(usersStored(20), 'new', false))).toHaveLength(21);
    expect(withAvatarChoice(usersStored(21), 'new', false)).toEqual({ new: false });
  });

  test('a choice replaces the same user’s earlier one, and nothing stored reads as the default', () => {
    expect(withAvatarChoice({ a: true, b: true }, 'a', false)).toEqual({ a: false, b: true });
    expect(withAvatarChoice('not an object', 'a', false)).toEqual({ a: false });
    expect(storedAvatarChoice(undefined, 'a')).toBe(true);
    expect(storedAvatarChoice({ b: false }, 'a')).toBe(true);
    expect(storedAvatarChoice({ a: false }, 'a')).toBe(false);
  });
});

describe('the user type', () => {
  const names = {
    student: 'Student',
    teacher: 'Teacher',
    principal: 'Principal',
    secretary: 'Secretary',
    visitor: 'Visitor',
  };
  // Case and outer spaces are ignored in the lookup, while an unknown role comes back unchanged.
  test.each<[string, string]>([
    ['student', 'Student'],
    ['Principal', 'Principal'],
    [' teacher ', 'Teacher'],
    ['janitor', 'janitor'],
  ])('%p reads %p', (role, expected) => {
    expect(roleText(role, names)).toBe(expected);
  });
});
