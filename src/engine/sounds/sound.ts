// The short-sound player: one sound object per packaged file, over an expo-audio player.
import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioMode,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import { getlog } from '@/core/log';
import { isGestureRefusal, soundStart } from '@/platform/soundStart';
import { soundFiles, type SoundFileName } from './soundFiles';

/** A sound made from a file packaged with the app. */
export type Sound = {
  readonly fileName: string;
  /**
   * Plays from where it stands: from the start after a stop or an end, on while it plays. Where sound may
   * not start yet (a browser page before the user's first gesture) it starts at that gesture.
   */
  play(): void;
  /** Stops and goes back to the start; a start still waiting for a gesture is called off. */
  stop(): void;
  /** 0 to 1. */
  setVolume(volume: number): Sound;
  /** Further plays after the first: -1 forever, 0 none. */
  setNumberOfLoops(loops: number): Sound;
  /** Frees the player; the sound is silent from then on. */
  release(): void;
};

/** Told once whether the file loaded: with the error when it did not. */
export type SoundLoadCallback = (error?: unknown) => void;

/** The load callback of every sound: a file that fails to load writes one error line; the app goes on. */
export function soundError(error: unknown, fileName: string): void {
  if (!error) return;
  getlog.cw(
    `A bug found with the sounds: fail to load ${fileName}. Make sure your audio files are added and named correctly.`,
    error instanceof Error ? error.message : String(error),
  );
}

let categorySet = false;

/** Playback category with other apps' audio mixed in, set once before the first sound is made. */
function setPlaybackCategory(): void {
  if (categorySet) return;
  categorySet = true;
  // Only these two fields change; the browser's declaration asks for a whole mode but ignores it.
  const mode: Partial<AudioMode> = { playsInSilentMode: true, interruptionMode: 'mixWithOthers' };
  setAudioModeAsync(mode as AudioMode).catch((error: unknown) =>
    getlog.cw('The audio category could not be set:', error instanceof Error ? error.message : String(error)),
  );
}

function silentSound(fileName: string): Sound {
  const sound: Sound = {
    fileName,
    play: () => {},
    stop: () => {},
    setVolume: () => sound,
    setNumberOfLoops: () => sound,
    release: () => {},
  };
  return sound;
}

const clampVolume = (volume: number) => (Number.isFinite(volume) ? Math.max(0, Math.min(1, volume)) : 1);

/** A one-shot sound that never told its end (it never started) is freed this long after its start. */
const ONE_SHOT_LIMIT_MS = 20_000;

/**
 * Plays a packaged sound once on a player of its own, mixed with other audio, and frees the player when
 * the sound has ended.
 */
export function playOnce(fileName: SoundFileName): void {
  const sound = makeSound(fileName, undefined, { releaseAtEnd: true });
  sound.play();
  setTimeout(() => sound.release(), ONE_SHOT_LIMIT_MS);
}

export function makeSound(
  fileName: string,
  onLoad: SoundLoadCallback = (error) => soundError(error, fileName),
  options: { releaseAtEnd?: boolean } = {},
): Sound {
  const asset = (soundFiles as Record<string, number>)[fileName];
  if (asset === undefined) {
    onLoad(new Error(`No sound file named ${fileName} is packaged.`));
    return silentSound(fileName);
  }
  setPlaybackCategory();
  let player: AudioPlayer;
  try {
    player = createAudioPlayer(asset);
  } catch (error) {
    onLoad(error);
    return silentSound(fileName);
  }

  let reported = false;
  let released = false;
  let finished = false;
  let loops = 0;
  let loopsLeft = 0;
  // Asked to play and not stopped since: a start refused later is tried again only then.
  let wanted = false;
  // The call-off of a start that waits for the user's gesture.
  let waiting: (() => void) | undefined;
  const stopWaiting = () => {
    waiting?.();
    waiting = undefined;
  };

  // A released player may throw on any call: the sound only goes quiet.
  const safely = (what: string, action: () => void) => {
    if (released) return;
    try {
      action();
    } catch (error) {
      getlog.cw(
        `The sound ${fileName} could not ${what}:`,
        error instanceof Error ? error.message : String(error),
      );
    }
  };
  const rewind = () => {
    player.seekTo(0).catch(() => {});
  };

  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (!reported && (status.error || status.isLoaded)) {
      reported = true;
      onLoad(status.error ? new Error(status.error) : undefined);
    }
    if (!status.didJustFinish) return;
    if (loopsLeft > 0) {
      loopsLeft -= 1;
      safely('loop', () => {
        rewind();
        soundStart.playGuarded(() => player.play(), onRefused);
      });
    } else {
      finished = true;
      if (options.releaseAtEnd) sound.release();
    }
  });

  const waitForGesture = () => {
    if (released) return;
    waiting = soundStart.atNextGesture(() => {
      waiting = undefined;
      start();
    });
  };
  // A refused start: the endless song waits for the next gesture (the refusal says the page has had
  // none that counts); a short sound is over by then, so it is only noted.
  const onRefused = (error: unknown) => {
    if (released || !wanted || waiting) return;
    if (isGestureRefusal(error) && loops < 0) {
      waitForGesture();
      return;
    }
    getlog.info(
      `The sound ${fileName} did not start:`,
      error instanceof Error ? error.message : String(error),
    );
  };
  function start() {
    safely('play', () => {
      if (finished) rewind();
      if (!player.playing) loopsLeft = Math.max(0, loops);
      finished = false;
      soundStart.playGuarded(() => player.play(), onRefused);
    });
  }

  const sound: Sound = {
    fileName,
    play: () => {
      if (released) return;
      wanted = true;
      stopWaiting();
      if (soundStart.mayStart()) start();
      else waitForGesture();
    },
    stop: () =>
      safely('stop', () => {
        wanted = false;
        stopWaiting();
        player.pause();
        rewind();
        finished = false;
        loopsLeft = 0;
      }),
    setVolume(volume) {
      safely('change its volume', () => (player.volume = clampVolume(volume)));
      return sound;
    },
    setNumberOfLoops(count) {
      loops = count;
      // Counted loops are replayed from the end of each play; "forever" is the player's own loop.
      safely('change its loops', () => (player.loop = count < 0));
      return sound;
    },
    release() {
      safely('be released', () => {
        stopWaiting();
        subscription.remove();
        player.remove();
      });
      released = true;
    },
  };
  return sound;
}
