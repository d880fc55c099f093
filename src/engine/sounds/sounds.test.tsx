/*
 * Checks the sound layer against a mocked expo-audio: what each call on a sound does to the player
 * under it, how songReducer swaps sounds and flags, and how the two hooks hand these out and reset
 * volumes. No audio plays; the tests read the mock player's fields and call counts, and send
 * status events by hand to the listener registered on it. The mock's call records are shared state
 * and are emptied before each test, so a player can be looked up only in the test that made it.
 */
import { act, render } from '@testing-library/react-native';
import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';
import type { ReactNode } from 'react';

import { initialSongState, songReducer, SongStateProvider } from './SongStateProvider';
import type { SongAction, SongState } from './songState';
import { makeSound, type Sound } from './sound';
import { soundFiles } from './soundFiles';
import { useBgSong, useFeedbackAudio } from './useSounds';
import { BGM_VOLUME, SOUND_EFF_VOLUME } from './volumes';

/**
 * Volume and loop are plain fields, so a test reads back the value a sound wrote; the methods are
 * mocks, so a test counts the calls that got through.
 */
type MockPlayer = {
  play: jest.Mock;
  pause: jest.Mock;
  remove: jest.Mock;
  seekTo: jest.Mock;
  addListener: jest.Mock;
  volume: number;
  loop: boolean;
  playing: boolean;
};

const create = createAudioPlayer as jest.Mock;

/** The player behind the sound made last, with a way to send it status events. */
function lastPlayer() {
  // Call this straight after the makeSound in question: it takes the newest result of
  // createAudioPlayer, so a sound made in between would be returned instead. If none was made
  // since the records were cleared, player is undefined and the next line throws.
  const player = create.mock.results.at(-1)?.value as MockPlayer;
  // The listener is the second argument of addListener, after the event name.
  const listener = player.addListener.mock.calls.at(-1)?.[1] as (status: Partial<AudioStatus>) => void;
  return { player, emit: listener };
}

// Empties calls and results but keeps the implementations, so createAudioPlayer still returns
// players while each count starts from zero.
beforeEach(() => jest.clearAllMocks());

describe('a sound over an audio player', () => {
  test('is made from its packaged file, after the playback category that mixes with other audio is set once', () => {
    // The sound module sets the category once per load, and the copy imported above may have done
    // so already. The isolated registry gives this test a copy that has made no sound yet.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./sound')>('./sound');
      const order: string[] = [];
      // The body runs as soon as it is called, so 'category' marks the moment of the call, not the
      // moment the promise settles.
      (setAudioModeAsync as jest.Mock).mockImplementationOnce(async () => void order.push('category'));
      // Replaces the first creation only; the second sound gets its player from the mock's usual
      // implementation and adds nothing to order.
      create.mockImplementationOnce((...args: unknown[]) => {
        order.push('player');
        return jest.requireMock<typeof import('expo-audio')>('expo-audio').useAudioPlayer(...(args as []));
      });
      const sound = fresh.makeSound('star.wav');
      fresh.makeSound('letter_button.wav');
      expect(sound.fileName).toBe('star.wav');
      expect(create.mock.calls.map(([asset]) => asset)).toEqual([
        soundFiles['star.wav'],
        soundFiles['letter_button.wav'],
      ]);
      expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
      expect(setAudioModeAsync).toHaveBeenCalledWith({
        playsInSilentMode: true,
        interruptionMode: 'mixWithOthers',
      });
      expect(order.slice(0, 2)).toEqual(['category', 'player']);
    });
  });

  test('volume, loops, play, stop and release reach the player', () => {
    const sound = makeSound('pirate_song_two.wav');
    const { player, emit } = lastPlayer();
    // Both setters return the sound itself, which is what allows chaining; -1 means endless and
    // becomes the player's own loop flag.
    expect(sound.setVolume(BGM_VOLUME).setNumberOfLoops(-1)).toBe(sound);
    expect([player.volume, player.loop]).toEqual([0.075, true]);
    // Zero loops switches the flag off again, and a volume of 7 is cut to 1, the upper end of the
    // range.
    sound.setNumberOfLoops(0).setVolume(7);
    expect([player.volume, player.loop]).toEqual([1, false]);

    sound.play();
    expect(player.play).toHaveBeenCalledTimes(1);
    // A first play starts without a seek; the rewind below is needed only because the sound has
    // run to its end.
    expect(player.seekTo).not.toHaveBeenCalled();
    // A finished sound plays again from its start.
    emit({ didJustFinish: true });
    sound.play();
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.play).toHaveBeenCalledTimes(2);

    // Stopping is a pause plus a rewind, so seekTo goes from one call to two.
    sound.stop();
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.seekTo).toHaveBeenCalledTimes(2);

    sound.release();
    expect(player.remove).toHaveBeenCalledTimes(1);
    // After release, calls no longer reach the player: play stays at the two calls from before,
    // and the volume stays at 1 instead of going to 0.5.
    sound.play();
    sound.setVolume(0.5);
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(player.volume).toBe(1);
  });

  test('a counted number of loops replays the sound that many times after the first play', () => {
    const sound = makeSound('whoosh.wav').setNumberOfLoops(2);
    const { player, emit } = lastPlayer();
    sound.play();
    // The play above plus one replay after each of the first two finishes makes 3; the third
    // finish starts nothing. The player's loop flag knows only on and off, so it stays false for a
    // counted number.
    for (let i = 0; i < 3; i += 1) emit({ didJustFinish: true });
    expect(player.play).toHaveBeenCalledTimes(3);
    expect(player.loop).toBe(false);
  });

  test('the load callback hears once whether the file loaded', () => {
    const loaded = jest.fn();
    makeSound('next_feedback.wav', loaded);
    const { emit } = lastPlayer();
    // The same status is sent twice to show that the callback fires once. Success is told by an
    // undefined argument, failure by an Error that carries the status's error text.
    emit({ isLoaded: true });
    emit({ isLoaded: true });
    expect(loaded.mock.calls).toEqual([[undefined]]);

    const failed = jest.fn();
    makeSound('next_feedback.wav', failed);
    lastPlayer().emit({ isLoaded: false, error: 'Playback error (code 4)' });
    expect(failed).toHaveBeenCalledWith(new Error('Playback error (code 4)'));
  });

  test('a file that fails to load writes the sounds error line; the sound stays and is silent', () => {
    // Keeps the expected line out of the test output and records it. The calls are searched as one
    // JSON string, so the check does not depend on which argument holds the text.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const missing = makeSound('no_such_sound.mp3');
    expect(JSON.stringify(error.mock.calls)).toContain(
      'A bug found with the sounds: fail to load no_such_sound.mp3. Make sure your audio files are added and named correctly.',
    );
    expect(() => missing.setVolume(0.2).setNumberOfLoops(-1).play()).not.toThrow();
    error.mockRestore();
  });
});

