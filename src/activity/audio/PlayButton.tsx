// The play button of one recording slot: the model audio of the course (through the media cache, with the
// download shown as a ring) or the student's own recording. It owns one audio player, made when its page
// comes into view; it plays by itself when asked, retries while its player is not ready, stops when a
// recording starts, the summary shows or an overlay raises the hint flag, and can answer a listening page
// when its audio has played to the end.
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useCustomCacheStates } from '@/api/cache';
import { mediaBaseUrl } from '@/api/transport/endpoints';
import { images } from '@/catalogue';
import { AuthContext } from '@/core/auth/context';
import { mode } from '@/core/config';
import { displayArr } from '@/core/helpers';
import { getlog } from '@/core/log';
import { extractNormalizedSize } from '@/core/sizes';
import { AudioContext } from '@/engine/machines/AudioProvider';
import { useRegisterAudioRecord, useRegisterQuiz } from '@/engine/machines/useRegister';
import { useCurrentAudio, useIsFocused, useMakeAnswer } from '@/engine/page';
import { AUDIO_VOLUME } from '@/engine/sounds';
import { useHintIsShown } from '@/engine/visit/accessors';
import { Button, Text, type ButtonProps, type PictureValue } from '@/kit';
import { recorder } from '@/platform/recorder';
import { soundStart } from '@/platform/soundStart';

/** After the page comes into view, before a button plays by itself. */
export const AUTOPLAY_DELAY_MS = 500;
/** Between a press that found the player not ready and the next try. */
export const RETRY_DELAY_MS = 1000;
/** Repeated presses of a button whose player is not ready, at most. */
const RETRY_LIMIT = 499;

type Flag = [boolean, (value: boolean) => void];

export type PlayButtonProps = Omit<ButtonProps, 'onPress' | 'img_background' | 'disabled' | 'remove'> & {
  /** What to play: an address, a local file path or address, or a kept recording's path. */
  audioPath?: string;
  /** The playing flag the owner shows; the button keeps it equal to the player's playing state. */
  isActive?: Flag;
  /** [normal, playing] pictures. */
  imgIcon?: PictureValue;
  disabled?: boolean;
  autoplay?: boolean;
  /** A press pauses or resumes instead of playing from the start. */
  canPause?: boolean;
  /** Playing to the end answers the page with {text: "O"}. */
  playPass?: boolean;
  playEffect?: () => void;
  remove?: boolean;
  /** The slot outside a recording slot's provider (inside one, the provider's index). */
  audioIndex?: number;
};

/** An address of the app's media host: "http…" holding the host's name. */
export function isMediaHostAddress(address: string, mediaBase: string): boolean {
  if (!address.startsWith('http')) return false;
  let host: string;
  try {
    host = new URL(mediaBase).host;
  } catch {
    return false;
  }
  return host !== '' && address.includes(host);
}

const ringStyles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  layer: { position: 'absolute' },
});

const RING_WIDTH = 2.5;

/** The download ring: filled from the top by the percentage, the button inside, the figure over it. */
function DownloadRing({
  side,
  percent,
  children,
}: {
  side: number;
  percent: number;
  children: React.ReactNode;
}) {
  const diameter = side + 5;
  const radius = (diameter - RING_WIDTH) / 2;
  const length = 2 * Math.PI * radius;
  return (
    <View style={[ringStyles.box, { width: diameter, height: diameter }]} testID="play-ring">
      <View style={ringStyles.layer}>
        <Svg width={diameter} height={diameter}>
          <Circle
            cx={diameter / 2}
            cy={diameter / 2}
            r={radius}
            stroke="#ddd"
            strokeWidth={RING_WIDTH}
            fill="none"
          />
          <Circle
            cx={diameter / 2}
            cy={diameter / 2}
            r={radius}
            stroke="#3498db"
            strokeWidth={RING_WIDTH}
            fill="none"
            strokeDasharray={`${length} ${length}`}
            strokeDashoffset={length * (1 - Math.max(0, Math.min(100, percent)) / 100)}
            transform={`rotate(-90 ${diameter / 2} ${diameter / 2})`}
          />
        </Svg>
      </View>
      {children}
      <View style={ringStyles.layer} pointerEvents="none">
        <Text size={16}>{`${percent}%`}</Text>
      </View>
    </View>
  );
}

/**
 * Resolves media-host addresses to cached files first (the ring shows the download), then draws the
 * button with the player. Other paths play as they are.
 */
