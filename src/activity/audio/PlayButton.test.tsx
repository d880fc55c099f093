/*
 * These tests drive the play button with a hand-made audio player in place of the one expo-audio
 * would make. A test renders the button inside a visit and a focused page, and focusing is what
 * makes the button create its player. Presses, status events and fake time then move the button
 * along, while the newest player is read back from the results of the mocked factory. Timers are
 * faked because autoplay and the retry after a failed press both wait on real delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { images } from '@/catalogue';
import { pictureOf } from '@/kit';
import { testPage, TestPages, type PageProbes } from '@/engine/page/testing';
import { makeVisitProbe, VisitHarness } from '@/engine/visit/testing';
import { holdersWrapper } from '../../../test/renderWithHolders';
import PlayButton from './PlayButton';

jest.mock('@/engine/visit/submission');
jest.mock('@/engine/machines/nativeRecorder');
jest.mock('@/engine/page/resultRecorder');

type Listener = (status: Record<string, unknown>) => void;
type FakePlayer = {
  play: jest.Mock;
  pause: jest.Mock;
  remove: jest.Mock;
  seekTo: jest.Mock;
  playing: boolean;
  isLoaded: boolean;
  duration: number;
  volume: number;
  emit: Listener;
};

const { createAudioPlayer } = jest.requireMock<{ createAudioPlayer: jest.Mock }>('expo-audio');

function fakePlayer(): FakePlayer {
  // Starts as a no-op, so a status sent before the button subscribes is harmless.
  let listener: Listener = () => {};
  const made: FakePlayer = {
    play: jest.fn(() => {
      // Set before the listener runs, because the button reads both the status it is handed and
      // the player's own flag, and the two must agree.
      made.playing = true;
      listener({ playing: true });
    }),
    pause: jest.fn(() => {
      made.playing = false;
      listener({ playing: false });
    }),
    remove: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    playing: false,
    isLoaded: true,
    duration: 2,
    volume: 1,
    emit: (status) => listener(status),
  };
  // Added after the literal since addListener is not in FakePlayer. Only one listener is kept: a
  // later subscription replaces the earlier one.
  Object.assign(made, {
    addListener: (_: string, next: Listener) => {
      listener = next;
      return { remove: jest.fn() };
    },
  });
  return made;
}

/**
 * The newest player made. After a replacement this is the new one, so a test that still needs the
 * old player must hold it beforehand.
 */
const last = () => createAudioPlayer.mock.results.at(-1)?.value as FakePlayer;

async function show(props: Partial<Parameters<typeof PlayButton>[0]> = {}) {
  const visit = makeVisitProbe();
  const pages: PageProbes = [];
  await render(
    <VisitHarness probe={visit}>
      <TestPages pages={[testPage('p1', 'CHECK12', { items: 1 })]} probes={pages}>
        {() => <PlayButton audioPath="file:///recordings/own.wav" testID="play" {...props} />}
      </TestPages>
    </VisitHarness>,
    {
      wrapper: holdersWrapper({
        holders: ['apollo', 'safeArea', 'themeColors', 'language', 'auth', 'customCache'],
      }),
    },
  );
  // The button makes no player until its page is focused; without this step a press would find no
  // captured path and do nothing.
  await act(async () => pages[0].isFocused[1](true));
  return { visit: visit.current, page: () => pages[0] };
}

beforeEach(() => {
  createAudioPlayer.mockImplementation(fakePlayer);
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Also forgets the recorded results, so the next test cannot pick up a player from this one.
  createAudioPlayer.mockReset();
});

test('no player before the page first comes into view; a press then plays from the start at 0.6', async () => {
  await show();
  expect(createAudioPlayer).toHaveBeenCalledWith('file:///recordings/own.wav');
  await fireEvent.press(screen.getByTestId('play'));
  expect(last().play).toHaveBeenCalledTimes(1);
  // The fake starts at volume 1, so 0.6 shows that the press itself set it.
  expect(last().volume).toBe(0.6);
  expect(last().seekTo).toHaveBeenCalledWith(0);
});

