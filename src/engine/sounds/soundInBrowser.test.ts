// The sounds in a browser page: the web gesture wait over a page the test taps, and players that start
// their media element as expo-audio's web player does (calling the element's play and dropping its promise).
import { createAudioPlayer } from 'expo-audio';

import { makeSound } from './sound';

type Answer = 'plays' | 'refused' | 'aborted';

jest.mock('@/platform/soundStart', () => {
  const web = jest.requireActual<typeof import('@/platform/soundStart.web')>('@/platform/soundStart.web');
  // Holds one listener per event type: a later registration for the same type replaces the earlier
  // one.
  const listeners = new Map<string, () => void>();
  const activation = { hasBeenActive: false, isActive: false };
  const media = {
    answer: 'refused' as Answer,
    started: [] as unknown[],
    play(this: unknown) {
      // Records the element the call was made on, so a test can tell which sound started.
      media.started.push(this);
      if (media.answer === 'plays') return Promise.resolve();
      const name = media.answer === 'refused' ? 'NotAllowedError' : 'AbortError';
      return Promise.reject(Object.assign(new Error(`play() ${media.answer}`), { name }));
    },
  };
  const page = {
    media,
    activation,
    /** A tap: the page is active for the events of the tap. */
    tap() {
      // The flags are set before the listeners run, so a start made inside a listener sees an
      // active page. Afterwards `isActive` drops while `hasBeenActive` stays true.
      Object.assign(activation, { hasBeenActive: true, isActive: true });
      for (const type of ['pointerup', 'touchend', 'click']) listeners.get(type)?.();
      activation.isActive = false;
    },
  };
  return {
    ...web,
    page,
    soundStart: web.createSoundStart(
      {
        addEventListener: (type, listener) => listeners.set(type, listener),
        userActivation: () => activation,
      },
      media,
    ),
  };
});

const { page } = jest.requireMock<{
  page: {
    media: { answer: Answer; started: unknown[] };
    activation: { hasBeenActive: boolean };
    tap(): void;
  };
}>('@/platform/soundStart');

/**
 * A zero timer fires after the pending promise callbacks, so a rejected start has reached its
 * handlers by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A sound whose player starts its own element through the page's media prototype. */
function browserSound(fileName: 'pirate_song_two.wav' | 'star.wav') {
  const element = { fileName };
  const play = jest.fn(function (this: unknown) {
    // `play` is looked up on the media object at call time, so a replacement put there is the one
    // that runs. The promise is not returned, as the player gives its caller nothing to catch.
    (page as unknown as { media: { play(this: unknown): unknown } }).media.play.call(element);
  });
  // Applies to the next player only, so `makeSound` has to follow within this helper. The listener
  // is never called, so these sounds never report a load or an end.
  (createAudioPlayer as jest.Mock).mockImplementationOnce(() => ({
    play,
    pause: jest.fn(),
    remove: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    volume: 1,
    loop: false,
    playing: false,
  }));
  return { sound: makeSound(fileName), element, play };
}

beforeEach(() => {
  // Changed in place because the factory's `userActivation` returns this same object; assigning a
  // new one to `page` would have no effect on it.
  Object.assign(page.activation, { hasBeenActive: false, isActive: false });
  page.media.answer = 'refused';
  page.media.started = [];
});

test('the song asked for before any gesture starts at the first tap, once', async () => {
  const { sound, element, play } = browserSound('pirate_song_two.wav');
  sound.play();
  sound.setNumberOfLoops(-1);
  // The second play calls off the wait of the first and sets up a new one, so two requests still
  // make a single start at the tap.
  sound.play(); // the sign-in screen mounted again
  expect(play).not.toHaveBeenCalled();

  page.media.answer = 'plays';
  page.tap();
  expect(page.media.started).toEqual([element]);
  // The wait was used up by the first tap, so this one finds nothing to start.
  page.tap();
  await flush();
  expect(play).toHaveBeenCalledTimes(1);
});

// Both ways of ending call off the waiting start, which would otherwise run at the tap.
test.each([
  ['stopped', (s: { stop(): void }) => s.stop()],
  ['released', (s: { release(): void }) => s.release()],
])('a song %s before the first gesture stays silent at it', (_, end) => {
  const { sound, play } = browserSound('pirate_song_two.wav');
  sound.setNumberOfLoops(-1).play();
  end(sound);
  page.tap();
  expect(play).not.toHaveBeenCalled();
});

test('after a gesture a sound starts at once', () => {
  // Tapped before the sound exists: it is the page's past activation that lets the later play
  // start directly.
  page.tap();
  const { sound, play } = browserSound('star.wav');
  page.media.answer = 'plays';
  sound.play();
  expect(play).toHaveBeenCalledTimes(1);
});

test('a refused start of the endless song is tried again at the next tap; no error line, no unhandled rejection', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const unhandled = jest.fn();
  // Catches a rejection nobody handled, which the dropped promise of the player could otherwise
  // become.
  process.on('unhandledRejection', unhandled);
  try {
    page.activation.hasBeenActive = true; // a gesture the browser does not count for sound
    const { sound, play } = browserSound('pirate_song_two.wav');
    sound.setNumberOfLoops(-1).play();
    // The refusal arrives asynchronously; the wait for the next gesture exists only after this, so
    // the tap must come later.
    await flush();
    expect(play).toHaveBeenCalledTimes(1);

    page.media.answer = 'plays';
    page.tap();
    await flush();
    expect(play).toHaveBeenCalledTimes(2);
    // The second start was accepted, so no wait is left and the count stays at 2.
    page.tap();
    expect(play).toHaveBeenCalledTimes(2);
    expect(unhandled).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
    error.mockRestore();
  }
});

// The short sound has 0 loops, so its refusal is logged and no wait is set up. In the two stopped
// cases the sound is no longer wanted, so the handler returns before it looks at the error.
test.each([
  ['a short sound refused', 'star.wav', 'refused', false],
  ['the song interrupted by its own stop', 'pirate_song_two.wav', 'aborted', true],
  ['the song refused after it was stopped', 'pirate_song_two.wav', 'refused', true],
] as const)('%s is not tried again', async (_, fileName, answer, stop) => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  page.tap();
  page.media.answer = answer;
  const { sound, play } = browserSound(fileName);
  if (fileName === 'pirate_song_two.wav') sound.setNumberOfLoops(-1);
  sound.play();
  // Runs before the rejection is delivered, so the refusal handler already finds the sound
  // unwanted.
  if (stop) sound.stop();
  await flush();
  page.media.answer = 'plays';
  // A wait left behind would start the sound here and raise the count to 2.
  page.tap();
  expect(play).toHaveBeenCalledTimes(1);
  expect(error).not.toHaveBeenCalled();
  // Only a start that failed while still wanted is worth a line.
  expect(JSON.stringify(log.mock.calls).includes('did not start')).toBe(!stop);
  error.mockRestore();
  log.mockRestore();
});
