// One learning video of a page. It keeps track of the stretches the child has really watched and answers
// its page slot with "done" when playback ends after more than 80 % of the video was watched. The videos of
// a page take turns: only the one whose index is the page's playing index holds a player; the others show
// their posters. The rules live in watchRules.ts; this file wires them to the player's events.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsCorvel } from '@/core/auth/accessors';
import { nonEmptyText } from '@/core/helpers';
import { getlog } from '@/core/log';
import {
  useIsFocused,
  useIsVideoDoneArray,
  useMakeAnswer,
  usePlayingVideoIndex,
  useThisIndex,
  useUserAnswer,
  type UserAnswer,
} from '@/engine/page';
import { useSwiperRef } from '@/engine/visit/accessors';
import type { ImageSourceValue } from '@/kit';
import { lockOrientation } from '@/platform/orientation';
import { DoneMark, showsDone, VideoPoster, videoBoxStyle } from './VideoCover';
import { VideoPlayerView, type PlayerCommands, type PlayerEvents } from './VideoPlayerView';
import { VideoUnavailable } from './VideoUnavailable';
import {
  judgeEnd,
  mergeIntervals,
  trackEnd,
  trackProgress,
  watchedSeconds,
  type PlaybackRates,
  type WatchedInterval,
} from './watchRules';

/** What a parent reaches through a reference to a `Video`. */
export type VideoHandle = { play(): void; pause(): void; fullScreen(): void };

export type VideoProps = {
  /** The address of the video file. */
  src?: string;
  /** The video's number within its page, and the answer slot it fills. */
  index?: number;
  /** A watched-through video answers its slot (off on read-only pages). */
  answerOnFinish?: boolean;
  /** The page's videos already counted as done; the page's own list when not given. */
  isVideoDoneArray?: readonly boolean[];
  /** The page's playing-video index; with its setter, it replaces the page's own. */
  playingVideoIndex?: number;
  setPlayingVideoIndex?: (index: number | undefined) => void;
  /** Shown while the video is not playing; a catalogue picture when not given. */
  poster?: ImageSourceValue;
  /** The earlier attempt already counted this video as done. */
  isDoneBefore?: boolean;
  ref?: Ref<VideoHandle>;
  testID?: string;
};

/** From `fullScreen()` to the turn of the screen, ms. */
export const FULL_SCREEN_DELAY_MS = 100;
/** From leaving full screen to putting the page back in place in the pager, ms. */
export const REALIGN_DELAY_MS = 500;

/**
 * The video of a page. Outside a page (the "Videos" route, which no screen opens) or without an address it
 * shows that the video cannot be shown.
 */
export function Video(props: VideoProps) {
  const pageIndex = useThisIndex();
  if (pageIndex === undefined) return <VideoUnavailable asScreen testID="video-unavailable" />;
  if (!nonEmptyText(props.src)) {
    return <VideoUnavailable testID={`video-unavailable-${props.index ?? 0}`} />;
  }
  return <PageVideo {...props} src={props.src} />;
}

const DONE_BEFORE: UserAnswer = { text: 'done', isNewDone: false, isDoneBefore: true };