test('with canPause a second press pauses and a third resumes', async () => {
  await show({ canPause: true });
  await fireEvent.press(screen.getByTestId('play'));
  await fireEvent.press(screen.getByTestId('play'));
  expect(last().pause).toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('play'));
  expect(last().play).toHaveBeenCalledTimes(2);
});

test.each([
  ['without canPause is held while it plays', false, true],
  ['with canPause stays free while it plays, and a press pauses it', true, false],
])('an autoplaying button %s', async (_, canPause, held) => {
  await show({ autoplay: true, canPause });
  // Passes the 500 ms autoplay delay, which counts from the focus.
  await act(async () => jest.advanceTimersByTime(600));
  expect(last().play).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('play').props.accessibilityState?.disabled).toBe(held);
  // A held button ignores this press, so pause stays at 0 calls and the player goes on; with
  // canPause the same press pauses it.
  await fireEvent.press(screen.getByTestId('play'));
  expect(last().pause).toHaveBeenCalledTimes(canPause ? 1 : 0);
  expect(last().playing).toBe(!canPause);
});

test('with playPass the end of the audio answers the page with "O", each time it ends', async () => {
  const { page } = await show({ playPass: true });
  await fireEvent.press(screen.getByTestId('play'));
  await act(async () => last().emit({ playing: false, didJustFinish: true }));
  expect(page().userAnswer[0]).toEqual([{ text: 'O' }]);
  // An end counts once until a status without didJustFinish arrives, so this one is needed before
  // the next end can answer again.
  await act(async () => last().emit({ playing: true, didJustFinish: false }));
  await act(async () => last().emit({ playing: false, didJustFinish: true }));
  await act(async () => jest.advanceTimersByTime(10));
  expect(page().userAnswer[0][0]).toEqual({ text: 'O' });
});

test('a recording that starts stops the playing button', async () => {
  const { visit } = await show();
  await fireEvent.press(screen.getByTestId('play'));
  expect(last().playing).toBe(true);
  await act(async () => visit.audioRecordObservableRef.current.startRecord(0, 'x.wav', false));
  expect(last().playing).toBe(false);
});

test('a player in error is replaced and the press tried again a second later', async () => {
  await show();
  const broken = last();
  // The error is checked before the loading state, so this player counts as broken and not as
  // merely slow.
  Object.assign(broken, { currentStatus: { error: 'no file' }, isLoaded: false, duration: 0 });
  await fireEvent.press(screen.getByTestId('play'));
  expect(broken.play).not.toHaveBeenCalled();
  const fresh = last();
  expect(fresh).not.toBe(broken);
  // The press only replaced the player and armed a retry. The retry fires after 1000 ms and finds
  // the new player loaded, so it plays.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(fresh.play).toHaveBeenCalledTimes(1);
});

test('an autoplaying button is held while its player loads, and free again once the player is in error', async () => {
  // Both values matter: a player that knows its length counts as ready even when it is not loaded.
  createAudioPlayer.mockImplementation(() => Object.assign(fakePlayer(), { isLoaded: false, duration: 0 }));
  await show({ autoplay: true });
  const button = () => screen.getByTestId('play');
  // The button's face, the picture drawn in its touch area.
  type Host = { props: { source?: unknown }; children: Host[] };
  const picture = () => (button() as unknown as Host).children[0].children[0].props.source;
  expect(button().props.accessibilityState?.disabled).toBe(true);
  // The playing picture shows although nothing plays yet, because an autoplaying button that is
  // still loading is drawn as active.
  expect(picture()).toBe(pictureOf(images.style_play_icon1[1]));

  const loading = last();
  Object.assign(loading, { currentStatus: { error: 'no file' } });
  // Changing the fake's fields renders nothing; the status event is what updates the button. The
  // currentStatus set above serves the later press, which reads the player directly.
  await act(async () => loading.emit({ playing: false, isLoaded: false, error: 'no file' }));
  expect(button().props.accessibilityState?.disabled).toBe(false);
  expect(picture()).toBe(pictureOf(images.style_play_icon1[0]));

  // The child's press replaces the broken player and tries again.
  await fireEvent.press(button());
  expect(last()).not.toBe(loading);
});
