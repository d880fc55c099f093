/*
 * Drives Video on a test page with a fake expo-video player, so that playback, its reports and its
 * end happen only when a test emits them. A test renders through showPage, starts a video from its
 * poster or handle, feeds it stretches of playback and then reads the page's answer slot and the
 * marks on screen. The player has to be fetched after the start, since none exists while the
 * poster shows. Time runs on Jest's fake timers, which the tests move on by hand.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createRef, useEffect, type ReactNode } from 'react';

import { useUserType } from '@/core/auth/accessors';
import { CORVEL } from '@/core/auth/roles';
import type { AnswerSlot } from '@/engine/page';
import { TestPages, testPage, type PageProbes } from '@/engine/page/testing';
import { makeVisitProbe, VisitHarness, type VisitProbe } from '@/engine/visit/testing';
import { lockOrientation } from '@/platform/orientation';
import { expectLog } from '../../../test/logs';
import { holdersWrapper } from '../../../test/renderWithHolders';
import {
  emit,
  fakePlayers,
  livePlayer,
  loadAndPlay,
  playStretch,
  reachEnd,
  type FakeVideoPlayer,
} from './testing';
import { FULL_SCREEN_DELAY_MS, REALIGN_DELAY_MS, Video, type VideoHandle, type VideoProps } from './Video';

// Jest lifts these mocks above the imports, so the factory has to require the fake itself; an
// imported name would not be ready yet.
jest.mock('expo-video', () => require('@/activity/video/testing').fakeExpoVideo);
jest.mock('@/platform/orientation', () => ({ lockOrientation: jest.fn(() => Promise.resolve()) }));
jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');

/**
 * Does nothing until StaffRole is mounted, so a test must render that component before it signs in
 * as staff.
 */
let setUserType: (role: string) => void = () => {};
/** Hands out the sign-in state's role setter, so that a test can sign in as staff. */
function StaffRole() {
  const [, set] = useUserType();
  // With no dependency list the effect runs after each render and keeps the outer variable on the
  // current setter.
  useEffect(() => {
    setUserType = set;
  });
  return null;
}

let probes: PageProbes;
let visit: VisitProbe;

/**
 * Builds fresh probes for each page, so `answers` and `visit` refer to the latest call. A test
 * with two videos passes `items: 2` and reads slots 0 and 1.
 */
async function showPage(videos: (index: number) => ReactNode, { items = 1, styleType = 'VIDEO1' } = {}) {
  probes = [];
  visit = makeVisitProbe();
  await render(
    <VisitHarness probe={visit}>
      <TestPages pages={[testPage('p1', styleType, { items })]} probes={probes}>
        {() => videos(0)}
      </TestPages>
    </VisitHarness>,
    { wrapper: holdersWrapper() },
  );
  // Lets effects and promises left over from mounting settle before the first assertion.
  await act(async () => {});
}

/**
 * Looks the list up at each call, so an assertion after an event does not read a list captured
 * before it.
 */
const answers = (): AnswerSlot[] => probes[0].userAnswer[0];
const slot = (index: number) => answers()[index];
/**
 * Uses the query form, which gives null for a missing element where getByTestId would throw, so
 * absence can be asserted too.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;
const tap = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

/** A video started from its poster, with a player that loaded `duration` seconds and plays. */
async function start(index: number, duration: number): Promise<FakeVideoPlayer> {
  // The tap comes first because it is what creates the player that livePlayer returns.
  await tap(`video-${index}-poster`);
  const player = livePlayer();
  await loadAndPlay(player, duration);
  return player;
}

/**
 * Props are spread last, so a test can override answerOnFinish or add a handle.
 */
