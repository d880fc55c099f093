import { act, renderHook } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { RuntimeSettings } from '@/core/settings';
import { showAlert } from '@/platform/alert';
import { useShare } from './useShare';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));
const mockShare = {
  addShare: jest.fn(async (_options: { variables: Record<string, unknown> }) => ({
    data: { shareStyleView: 77 },
  })),
  registered: new Map<string, (ids: string[]) => void>(),
};
jest.mock('@apollo/client/react', () => ({ useMutation: () => [mockShare.addShare] }));
jest.mock('@/core/auth/accessors', () => ({
  useUserId: () => ['u1'],
  useName: () => ['Amy'],
  useUserCountryIsChina: () => ({ isChina: false }),
}));
jest.mock('@/engine/submit/QuizSubmitManagerProvider', () => ({
  useStyleViewArr: () => ({
    registerStyleVArr: (key: string, setter: (ids: string[]) => void) =>
      mockShare.registered.set(key, setter),
    removeStyleVArr: (key: string) => mockShare.registered.delete(key),
  }),
  useClientSessionIds: () => ({ submitCheckTimes: 2, retryWaitMilliseconds: 0 }),
}));
jest.mock('@/engine/visit/accessors', () => ({
  useSetVisibleErrorMessageModalRef: () => ({ waitForReconnect: async () => undefined }),
}));

const clipboard = Clipboard as jest.Mocked<typeof Clipboard>;
const link = 'https://share.example.test/share?id=77';
const message = "Hi, these are Amy's learning results, feel free to take a look!\n";

beforeAll(() => {
  // The same host under every name, so the link does not depend on the test build's mode.
  for (const name of ['TOVIK_DOMAIN_DEV', 'TOVIK_DOMAIN_CN', 'TOVIK_DOMAIN_IO']) {
    RuntimeSettings[name] = 'share.example.test';
  }
});
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

async function mounted(homeworkId?: string) {
  const hook = await renderHook(() => useShare('SummaryModalC', 'section-1', homeworkId));
  await act(async () => mockShare.registered.get('SummaryModalC')?.(['sv1', 'sv2']));
  return hook;
}

test.each([
  ['a homework', 'hw1', true],
  ['practice', undefined, false],
])(
  '%s: two presses 100 ms apart send one request, with its isHomework',
  async (_name, homeworkId, isHomework) => {
    clipboard.getStringAsync.mockImplementation(async () => message + link);
    const { result } = await mounted(homeworkId);
    expect(result.current.shareIds).toEqual(['sv1', 'sv2']);
    await act(async () => {
      result.current.onShareClipboard();
      await jest.advanceTimersByTimeAsync(100);
      result.current.onShareClipboard();
      await jest.advanceTimersByTimeAsync(250);
    });
    expect(mockShare.addShare).toHaveBeenCalledTimes(1);
    expect(mockShare.addShare.mock.calls[0]?.[0].variables).toEqual({
      userId: 'u1',
      sectionId: 'section-1',
      styleViewId: ['sv1', 'sv2'],
      isHomework,
      userName: 'Amy',
    });
    expect(clipboard.setStringAsync).toHaveBeenCalledWith(message + link);
    expect(showAlert).toHaveBeenCalledWith('Success', 'Share your performance now!');
  },
);

test('a clipboard that reads back something else leads to the fail alert', async () => {
  clipboard.getStringAsync.mockImplementation(async () => '');
  const { result } = await mounted();
  await act(async () => {
    result.current.onShareClipboard();
    await jest.advanceTimersByTimeAsync(250);
  });
  expect(showAlert).toHaveBeenCalledWith('Fail', 'Sorry, a problem occurred.');
});

test('the share-id list leaves the engine when the summary unmounts', async () => {
  const { unmount } = await mounted();
  await unmount();
  expect(mockShare.registered.has('SummaryModalC')).toBe(false);
});