function PageVideo({
  src,
  index = 0,
  answerOnFinish = false,
  isVideoDoneArray,
  playingVideoIndex,
  setPlayingVideoIndex,
  poster,
  isDoneBefore = false,
  ref,
  testID,
}: VideoProps & { src: string }) {
  const [focused] = useIsFocused();
  const [userAnswer] = useUserAnswer();
  const makeAnswer = useMakeAnswer();
  const [pageDoneArray] = useIsVideoDoneArray();
  const [pagePlaying, setPagePlaying] = usePlayingVideoIndex();
  const swiperRef = useSwiperRef();
  const isCorvel = useIsCorvel();

  const controlled = setPlayingVideoIndex !== undefined;
  const playingIndex = controlled ? playingVideoIndex : pagePlaying;
  const setPlaying = controlled ? setPlayingVideoIndex : setPagePlaying;
  const doneArray = isVideoDoneArray ?? pageDoneArray;
  const active = focused === true && playingIndex === index;

  const [duration, setDuration] = useState(0);
  // Set by the end of playback, cleared once the end is judged; each end counts once more.
  const ended = useRef(false);
  const [endCount, setEndCount] = useState(0);
  const [fullScreen, setFullScreen] = useState(false);
  const [paused, setPaused] = useState(true);
  const [failed, setFailed] = useState(false);
  const playingRef = useRef(false);
  const rates = useRef<PlaybackRates>({ previous: 0, current: 0 });
  const watched = useRef<WatchedInterval[]>([]);
  const durationRef = useRef(0);
  const commands = useRef<PlayerCommands | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // The slot exists from the start: "done" from the earlier attempt, else the empty answer.
  useEffect(() => {
    makeAnswer(isDoneBefore ? DONE_BEFORE : '', { answerIndex: index });
  }, [index, isDoneBefore, makeAnswer]);

  // Turning active or inactive clears the paused flag; entering full screen plays and leaving it pauses.
  // At mount both rules have run in this order, so the flag starts set until the poster is tapped.
  const [seenActive, setSeenActive] = useState(active);
  const [seenFullScreen, setSeenFullScreen] = useState(fullScreen);
  if (seenActive !== active) {
    setSeenActive(active);
    setPaused(false);
    // A player made anew loads the video again: an earlier failure does not stand.
    if (!active) setFailed(false);
  }
  if (seenFullScreen !== fullScreen) {
    setSeenFullScreen(fullScreen);
    setPaused(!fullScreen);
  }

  // The judgement at the end of playback, once this video is the page's playing one.
  useEffect(() => {
    if (!ended.current || playingIndex !== index) return;
    ended.current = false;
    const merged = mergeIntervals(watched.current);
    const seconds = watchedSeconds(merged);
    const verdict = judgeEnd({ watched: seconds, duration, answerOnFinish, isCorvel });
    if (verdict === 'keep') {
      watched.current = merged;
      return;
    }
    watched.current = [];
    makeAnswer(
      verdict === 'staff'
        ? { text: 'done', spentTime: seconds }
        : { text: 'done', spentTime: seconds, isDoneBefore, isNewDone: true },
      { answerIndex: index },
    );
  }, [endCount, playingIndex, duration, answerOnFinish, isDoneBefore, index, isCorvel, makeAnswer]);

  const enterFullScreen = useCallback(() => {
    void lockOrientation('landscape').catch((error: unknown) => getlog.cw('The screen did not turn.', error));
    setFullScreen(true);
  }, []);
  const leaveFullScreen = useCallback(() => {
    void lockOrientation('portrait').catch((error: unknown) => getlog.cw('The screen did not turn.', error));
    setFullScreen(false);
    later(() => swiperRef.current?.scrollBy(0, false), REALIGN_DELAY_MS);
  }, [later, swiperRef]);

  const events: PlayerEvents = {
    onLoad: (seconds) => {
      // Only the first length the player reports counts.
      if (durationRef.current > 0 || !Number.isFinite(seconds) || seconds <= 0) return;
      durationRef.current = seconds;
      setDuration(seconds);
    },
    onProgress: (position) => {
      watched.current = trackProgress(watched.current, position, Date.now(), rates.current);
    },
    onRate: (rate) => {
      if (rate === rates.current.current) return;
      rates.current = { previous: rates.current.current, current: rate };
    },
    onPlaying: (isPlaying) => {
      playingRef.current = isPlaying;
    },
    onEnd: (position) => {
      watched.current = trackEnd(watched.current, position, Date.now());
      ended.current = true;
      setEndCount((count) => count + 1);
      if (fullScreen) {
        commands.current?.exitFullScreen();
        void lockOrientation('portrait').catch((error: unknown) =>
          getlog.cw('The screen did not turn.', error),
        );
      }
    },
    onError: () => setFailed(true),
    onFullScreenEnter: enterFullScreen,
    onFullScreenExit: leaveFullScreen,
  };

  const start = useCallback(() => {
    setPlaying(index);
    setPaused(false);
  }, [index, setPlaying]);

  useImperativeHandle(
    ref,
    () => ({
      play() {
        if (active && !paused && playingRef.current) return;
        start();
        commands.current?.play();
      },
      pause() {
        if (!active) return;
        setPlaying(index);
        setPaused(true);
        commands.current?.pause();
      },
      fullScreen() {
        start();
        later(enterFullScreen, FULL_SCREEN_DELAY_MS);
      },
    }),
    [active, paused, start, setPlaying, index, later, enterFullScreen],
  );

  const isDone = showsDone(isDoneBefore, doneArray, userAnswer[index], index);
  const id = testID ?? `video-${index}`;

  return (
    <View testID={id} style={styles.box}>
      {active ? (
        <View
          testID={`${id}-player`}
          style={fullScreen ? [StyleSheet.absoluteFill, styles.fullScreen] : styles.fill}
        >
          {failed ? (
            <VideoUnavailable reason="failed" testID={`${id}-failed`} />
          ) : (
            <VideoPlayerView
              src={src}
              paused={paused}
              fullScreen={fullScreen}
              events={events}
              commandsRef={commands}
            />
          )}
        </View>
      ) : (
        <VideoPoster poster={poster} onPress={start} testID={`${id}-poster`} />
      )}
      {isDone ? <DoneMark testID={`${id}-done`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: videoBoxStyle,
  fill: { width: '100%', height: '100%' },
  fullScreen: { backgroundColor: 'black', zIndex: 100 },
});