const one = (props: Partial<VideoProps> = {}) => (
  <Video src="https://media.example/a.mp4" index={0} answerOnFinish {...props} />
);

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place: the imported binding cannot be reassigned, and the tests count players in
  // this very array.
  fakePlayers.length = 0;
  jest.mocked(lockOrientation).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('a video of a page', () => {
  test('the slot is empty at first; watched straight through, the end answers "done", newly', async () => {
    await showPage(() => one());
    expect(slot(0)).toBe('');
    expect(has('video-0-poster')).toBe(true);
    expect(fakePlayers).toHaveLength(0);

    const player = await start(0, 100);
    expect(has('video-0-player')).toBe(true);
    expect(player.play).toHaveBeenCalled();
    // Reports come every 1.2 s of playback, which is why other tests use multiples such as 3.6 and
    // 4.8.
    expect(player.timeUpdateEventInterval).toBeCloseTo(1.2);
    await playStretch(player, 0, 100);
    // Having seen all 100 s is not enough: the slot stays empty until the player reports its end.
    expect(slot(0)).toBe('');
    await reachEnd(player);

    expect(slot(0)).toEqual({ text: 'done', spentTime: 100, isDoneBefore: false, isNewDone: true });
    expect(has('video-0-done')).toBe(true);
  });

  test('10 s, a jump to 95 s and the end answer nothing; a replay to the end then answers', async () => {
    await showPage(() => one());
    const player = await start(0, 100);
    await playStretch(player, 0, 10);
    // Together the two stretches cover 15 of 100 s, so reaching the end does not count as having
    // watched the video.
    await playStretch(player, 95, 100);
    await reachEnd(player);
    expect(slot(0)).toBe('');
    expect(has('video-0-done')).toBe(false);

    await emit(player, 'playingChange', { isPlaying: true });
    await playStretch(player, 0, 100);
    await reachEnd(player);
    expect(slot(0)).toMatchObject({ text: 'done', isNewDone: true });
  });

  test('the reports restart with the playback, so that a short video counts from its first second', async () => {
    await showPage(() => one());
    await tap('video-0-poster');
    const player = livePlayer();
    // Load and play are emitted separately here, not through loadAndPlay, so that the test decides
    // when the first report falls due.
    player.duration = 5;
    await emit(player, 'sourceLoad', { duration: 5 });
    // Playback starts between two reports of the player's own cadence: the first lands at 0 s.
    await emit(player, 'playingChange', { isPlaying: true });
    await act(async () => {
      jest.advanceTimersByTime(1200);
    });
    // Losing the first 1.2 s would cost 24 % of this 5 s video, against 1.2 % of one lasting 100
    // s.
    await playStretch(player, 1.2, 4.8);
    await reachEnd(player);
    expect(slot(0)).toMatchObject({ text: 'done', spentTime: 5 });
  });

  test('pausing and resuming at the same place continues the same stretch', async () => {
    await showPage(() => one());
    const player = await start(0, 10);
    await playStretch(player, 0, 4.8);
    await emit(player, 'playingChange', { isPlaying: false });
    // The pause is far longer than a report interval, yet spentTime must come out as 10 and not
    // 40.
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    await emit(player, 'playingChange', { isPlaying: true });
    // The first report after the resume lies exactly where playback stopped.
    await playStretch(player, 4.8, 10);
    await reachEnd(player);
    expect(slot(0)).toMatchObject({ text: 'done', spentTime: 10 });
  });

  // A length the player never reported (no load) or reported as 0 must not make any viewing pass.
  test.each<[string, (player: FakeVideoPlayer) => Promise<void>]>([
    ['no load report', async () => {}],
    [
      'a length of 0',
      async (player) => {
        await emit(player, 'sourceLoad', { duration: 0 });
      },
    ],
  ])('with %s the end answers nothing', async (_what, load) => {
    await showPage(() => one());
    await tap('video-0-poster');
    const player = livePlayer();
    await load(player);
    await emit(player, 'playingChange', { isPlaying: true });
    await playStretch(player, 0, 6);
    await reachEnd(player);
    // The six seconds were played, but without a usable length there is nothing to measure them
    // against.
    expect(slot(0)).toBe('');
    expect(has('video-0-done')).toBe(false);
  });

  test.each<[string, number | undefined, number]>([
    ['a few seconds of a video of known length', 100, 3.6],
    ['a video whose length was never reported', undefined, 3.6],
  ])('a staff member is done at every end, also after %s, and sees the mark', async (_what, length, seen) => {
    await showPage(() => (
      <>
        <StaffRole />
        {one({ answerOnFinish: false })}
      </>
    ));
    // The role is set after the render because only the mounted StaffRole supplies the setter.
    await act(async () => setUserType(CORVEL[0]));
    await tap('video-0-poster');
    const player = livePlayer();
    if (length === undefined) await emit(player, 'playingChange', { isPlaying: true });
    else await loadAndPlay(player, length);
    await playStretch(player, 0, seen);
    // Without a length the fake player ends where the stretch stopped; with one, at its length.
    if (length === undefined) player.duration = seen;
    await reachEnd(player);
    // Precision 0 accepts a difference below 0.5, so 3.6 passes for values between 3.1 and 4.1.
    // The entry carries neither done flag, and it is written although answerOnFinish is false.
    expect(slot(0)).toEqual({ text: 'done', spentTime: expect.closeTo(seen, 0) });
    expect(has('video-0-done')).toBe(true);
  });

  test('a video that cannot be played says so and never answers', async () => {
    await showPage(() => one());
    await tap('video-0-poster');
    const player = livePlayer();
    // The log line is announced before the error is emitted, and it joins the address with the
    // player's message.
    const failure = expectLog('error', 'The video did not play: https://media.example/a.mp4 404');
    await emit(player, 'statusChange', { status: 'error', error: { message: '404' } });
    expect(screen.getByTestId('video-0-failed')).toHaveTextContent('This video cannot be played.');
    expect(player.play).not.toHaveBeenCalled();
    expect(slot(0)).toBe('');
    expect(failure.lines).toHaveLength(1);
  });

  // The same viewing answers when answerOnFinish is true; unlike for staff, the prop decides here.
  test('on a read-only page the end of a whole viewing answers nothing', async () => {
    await showPage(() => one({ answerOnFinish: false }));
    const player = await start(0, 10);
    await playStretch(player, 0, 10);
    await reachEnd(player);
    expect(slot(0)).toBe('');
  });

  test('a video done before shows its mark and answers so at once', async () => {
    await showPage(() => one({ isDoneBefore: true }));
    // Written without any playback. When every item of a visit was done before, an isNewDone of
    // false like this one makes learnQualifiesForWheel refuse the spin.
    expect(slot(0)).toEqual({ text: 'done', isNewDone: false, isDoneBefore: true });
    expect(has('video-0-done')).toBe(true);
  });

  test('the second poster tapped while the first plays stops the first and starts the second anew', async () => {
    await showPage(
      () => (
        <>
          {one()}
          <Video src="https://media.example/b.mp4" index={1} answerOnFinish />
        </>
      ),
      { items: 2 },
    );
    const first = await start(0, 100);
    await playStretch(first, 0, 30);
    await tap('video-1-poster');

    // One player lives at a time: starting the second video releases the first and moves the
    // page's playing index to 1.
    expect(first.released).toBe(true);
    expect(has('video-0-poster')).toBe(true);
    expect(has('video-1-player')).toBe(true);
    expect(livePlayer().src).toBe('https://media.example/b.mp4');
    expect(probes[0].playingVideoIndex[0]).toBe(1);

    // Back to the first: a new player, and the stretch watched before is still counted.
    await tap('video-0-poster');
    const again = livePlayer();
    expect(again).not.toBe(first);
    await loadAndPlay(again, 100);
    // The new player shows only 30 to 100 s; the first 30 s come from the released player, so
    // progress must outlive it.
    await playStretch(again, 30, 100);
    await reachEnd(again);
    expect(slot(0)).toMatchObject({ text: 'done', isNewDone: true });
    expect(slot(1)).toBe('');
  });

  test('the handle plays, pauses, and goes to full screen and back', async () => {
    const handle = createRef<VideoHandle>();
    await showPage(() => one({ ref: handle }));
    await act(async () => handle.current?.play());
    const player = livePlayer();
    // The player is told to play once it can.
    expect(player.play).not.toHaveBeenCalled();
    await emit(player, 'statusChange', { status: 'readyToPlay' });
    expect(player.play).toHaveBeenCalled();

    await act(async () => handle.current?.pause());
    expect(player.pause).toHaveBeenCalled();
    expect(has('video-0-player')).toBe(true);

    const scrollBy = jest.fn();
    // The visit's swiper is replaced by an object with just the one method this test watches.
    visit.current.swiperRef.current = { scrollBy } as never;
    // Forgets the pause made through the handle, so that the checks below see only pauses caused
    // by full screen.
    player.pause.mockClear();
    await act(async () => handle.current?.fullScreen());
    // The screen turns only once the delay has run out, not at the call itself.
    expect(lockOrientation).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(FULL_SCREEN_DELAY_MS);
    });
    expect(lockOrientation).toHaveBeenLastCalledWith('landscape');
    expect(player.pause).not.toHaveBeenCalled();

    // The player's own control leaves full screen: the video pauses and the page is put back in place.
    await act(async () => {
      // If no exit control was registered the optional call does nothing, and the portrait check
      // below fails.
      player.fullScreenControls.exit?.();
    });
    expect(lockOrientation).toHaveBeenLastCalledWith('portrait');
    expect(player.pause).toHaveBeenCalled();
    // Putting the page back waits for its own delay after the turn to portrait; moving the timer
    // on then triggers it.
    expect(scrollBy).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(REALIGN_DELAY_MS);
    });
    expect(scrollBy).toHaveBeenCalledWith(0, false);
  });

  test('the end reached in full screen leaves it and turns the screen back', async () => {
    const handle = createRef<VideoHandle>();
    await showPage(() => one({ ref: handle }));
    // Nothing was played before this call, so fullScreen has to bring up the player that
    // livePlayer fetches below.
    await act(async () => handle.current?.fullScreen());
    await act(async () => {
      jest.advanceTimersByTime(FULL_SCREEN_DELAY_MS);
    });
    const player = livePlayer();
    await loadAndPlay(player, 6);
    await playStretch(player, 0, 6);
    await reachEnd(player);
    expect(lockOrientation).toHaveBeenLastCalledWith('portrait');
    expect(slot(0)).toMatchObject({ text: 'done', isNewDone: true });
  });

  test('a page that loses focus drops the player; the video shows its poster again', async () => {
    await showPage(() => one());
    const player = await start(0, 100);
    // isFocused is a value and setter pair; setting false stands for the page losing focus.
    await act(async () => probes[0].isFocused[1](false));
    expect(player.released).toBe(true);
    expect(has('video-0-poster')).toBe(true);
  });
});

