// A stand-in for expo-video in component tests that plays nothing but emits the player's events when the
// test says so. Use it with
//   jest.mock('expo-video', () => require('@/activity/video/testing').fakeExpoVideo);
// and drive the players it made through `fakePlayers`.
import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload?: unknown) => void;

type FullScreenControls = { enter?: () => void; exit?: () => void };

const viewControls = new WeakMap<object, FullScreenControls>();

export class FakeVideoPlayer {
  readonly src: string;
  duration = 0;
  currentTime = 0;
  playbackRate = 1;
  playing = false;
  status = 'idle';
  private interval = 0;
  released = false;
  readonly play = jest.fn(() => {
    this.playing = true;
  });
  readonly pause = jest.fn(() => {
    this.playing = false;
  });
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(src: string) {
    this.src = src;
  }

  /** As the real players do, setting the report interval reports the position at once. */
  get timeUpdateEventInterval(): number {
    return this.interval;
  }

  set timeUpdateEventInterval(seconds: number) {
    this.interval = seconds;
    if (seconds > 0) this.emit('timeUpdate', { currentTime: this.currentTime });
  }

  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  release() {
    this.released = true;
  }

  emit(name: string, payload?: unknown) {
    if (name === 'statusChange') this.status = (payload as { status: string }).status;
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }

  /** The full-screen reports of the view showing this player, as the player's own controls give them. */
  get fullScreenControls(): FullScreenControls {
    return viewControls.get(this) ?? {};
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

/** Every player made, in order of making. */
export const fakePlayers: FakeVideoPlayer[] = [];

export type FakeViewHandle = { enterFullscreen(): Promise<void>; exitFullscreen(): Promise<void> };

type FakeViewProps = ViewProps & {
  player: FakeVideoPlayer;
  onFullscreenEnter?: () => void;
  onFullscreenExit?: () => void;
  ref?: Ref<FakeViewHandle>;
};

/** The view stands in for the platform's full screen: entering and leaving it report at once. */
function FakeVideoView({ player, onFullscreenEnter, onFullscreenExit, ref, ...props }: FakeViewProps) {
  useEffect(() => {
    viewControls.set(player, { enter: onFullscreenEnter, exit: onFullscreenExit });
  });
  useImperativeHandle(ref, () => ({
    enterFullscreen: async () => onFullscreenEnter?.(),
    exitFullscreen: async () => onFullscreenExit?.(),
  }));
  return <View {...props} testID={`expo-video-view-${player.src}`} />;
}

export const fakeExpoVideo = {
  useVideoPlayer(src: string, setup?: (player: FakeVideoPlayer) => void) {
    const [player] = useState(() => {
      const made = new FakeVideoPlayer(src);
      setup?.(made);
      fakePlayers.push(made);
      return made;
    });
    useEffect(() => () => player.release(), [player]);
    return player;
  },
  VideoView: FakeVideoView,
};

/** The last player made that is still in use. */
export function livePlayer(): FakeVideoPlayer {
  const live = fakePlayers.filter((player) => !player.released);
  const player = live[live.length - 1];
  if (!player) throw new Error('no video player is in use');
  return player;
}

/** Emits an event inside act. */
export async function emit(player: FakeVideoPlayer, name: string, payload?: unknown) {
  await act(async () => player.emit(name, payload));
}

/** The player loads a video of `duration` seconds and starts playing. */
export async function loadAndPlay(player: FakeVideoPlayer, duration: number) {
  player.duration = duration;
  await emit(player, 'sourceLoad', { duration });
  await emit(player, 'statusChange', { status: 'readyToPlay' });
  await emit(player, 'playingChange', { isPlaying: true });
}

/**
 * Plays from `from` to `to` seconds at normal speed: a position report every 1.2 s of (fake) wall clock,
 * the first at `from`. The test must run on jest's fake timers, which also move `Date.now()`.
 */
export async function playStretch(player: FakeVideoPlayer, from: number, to: number) {
  for (let position = from; position <= to + 1e-9; position += 1.2) {
    player.currentTime = position;
    await emit(player, 'timeUpdate', { currentTime: position });
    await act(async () => {
      jest.advanceTimersByTime(1200);
    });
  }
}

/** Playback reaches the end of the video. */
export async function reachEnd(player: FakeVideoPlayer) {
  player.currentTime = player.duration;
  await emit(player, 'playToEnd');
  await emit(player, 'playingChange', { isPlaying: false });
}
