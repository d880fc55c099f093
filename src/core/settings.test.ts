/*
 * Checks how downloaded settings are merged, how they are read back as text or numbers, and how a
 * deployment variant is picked. The merge and reader tests share one process-wide table, so it is
 * emptied before each test and a row fills only the key it reads. The variant tests do not touch
 * that table and pass the build mode explicitly, so the mode of the running build has no effect on
 * them.
 */
import {
  mergeRuntimeSettings,
  pickVariant,
  readNumberSetting,
  readSetting,
  RuntimeSettings,
} from './settings';

beforeEach(() => {
  // Keys are deleted in place because the readers hold the same exported object; it cannot be
  // swapped for a fresh one.
  for (const key of Object.keys(RuntimeSettings)) delete RuntimeSettings[key];
});

test('a download copies every top-level key and overwrites keys of the same name', () => {
  mergeRuntimeSettings({ A: 'old', B: 'kept' });
  mergeRuntimeSettings({ A: 'new', C: { nested: '1' } });
  expect(RuntimeSettings).toEqual({ A: 'new', B: 'kept', C: { nested: '1' } });
});

describe('readers', () => {
  test.each<[string, unknown, number]>([
    ['absent', undefined, 7],
    ['empty', '', 7],
    ['blank', '  ', 7],
    ['not a number', 'ten', 7],
    ['a numeric text', '250', 250],
    ['a decimal text', ' 2.5 ', 2.5],
    ['zero', '0', 0],
    ['a JSON number', 12, 12],
    ['a list', ['3'], 7],
  ])('numeric setting that is %s reads %p', (_name, value, expected) => {
    if (value !== undefined) RuntimeSettings.N = value;
    expect(readNumberSetting('N', 7)).toBe(expected);
  });

  test.each<[string, unknown, string | undefined]>([
    ['absent', undefined, 'fallback'],
    ['a text', 'host.example', 'host.example'],
    ['empty', '', ''],
    ['a number', 3, '3'],
    ['an object', { a: 1 }, 'fallback'],
  ])('text setting that is %s reads %p', (_name, value, expected) => {
    if (value !== undefined) RuntimeSettings.T = value;
    expect(readSetting('T', 'fallback')).toBe(expected);
  });

  test('a text setting without a default reads as absent', () => {
    expect(readSetting('MISSING')).toBeUndefined();
  });
});

test.each<[boolean, 'local' | 'dev' | 'product' | 'producttest', boolean, string]>([
  [true, 'product', true, 'TOVIK_DOMAIN_CN'],
  [false, 'product', true, 'TOVIK_DOMAIN_IO'],
  [true, 'producttest', true, 'TOVIK_DOMAIN_CN'],
  [true, 'dev', true, 'TOVIK_DOMAIN_DEV'],
  [false, 'local', true, 'TOVIK_DOMAIN_DEV'],
  [true, 'local', false, 'TOVIK_DOMAIN_CN'],
  [false, 'dev', false, 'TOVIK_DOMAIN_IO'],
])('China %p in a %s build (dev variant %p) picks %s', (isChina, m, hasDev, expected) => {
  // Without a development variant the key is left out, so a development mode falls through to the
  // region choice: China with local gives TOVIK_DOMAIN_CN.
  const variants = {
    cn: 'TOVIK_DOMAIN_CN',
    global: 'TOVIK_DOMAIN_IO',
    ...(hasDev ? { dev: 'TOVIK_DOMAIN_DEV' } : {}),
  };
  expect(pickVariant(variants, isChina, m)).toBe(expected);
});
