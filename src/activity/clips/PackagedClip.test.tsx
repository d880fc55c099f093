/*
 * Runs PackagedClip, on its own and inside CoinRain, against fake video players on a fake clock. A
 * test emits player events by hand and advances time, then counts the calls to onEnd. Between them
 * the tests cover the ways a clip can end: the video's end, an error followed by a short wait, and
 * a silence that lasts too long. Waits are cut one millisecond short and then completed, so both
 * the moment and the single call are pinned.
 */
import { act, render, screen } from '@testing-library/react-native';

import { emit, fakePlayers, livePlayer } from '@/activity/video/testing';
import { getlog } from '@/core/log';
import { CoinRain } from '../wheel';
import { CLIP_ERROR_MS, CLIP_STALL_MS, PackagedClip } from './PackagedClip';

// The factory requires the helper itself because jest lifts this call above the imports, where
// imported names are not ready yet.
jest.mock('expo-video', () => require('@/activity/video/testing').fakeExpoVideo);

/**
 * The async form lets promises settle between timers, and act applies the React updates they cause
 * before the test goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  // The list is shared by the whole module, so players of an earlier test have to be dropped here.
  fakePlayers.length = 0;
  jest.spyOn(getlog, 'cw').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the coin rain', () => {
  test('plays the packaged clip once, silent and mixed, and ends with the video', async () => {
    const onEnd = jest.fn();
    await render(<CoinRain onEnd={onEnd} />);
    expect(screen.getByTestId('coin-rain')).toBeOnTheScreen();
    const player = livePlayer();
    expect(player).toMatchObject({ loop: false, muted: true, audioMixingMode: 'mixWithOthers' });
    // Played only once it can play.
    expect(player.play).not.toHaveBeenCalled();
    await emit(player, 'statusChange', { status: 'loading' });
    expect(player.play).not.toHaveBeenCalled();
    await emit(player, 'statusChange', { status: 'readyToPlay' });
    expect(player.play).toHaveBeenCalledTimes(1);
    // 3000 ms is well inside the 7000 ms stall wait that the ready report restarted, so only the
    // video's end can finish the clip here.
    await advance(3000);
    expect(onEnd).not.toHaveBeenCalled();
    await emit(player, 'playToEnd');
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Nothing after the end counts again.
    await emit(player, 'statusChange', { status: 'error', error: { message: 'late' } });
    // Long enough for a 2000 ms error wait to run out too.
    await advance(CLIP_STALL_MS);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a video that fails to load ends the rain 2000 ms after the error, once', async () => {
    const onEnd = jest.fn();
    await render(<CoinRain onEnd={onEnd} />);
    const player = livePlayer();
    await advance(500);
    await emit(player, 'statusChange', { status: 'error', error: { message: 'no such file' } });
    expect(getlog.cw).toHaveBeenCalledWith('The clip did not play:', 'coinrain', 'no such file');
    // A second report of the error does not move the end.
    await advance(1000);
    await emit(player, 'statusChange', { status: 'error', error: { message: 'no such file' } });
    // 1000 + 999 ms puts the clock 1999 ms after the first error. Had the second report restarted
    // the wait, the end would come 1000 ms later.
    await advance(CLIP_ERROR_MS - 1000 - 1);
    expect(onEnd).not.toHaveBeenCalled();
    await advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(player.play).not.toHaveBeenCalled();
  });

  test('a video that stalls ends the rain 7000 ms after its last buffering report', async () => {
    const onEnd = jest.fn();
    await render(<CoinRain onEnd={onEnd} />);
    const player = livePlayer();
    await emit(player, 'statusChange', { status: 'readyToPlay' });
    await advance(4000);
    // Buffering again: each report starts the wait anew.
    await emit(player, 'statusChange', { status: 'loading' });
    // The clock reaches 10999 ms here; without the restart at 4000 ms the end would have come at
    // 7000 ms.
    await advance(CLIP_STALL_MS - 1);
    expect(onEnd).not.toHaveBeenCalled();
    await advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a video that never reports anything ends 7000 ms after it was started', async () => {
    const onEnd = jest.fn();
    await render(<CoinRain onEnd={onEnd} />);
    await advance(CLIP_STALL_MS - 1);
    expect(onEnd).not.toHaveBeenCalled();
    await advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

test('a clip taken off the screen before its end reports nothing', async () => {
  const onEnd = jest.fn();
  const shown = await render(<PackagedClip name="box" contentFit="contain" onEnd={onEnd} />);
  const player = livePlayer();
  await emit(player, 'statusChange', { status: 'error', error: { message: 'x' } });
  await shown.unmount();
  // Outlasts both the error wait and the stall wait, which unmounting must have cleared.
  await advance(CLIP_STALL_MS);
  expect(onEnd).not.toHaveBeenCalled();
});