export default function PlayButton(props: PlayButtonProps) {
  const { audioPath, remove, imgIcon = images.style_play_icon1 } = props;
  const { customCache } = useCustomCacheStates();
  // Read without the accessor: a page drawn outside the app's holders (a page's own test) plays too.
  const isChina = useContext(AuthContext)?.userCountry[0] === 'CN';
  const viaCache = !!audioPath && isMediaHostAddress(audioPath, mediaBaseUrl({ mode, isChina }));
  const [resolved, setResolved] = useState<{ from: string; uri: string } | undefined>(undefined);
  // The download's percentage, with the address it belongs to.
  const [progress, setProgress] = useState<{ from: string; percent: number } | undefined>(undefined);

  useEffect(() => {
    if (!audioPath || !viaCache) return;
    let live = true;
    const address = audioPath;
    const onProgress = (p: number) => {
      if (live) setProgress({ from: address, percent: Math.min(99, Math.floor(p)) });
    };
    const fetched = customCache.isNormalFileName(address)
      ? customCache.fetchAudioUri(address, onProgress)
      : Promise.resolve(address);
    fetched
      .catch(() => address)
      .then((uri) => {
        if (live) setResolved({ from: address, uri });
      });
    return () => {
      live = false;
    };
  }, [audioPath, viaCache, customCache]);

  if (!viaCache) {
    return <PlayButtonContent {...props} audioPath={playablePath(audioPath)} />;
  }
  if (resolved?.from === audioPath) return <PlayButtonContent {...props} audioPath={resolved.uri} />;
  if (remove) return null;
  const [size] = extractNormalizedSize(props);
  return (
    <DownloadRing side={2.3 * size} percent={progress?.from === audioPath ? progress.percent : 0}>
      <PlayButtonContent {...props} audioPath={undefined} imgIcon={displayArr(imgIcon, 1)} disabled />
    </DownloadRing>
  );
}