describe('the song state', () => {
  // The spread copies the sound's own members, then a mock is laid over release so that the
  // reducer's calls to it can be counted per sound.
  const sound = (fileName: string) => ({ ...makeSound(fileName), release: jest.fn() });

  function state(overrides: Partial<SongState> = {}): SongState {
    return { ...initialSongState, bgSong: sound('pirate_song_two.wav'), ...overrides };
  }

  test.each([
    ['SONG_ONE', 'pirate_song_one.wav', false],
    ['SONG_TWO', 'pirate_song_two.wav', true],
    ['SONG_THREE', 'pirate_song_three.wav', false],
    ['SONG_FOUR', 'pirate_song_four.wav', false],
    ['SONG_FIVE', 'pirate_song_five.wav', false],
    ['SONG_SIX', 'bgm6.wav', true],
  ] as const)('%s makes %s the song (releasing the old one: %p)', (type, file, releases) => {
    const before = state();
    const after = songReducer(before, { type });
    expect(after.bgSong.fileName).toBe(file);
    expect(before.bgSong.release).toHaveBeenCalledTimes(releases ? 1 : 0);
    // Even SONG_TWO, whose file is already the song, yields a new state object, while the click
    // sound is passed on as the same object.
    expect(after).not.toBe(before);
    expect(after.btnClick).toBe(before.btnClick);
  });

  test.each([
    ['BTN_CLICK_ONE', 'button_click_one.wav'],
    ['BTN_CLICK_TWO', 'button_click_two.wav'],
    ['BTN_CLICK_THREE', 'button_click_three.wav'],
    ['SEAGULL_SOUND', 'seagull_sound.wav'],
  ] as const)('%s makes %s the click', (type, file) => {
    expect(songReducer(state(), { type }).btnClick.fileName).toBe(file);
  });

  test('the flags, and an unknown action raises its type', () => {
    let s = songReducer(state(), { type: 'IS_PLAYING' });
    expect(s.isPlaying).toBe(true);
    // Testing is a flag of its own: isPlaying stays true here, so the state still knows that the
    // music was on.
    s = songReducer(s, { type: 'STOP_PLAYING_IN_TEST' });
    expect([s.isPlaying, s.isTesting]).toEqual([true, true]);
    s = songReducer(songReducer(s, { type: 'RESTORE_PLAYING_LEAVE_TEST' }), { type: 'NOT_PLAYING' });
    expect([s.isPlaying, s.isTesting]).toEqual([false, false]);
    // The double cast gets a type past the compiler that SongAction does not allow, in order to
    // reach the throw.
    expect(() => songReducer(s, { type: 'PLAY_LOUDER' } as unknown as SongAction)).toThrow(
      'Unknown action type: PLAY_LOUDER',
    );
  });

  test('the monster hall: the music stops and stays off after leaving, with the second song loaded again', () => {
    let s = state({ isPlaying: true });
    const first = s.bgSong;
    for (const type of ['NOT_PLAYING', 'SONG_SIX'] as const) s = songReducer(s, { type });
    const hallSong = s.bgSong;
    // The hall song was made by the reducer and so lacks the mock release of the helper above; the
    // spy must be in place before SONG_TWO replaces the song.
    const releaseHallSong = jest.spyOn(hallSong, 'release');
    for (const type of ['NOT_PLAYING', 'SONG_TWO'] as const) s = songReducer(s, { type });
    expect(first.release).toHaveBeenCalled();
    expect(releaseHallSong).toHaveBeenCalled();
    // Changing the song leaves isPlaying alone, so the false set by NOT_PLAYING survives SONG_TWO.
    expect([s.isPlaying, s.bgSong.fileName]).toEqual([false, 'pirate_song_two.wav']);
  });
});

