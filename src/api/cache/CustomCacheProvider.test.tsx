/*
 * Checks how the download-tries setting becomes the retry limit of the cache and how long one
 * cache instance lives. The tests write the setting straight into the shared RuntimeSettings
 * object, then read the outcome from the parser or from a rendered provider.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RuntimeSettings } from '@/core/settings';
import { CustomCacheProvider, downloadTriesSetting, useCustomCacheStates } from './CustomCacheProvider';

// The cache starts preparing its folders in the constructor, so these three calls must answer. An
// existing, empty folder means nothing is created or removed.
jest.mock('@/platform/files', () => ({
  files: {
    documentDirectory: () => '/docs',
    exists: async () => true,
    list: async () => [],
  },
}));

const SETTING = 'S3_NUMBER_OF_RETRIES_TO_DOWNLOAD';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

afterEach(() => {
  // The key is deleted, not blanked, because the undefined row needs it absent.
  delete RuntimeSettings[SETTING];
});

test.each([
  [undefined, 100],
  ['', 100],
  ['  ', 100],
  ['7', 7],
  [3, 3],
  ['abc', Number.NaN],
])('the download-tries setting %j gives %d tries', (value, tries) => {
  if (value !== undefined) RuntimeSettings[SETTING] = value;
  // toBe compares with Object.is, so the NaN row matches.
  expect(downloadTriesSetting()).toBe(tries);
});

test('one cache for the app, made again only when the download-tries setting changes', async () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CustomCacheProvider>{children}</CustomCacheProvider>
  );
  RuntimeSettings[SETTING] = '5';
  const { result, rerender } = await renderHook(() => useCustomCacheStates().customCache, { wrapper });
  const first = result.current;
  expect(first.maxRetries).toBe(5);

  await rerender({});
  expect(result.current).toBe(first);

  RuntimeSettings[SETTING] = '9';
  await act(async () => rerender({}));
  expect(result.current).not.toBe(first);
  expect(result.current.maxRetries).toBe(9);
});

test('the cache outside its holder is a clear error', async () => {
  await expect(renderHook(() => useCustomCacheStates())).rejects.toThrow(
    'useCustomCacheStates must be used within a CustomCacheProvider',
  );
});
