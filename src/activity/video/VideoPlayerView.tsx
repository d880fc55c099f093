// The platform player of the video that is playing: expo-video on every target (a <video> element in the
// browser). It exists only while its video is the page's active one; each activation loads the video anew.
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentProps, type RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { getlog } from '@/core/log';
import { PROGRESS_MS } from './watchRules';

/** What the player reports. A rate of 0 means the video stands still. */
export type PlayerEvents = {
  /** The video's length in seconds, once known. */
  onLoad(duration: number): void;
  /** The position in seconds, every PROGRESS_MS. */
  onProgress(position: number): void;
  onRate(rate: number): void;
  onPlaying(isPlaying: boolean): void;
  /** Playback reached the end, at this position. */
  onEnd(position: number): void;
  /** The video could not be loaded or played. */
  onError(message: string): void;
  onFullScreenEnter(): void;
  onFullScreenExit(): void;
};

/** What the video asks of its player. */
export type PlayerCommands = { play(): void; pause(): void; exitFullScreen(): void };

export type VideoPlayerViewProps = {
  src: string;
  paused: boolean;
  fullScreen: boolean;
  events: PlayerEvents;
  commandsRef: RefObject<PlayerCommands | null>;
};

/** What the view offers on both targets (a class on native, a forwarded handle on the web). */
type ViewHandle = { enterFullscreen(): Promise<void>; exitFullscreen(): Promise<void> };

// The web build's view is typed for the web player class, which the same hook makes there.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

function lengthOf(player: VideoPlayer): number {
  const seconds = player.duration;
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

export function VideoPlayerView({ src, paused, fullScreen, events, commandsRef }: VideoPlayerViewProps) {
  const player = useVideoPlayer(src, (created) => {
    created.timeUpdateEventInterval = PROGRESS_MS / 1000;
  });
  const view = useRef<ViewHandle>(null);
  const [ready, setReady] = useState(() => player.status === 'readyToPlay');
  const inFullScreen = useRef(false);
  // The latest handlers, so that the subscriptions below are made once per player.
  const latest = useRef(events);
  useLayoutEffect(() => {
    latest.current = events;
  });

  useEffect(() => {
    // expo-video on the web reports no load event; its length is known once the video can play.
    let playing = false;
    const rateOf = () => (playing ? player.playbackRate || 1 : 0);
    const subscriptions = [
      player.addListener('sourceLoad', ({ duration }) => latest.current.onLoad(duration)),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          setReady(true);
          latest.current.onLoad(lengthOf(player));
        }
        if (status === 'error') {
          getlog.cw('The video did not play:', src, error?.message ?? '');
          latest.current.onError(error?.message ?? '');
        }
      }),
      player.addListener('timeUpdate', ({ currentTime }) => latest.current.onProgress(currentTime)),
      player.addListener('playingChange', ({ isPlaying }) => {
        playing = isPlaying;
        latest.current.onPlaying(isPlaying);
        latest.current.onRate(rateOf());
        // The reports restart with the playback: one at once, at the position it starts from, then one
        // every PROGRESS_MS. Left to their own cadence, the first second of a video would go unreported.
        if (isPlaying) player.timeUpdateEventInterval = PROGRESS_MS / 1000;
      }),
      player.addListener('playbackRateChange', () => latest.current.onRate(rateOf())),
      player.addListener('playToEnd', () => {
        const length = lengthOf(player);
        latest.current.onEnd(length > 0 ? length : player.currentTime);
      }),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      // The browser's player is never released: its report timer would run on after the player goes.
      player.timeUpdateEventInterval = 0;
    };
  }, [player, src]);

  useEffect(() => {
    commandsRef.current = {
      play: () => player.play(),
      pause: () => player.pause(),
      exitFullScreen: () => {
        if (!inFullScreen.current) return;
        view.current?.exitFullscreen().catch((error: unknown) => getlog.cw('Full screen stays.', error));
      },
    };
    return () => {
      commandsRef.current = null;
    };
  }, [player, commandsRef]);

  // Told to play only once it can: the browser's player rejects a play() whose source then fails to
  // load, and nobody could catch that rejection.
  useEffect(() => {
    if (paused) player.pause();
    else if (ready) player.play();
  }, [paused, ready, player]);

  useEffect(() => {
    if (!fullScreen || inFullScreen.current) return;
    view.current?.enterFullscreen().catch((error: unknown) => getlog.cw('No full screen here.', error));
  }, [fullScreen]);

  return (
    <VideoView
      ref={view as never}
      player={player as ViewPlayer}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      onFullscreenEnter={() => {
        inFullScreen.current = true;
        latest.current.onFullScreenEnter();
      }}
      onFullscreenExit={() => {
        inFullScreen.current = false;
        latest.current.onFullScreenExit();
      }}
      style={styles.video}
    />
  );
}

const styles = StyleSheet.create({ video: { width: '100%', height: '100%' } });