describe('useBgSong and useFeedbackAudio', () => {
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <SongStateProvider reducer={songReducer} initialState={initialSongState}>
      {children}
    </SongStateProvider>
  );

  test('bring the song to the music volume and every other sound to the effects volume at each use', async () => {
    // Fresh sounds, each with the player it was made over.
    const players = new Map<Sound, MockPlayer>();
    // Reading lastPlayer right after makeSound ties each sound to its own player. The Map keeps
    // insertion order, so the song comes first and the eight effect sounds follow.
    const tracked = (fileName: keyof typeof soundFiles) => {
      const made = makeSound(fileName);
      players.set(made, lastPlayer().player);
      return made;
    };
    // Replaces all nine sounds that the two hooks touch, so that each has a known player whose
    // volume can be read.
    const fresh: SongState = {
      ...initialSongState,
      bgSong: tracked('pirate_song_two.wav'),
      btnClick: tracked('button_click_one.wav'),
      correctFB: tracked('correct_feedback.wav'),
      incorrectFB: tracked('incorrect_feedback.wav'),
      nextFB: tracked('next_feedback.wav'),
      finishFB: tracked('finish_feedback.wav'),
      letterSelect: tracked('letter_button.wav'),
      letterClear: tracked('whoosh.wav'),
      starGet: tracked('star.wav'),
    };
    // Taken out of the component so that the test can dispatch after the draw.
    let dispatch: ((action: SongAction) => void) | undefined;
    function Screen() {
      const [d] = useBgSong();
      useFeedbackAudio();
      dispatch = d;
      return null;
    }
    await render(
      <SongStateProvider reducer={songReducer} initialState={fresh}>
        <Screen />
      </SongStateProvider>,
    );
    const volumes = () => [...players].map(([made, player]) => [made.fileName, player.volume]);
    expect(volumes()).toEqual([
      ['pirate_song_two.wav', BGM_VOLUME],
      ...[...players.keys()].slice(1).map((made) => [made.fileName, SOUND_EFF_VOLUME]),
    ]);

    // A quiz raises two sounds for itself; the next draw of any user brings them back.
    fresh.incorrectFB.setVolume(1);
    fresh.letterSelect.setVolume(1);
    fresh.bgSong.setVolume(1);
    // Both hooks set volumes in the body of every draw. The sounds have not changed, so useMemo
    // returns the same object, but the loop over it stands outside the memo; incorrectFB therefore
    // still falls from 1 to 0.15.
    await act(async () => dispatch?.({ type: 'IS_PLAYING' }));
    expect(
      [fresh.incorrectFB, fresh.letterSelect, fresh.bgSong].map((made) => players.get(made)?.volume),
    ).toEqual([0.15, 0.15, 0.075]);
  });

  test('hand out the state and dispatch', async () => {
    const seen: unknown[] = [];
    let dispatch: ((action: SongAction) => void) | undefined;
    function Screen() {
      const [d, bgSong, btnClick, isPlaying, isTesting] = useBgSong();
      const [, sounds, playing] = useFeedbackAudio();
      dispatch = d;
      // Adds one entry per draw: the first shows the initial state and the last the state after
      // the dispatch, however many draws lie between.
      seen.push({
        bg: bgSong.fileName,
        click: btnClick.fileName,
        isPlaying,
        isTesting,
        finish: sounds.finishFB.fileName,
        playing,
      });
      return null;
    }
    await render(<Screen />, { wrapper });
    await act(async () => dispatch?.({ type: 'IS_PLAYING' }));
    expect(seen.at(0)).toEqual({
      bg: 'pirate_song_two.wav',
      click: 'button_click_one.wav',
      isPlaying: false,
      isTesting: undefined,
      finish: 'finish_feedback.wav',
      playing: false,
    });
    expect(seen.at(-1)).toMatchObject({ isPlaying: true, playing: true });
  });

  test('outside the holder they say where they must be used', async () => {
    // Drawn with no provider around it, so the hook throws during the draw and the awaited render
    // rejects with that error.
    function Lost() {
      useBgSong();
      return null;
    }
    await expect(render(<Lost />)).rejects.toThrow('useSongState must be used within a SongStateProvider');
    jest.restoreAllMocks();
  });
});
