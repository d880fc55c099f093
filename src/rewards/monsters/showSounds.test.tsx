// The sounds and clips of the monster modals on their timelines: the upgrade show's tune, whoosh and jingle,
// and the treasure box's clip followed by the children's cheer.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { emit, fakePlayers, livePlayer } from '@/activity/video/testing';
import { ThemeColorsProvider } from '@/core/colours';
import { getlog } from '@/core/log';
import { initialSongState, playOnce, songReducer, SongStateProvider } from '@/engine/sounds';
import type { Outcome, TreasureReply, UpgradeReply } from './operations';
import { OpenTreasureModal } from './treasure/OpenTreasureModal';
import { SHOW, UpgradeModal } from './upgrade/UpgradeModal';

jest.mock('expo-video', () => require('@/activity/video/testing').fakeExpoVideo);
/**
 * Jest lets a lifted mock factory refer to an outer variable only if its name begins with "mock".
 * The factory below reads it inside the hooks, at render time, because the imports run before this
 * constant is set.
 */
const mockServer = {
  upgrade: jest.fn<Promise<Outcome<UpgradeReply>>, [string]>(),
  open: jest.fn<Promise<Outcome<TreasureReply>>, []>(),
};
jest.mock('./operations', () => ({
  useUpgradeMonster: () => ({ upgrade: mockServer.upgrade, loading: false }),
  useOpenTreasure: () => ({ open: mockServer.open, loading: false }),
}));
// The wallet is in the order coins, diamonds, keys, so its 120 keys cover the 100 that a chest
// takes.
jest.mock('@/core/auth/accessors', () => ({
  useUser: () => ({ userBelongings: [500, 0, 120] }),
  useUserCountryIsChina: () => ({ isChina: false }),
}));
// Only playOnce is replaced. The reducer, the initial state and the provider stay real, since the
// modals are rendered inside them.
jest.mock('@/engine/sounds', () => ({ ...jest.requireActual('@/engine/sounds'), playOnce: jest.fn() }));

const show = (element: ReactElement) =>
  render(
    <ThemeColorsProvider defaultTheme="teal">
      <SongStateProvider reducer={songReducer} initialState={initialSongState}>
        {element}
      </SongStateProvider>
    </ThemeColorsProvider>,
  );

/**
 * The asynchronous timer call also lets pending promises settle, so advancing by 0 delivers the
 * mocked server reply without moving the clock.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * Names come in call order, so comparing the whole list checks the sequence and also that no extra
 * sound was played.
 */
const played = () => jest.mocked(playOnce).mock.calls.map(([name]) => name);

beforeEach(() => {
  // The fake clock must be in place before a modal renders, or its timers would run in real time.
  jest.useFakeTimers();
  // The array is emptied in place because the fake video module holds the same one; a leftover
  // player from an earlier test could otherwise be taken for the current one.
  fakePlayers.length = 0;
  jest.mocked(playOnce).mockClear();
});
afterEach(() => jest.useRealTimers());

test('the upgrade show plays its tune with the reply, the whoosh 500 ms and the jingle 1500 ms after the pulse', async () => {
  mockServer.upgrade.mockResolvedValue({
    ok: true,
    data: { id: 'um-1', curLevel: 2, curExp: 0, nextExp: 200 },
  });
  const onPress = jest.fn();
  await show(
    <UpgradeModal
      id="M001"
      levels={[]}
      monsterId="um-1"
      curLevel={1}
      onPress={onPress}
      isUpgradeVisible
      monsterName="Fluffy"
    />,
  );
  await fireEvent.press(screen.getByTestId('upgrade-confirm'));
  await advance(0);
  // The tune starts with the reply, before any time has passed on the clock.
  expect(played()).toEqual(['upgrade_bgm.mp3']);
  // The pulse: three steps of 750 ms.
  await advance(3 * SHOW.pulseStep + 50);
  expect(played()).toEqual(['upgrade_bgm.mp3']);
  // The clock stood at 2300 ms, 50 past the pulse's end at 2250. Adding 500 makes 2800, just
  // beyond the whoosh due at 2750.
  await advance(SHOW.newPicture);
  expect(played()).toEqual(['upgrade_bgm.mp3', 'whoosh.wav']);
  // This step is 1500 - 500 - 100 = 900 ms and stops at 3700, 50 ms before the jingle is due at
  // 3750. The next 100 ms cross that point, so the pair of checks pins the jingle to a narrow
  // window.
  await advance(SHOW.sound - SHOW.newPicture - 100);
  expect(played()).toEqual(['upgrade_bgm.mp3', 'whoosh.wav']);
  await advance(100);
  expect(played()).toEqual(['upgrade_bgm.mp3', 'whoosh.wav', 'upgrade.mp3']);
  expect(onPress).not.toHaveBeenCalled();
  // The 50 ms margin from the pulse is still in the total, so the clock lands just past the end of
  // the show, where onPress must have run exactly once.
  await advance(SHOW.end - SHOW.sound);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the treasure box clip plays after the opening, and the children cheer when it ends', async () => {
  mockServer.open.mockResolvedValue({ ok: true, data: { spentKeys: 100, coins: 50, diamonds: 0 } });
  await show(<OpenTreasureModal onPress={jest.fn()} />);
  await fireEvent.press(screen.getByTestId('treasure-open'));
  await advance(0);
  expect(screen.getByTestId('treasure-clip')).toBeOnTheScreen();
  // The player is fetched only now because the clip, and with it its player, appears after the
  // opening has been confirmed.
  const player = livePlayer();
  await emit(player, 'statusChange', { status: 'readyToPlay' });
  expect(player.play).toHaveBeenCalled();
  // The cheer belongs to the end of the clip, so nothing may sound while it is still running.
  expect(played()).toEqual([]);
  await emit(player, 'playToEnd');
  expect(played()).toEqual(['kids_yay_short.mp3']);
  expect(screen.queryByTestId('treasure-clip')).toBeNull();
  expect(screen.getByTestId('treasure-coins')).toHaveTextContent('50');
});

test('a treasure box clip that fails to play goes on to the rewards 2000 ms after the error', async () => {
  mockServer.open.mockResolvedValue({ ok: true, data: { spentKeys: 100, coins: 0, diamonds: 2 } });
  // The spy keeps the expected error out of the test output and records it for the check below.
  const logged = jest.spyOn(getlog, 'cw').mockImplementation(() => {});
  await show(<OpenTreasureModal onPress={jest.fn()} />);
  await fireEvent.press(screen.getByTestId('treasure-open'));
  await advance(0);
  await emit(livePlayer(), 'statusChange', { status: 'error', error: { message: 'no decoder' } });
  expect(logged).toHaveBeenCalledWith('The clip did not play:', 'box', 'no decoder');
  // The two steps of 1999 and 1 ms test both sides of the limit: the clip is still there just
  // before 2000 ms and gone exactly at it.
  await advance(1999);
  expect(screen.getByTestId('treasure-clip')).toBeOnTheScreen();
  await advance(1);
  expect(screen.queryByTestId('treasure-clip')).toBeNull();
  expect(played()).toEqual(['kids_yay_short.mp3']);
  // The shared afterEach only restores the timers, so this spy has to be undone here.
  logged.mockRestore();
});