/** An address plays as it is; a path without a scheme is a kept recording, found by the recorder. */
function playablePath(path: string | undefined): string | undefined {
  if (!path || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return recorder.playableUri(path);
}

/**
 * Whether the player can start now: one in error cannot, nor one that has neither loaded nor learnt its
 * length yet. (A browser may load only the head of a file before the first play: knowing the length is
 * enough there.)
 */
function playerState(player: AudioPlayer): 'ready' | 'loading' | 'error' {
  let status: Partial<AudioStatus> | undefined;
  try {
    status = player.currentStatus as Partial<AudioStatus> | undefined;
  } catch {
    status = undefined;
  }
  if (status && 'error' in status && status.error) return 'error';
  if (player.isLoaded === false && !(player.duration > 0)) return 'loading';
  return 'ready';
}

/** The button with its player. */
export function PlayButtonContent({
  audioPath,
  isActive,
  imgIcon = images.style_play_icon1,
  disabled = false,
  autoplay = false,
  canPause = false,
  playPass = false,
  playEffect,
  remove = false,
  audioIndex,
  testID,
  ...buttonProps
}: PlayButtonProps) {
  const slotIndex = useContext(AudioContext)?.audioIndex ?? audioIndex ?? 0;
  const [isFocused] = useIsFocused();
  const [currentAudio, setCurrentAudio] = useCurrentAudio();
  const makeAnswer = useMakeAnswer();
  const [hintIsShown] = useHintIsShown();
  const { showSummary } = useRegisterQuiz();
  const recording = !!useRegisterAudioRecord('PlayButton').audioRecordState.isRecording;

  const ownFlag = useState(false);
  const [playing, setPlaying] = isActive ?? ownFlag;
  // What the player last said of itself; only a player still loading is "preparing".
  const [readiness, setReadiness] = useState<ReturnType<typeof playerState>>('ready');
  // Raised by each press that found the player not ready: a counter, so that a raise right after the
  // timer's own press is never lost in one render with it.
  const [retryTick, setRetryTick] = useState(0);
  const player = useRef<AudioPlayer | null>(null);
  // What the page's last focus captured: a press before the first focus does nothing.
  const captured = useRef<{ path: string | undefined; playPass: boolean; slot: number }>({
    path: undefined,
    playPass,
    slot: slotIndex,
  });
  const latest = useRef({ setPlaying, makeAnswer, playEffect, setCurrentAudio, canPause });
  useLayoutEffect(() => {
    latest.current = { setPlaying, makeAnswer, playEffect, setCurrentAudio, canPause };
  });

  const sync = useCallback(() => {
    const now = player.current;
    latest.current.setPlaying(!!now && !!now.playing);
  }, []);

  const destroy = useCallback(() => {
    const old = player.current;
    player.current = null;
    if (!old) return;
    try {
      old.pause();
      old.remove();
    } catch (error) {
      getlog.cw('e', error instanceof Error ? error.message : String(error));
    }
  }, []);

  const makePlayer = useCallback(() => {
    const path = captured.current.path;
    destroy();
    if (!path) return;
    let made: AudioPlayer;
    try {
      made = createAudioPlayer(path);
    } catch (error) {
      getlog.cw('ppe', error instanceof Error ? error.message : String(error));
      return;
    }
    player.current = made;
    setReadiness(playerState(made));
    let ended = false;
    made.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (player.current !== made) return;
      const failed = 'error' in status && !!(status as { error?: unknown }).error;
      setReadiness(failed ? 'error' : playerState(made));
      latest.current.setPlaying(!!status.playing);
      const finished = !!status.didJustFinish;
      if (finished && !ended && captured.current.playPass) latest.current.makeAnswer({ text: 'O' });
      ended = finished;
    });
    sync();
  }, [destroy, sync]);

  // Each focus, and each change of what it plays while focused, makes a new player.
  useEffect(() => {
    if (!isFocused) return;
    captured.current = { path: audioPath, playPass, slot: slotIndex };
    if (audioPath) makePlayer();
  }, [isFocused, audioPath, playPass, slotIndex, makePlayer]);

  useEffect(() => destroy, [destroy]);

  const stop = useCallback(() => {
    const now = player.current;
    if (!now) return;
    try {
      now.pause();
      void now.seekTo(0).catch(() => {});
    } catch (error) {
      getlog.cw('the Stop error : ', error instanceof Error ? error.message : String(error));
    }
    sync();
  }, [sync]);

  const press = useCallback(() => {
    const { path, slot } = captured.current;
    if (!path) return;
    latest.current.setCurrentAudio(slot);
    latest.current.playEffect?.();
    const now = player.current;
    if (!now) return;
    const state = playerState(now);
    if (state !== 'ready') {
      // A player in error is replaced; one still loading is given time.
      if (state === 'error') makePlayer();
      setRetryTick((tick) => tick + 1);
      return;
    }
    // A start the browser refuses, or one that a stop interrupts (a recording, another slot, the next
    // card), is the end of that play, not an unhandled failure.
    const start = () =>
      soundStart.playGuarded(
        () => now.play(),
        (error) => {
          getlog.info('The audio did not start:', error instanceof Error ? error.message : String(error));
          sync();
        },
      );
    try {
      if (latest.current.canPause) {
        if (now.playing) now.pause();
        else start();
      } else {
        now.volume = AUDIO_VOLUME;
        void now.seekTo(0).catch(() => {});
        start();
      }
    } catch (error) {
      getlog.cw('the PlayPause error : ', error instanceof Error ? error.message : String(error));
    }
    sync();
  }, [makePlayer, sync]);

  useEffect(() => {
    if (retryTick === 0 || retryTick > RETRY_LIMIT) return;
    const timer = setTimeout(press, RETRY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [retryTick, press]);

  // One audio per page: the current slot may play (by itself when asked), every other slot stops.
  useEffect(() => {
    if (isFocused && currentAudio === slotIndex) {
      const timer = setTimeout(() => {
        if (autoplay) press();
      }, AUTOPLAY_DELAY_MS);
      return () => clearTimeout(timer);
    }
    stop();
  }, [isFocused, currentAudio, slotIndex, autoplay, press, stop]);

  useEffect(() => {
    if (playing && (recording || showSummary || hintIsShown)) stop();
  }, [playing, recording, showSummary, hintIsShown, stop]);

  if (remove) return null;
  const preparing = !!audioPath && readiness === 'loading';
  const active = playing || (autoplay && preparing);
  // An autoplaying button is held while its audio prepares or plays, so that a tap cannot restart it;
  // one that pauses stays free while playing, or its audio could never be paused. A player in error is
  // not preparing: its button stays free, and a press replaces the player and tries again.
  const held = autoplay && (preparing || (playing && !canPause));
  return (
    <Button
      circle
      {...buttonProps}
      img_background={displayArr(imgIcon, active ? 1 : 0)}
      disabled={disabled || held}
      accessibilityState={{ busy: playing, disabled: disabled || held }}
      onPress={press}
      testID={testID}
    />
  );
}
