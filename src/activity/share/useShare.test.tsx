/*
 * Drives the share hook through its public callbacks and checks the request, the clipboard, the
 * share sheet and the alerts that follow. The accessors, the mutation and the engine registry are
 * replaced by fakes, while the link building and retry code run for real. Each test mounts the
 * hook, hands it style-view ids through the captured setter, presses a button and moves fake time
 * past the debounce. Mock calls are cleared before each test, so counts belong to one test alone.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { RuntimeSettings } from '@/core/settings';
import { showAlert } from '@/platform/alert';
import { shareText, type ShareOutcome } from '@/platform/share';
import { useShare } from './useShare';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));
/**
 * Jest lifts the mock calls above the imports and lets their factories use outer names only if
 * these begin with "mock". The factories read this object inside functions that run at render,
 * when it already exists.
 */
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
    // Keeps the hook's setter, so a test can play the engine and push ids into the hook.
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
  // Clears recorded calls but keeps implementations given to jest.fn, so addShare still answers
  // 77.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

async function mounted(homeworkId?: string) {
  const hook = await renderHook(() => useShare('SummaryModalC', 'section-1', homeworkId));
  // Without this delivery the id list stays empty and a press ends in the "Nothing to share..."
  // alert before any request.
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
      // The second press comes at 100 ms, inside the 200 ms window, and restarts the timer. The
      // run starts at 300 ms, and the next advance of 250 reaches 350.
      await jest.advanceTimersByTimeAsync(100);
      result.current.onShareClipboard();
      await jest.advanceTimersByTimeAsync(250);
    });
    expect(mockShare.addShare).toHaveBeenCalledTimes(1);
    // An exact match: isHomework follows from whether a homework id was given, and the ids go out
    // as one list.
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
  // The write itself succeeds here; only the comparison with the text read back fails.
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
  // The fake registry drops the key only through removeStyleVArr, so this proves that the effect's
  // cleanup ran.
  expect(mockShare.registered.has('SummaryModalC')).toBe(false);
});

describe('Application: the system share sheet', () => {
  const sheet = jest.mocked(shareText);
  const copiedInstead = 'The link is copied. Paste it where you want to share your results!';

  // Each row gives the sheet's outcome, what the clipboard reads back, and the alert expected, if
  // there is one. The read-back matters only for 'unavailable', the one outcome that goes on to
  // copy.
  test.each<[string, ShareOutcome, string | undefined, [string, string] | undefined]>([
    ['a sheet that took the link: nothing more', 'shared', message + link, undefined],
    ['a sheet the child closed: nothing more', 'dismissed', message + link, undefined],
    [
      'no sheet (a browser without one): the link is copied instead',
      'unavailable',
      message + link,
      ['Success', copiedInstead],
    ],
    [
      'no sheet and a clipboard that fails: the fail alert',
      'unavailable',
      '',
      ['Fail', 'Sorry, a problem occurred.'],
    ],
  ])('%s', async (_name, outcome, readBack, alert) => {
    sheet.mockResolvedValue(outcome);
    clipboard.getStringAsync.mockImplementation(async () => readBack ?? '');
    const { result } = await mounted();
    await act(async () => {
      result.current.onShare();
      // 250 ms is past the 200 ms debounce, and the async advance also lets the promise chain
      // finish.
      await jest.advanceTimersByTimeAsync(250);
    });
    // The sheet gets message and link apart, while the clipboard gets them joined in one text.
    expect(sheet).toHaveBeenCalledWith({ message, url: link, title: 'Sharing Accomplishment' });
    if (alert) {
      expect(clipboard.setStringAsync).toHaveBeenCalledWith(message + link);
      expect(showAlert).toHaveBeenCalledWith(...alert);
    } else {
      expect(clipboard.setStringAsync).not.toHaveBeenCalled();
      expect(showAlert).not.toHaveBeenCalled();
    }
  });

  test('a sheet that fails is only logged', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A rejection is not the 'unavailable' outcome: it goes to the catch block, so there is
    // neither a copy nor an alert.
    sheet.mockRejectedValue(new Error('sheet broke'));
    const { result } = await mounted();
    await act(async () => {
      result.current.onShare();
      await jest.advanceTimersByTimeAsync(250);
    });
    expect(clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});