describe('a video without a page or an address', () => {
  test('opened as a screen of its own it says it cannot be shown and offers the way back', async () => {
    // Rendered with no props and no page around it, so Video must cope without a source, an index
    // or an answer slot.
    await render(<Video />, { wrapper: holdersWrapper() });
    expect(screen.getByTestId('video-unavailable')).toHaveTextContent(/This video cannot be shown\./);
    expect(screen.getByTestId('video-screen-back')).toBeTruthy();
    expect(fakePlayers).toHaveLength(0);
  });

  test('as the Videos route, opened without anything to play, it leaves by its back arrow', async () => {
    const Stack = createNativeStackNavigator<{ Home: undefined; Videos: undefined }>();
    const navigation = createNavigationContainerRef<{ Home: undefined; Videos: undefined }>();
    const Home = () => <Text testID="home">home</Text>;
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Videos" component={Video} />
        </Stack.Navigator>
      </NavigationContainer>,
      { wrapper: holdersWrapper() },
    );
    // The find query waits for the navigator to show its first screen; navigating before that
    // could be too early.
    await screen.findByTestId('home');
    await act(async () => navigation.navigate('Videos'));
    expect(await screen.findByTestId('video-unavailable')).toHaveTextContent('This video cannot be shown.');
    await tap('video-screen-back');
    // Checks the route itself, so the arrow must really go back and not merely hide the message.
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(fakePlayers).toHaveLength(0);
  });

  test('a page item without an address shows the same line and loads nothing', async () => {
    // This time the page and index are there and only the address is empty; the index becomes part
    // of the test id.
    await showPage(() => <Video index={0} src="" answerOnFinish />);
    expect(screen.getByTestId('video-unavailable-0')).toHaveTextContent('This video cannot be shown.');
    expect(fakePlayers).toHaveLength(0);
  });
});
