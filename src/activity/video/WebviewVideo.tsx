// A video that the course gives only as the address of an embeddable web page. Its cover stands until the
// child taps it; the page then opens in a web view (a frame in the browser). Only https addresses open
// (plain http for a loopback host in a development build); any other shows that the video cannot be
// shown, and nothing loads.
//
// Within a page it answers its slot like a `Video`: the empty answer at first ("done" when the earlier
// attempt counted it), and "done", newly, once the child opened it and the page loaded. What is watched
// inside another site's page cannot be seen, so opening and loading it is what counts as playing it.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsCorvel } from '@/core/auth/accessors';
import {
  useIsVideoDoneArray,
  useMakeAnswer,
  usePlayingVideoIndex,
  useThisIndex,
  useUserAnswer,
  type UserAnswer,
} from '@/engine/page';
import type { ImageSourceValue } from '@/kit';
import { DoneMark, showsDone, VideoPoster, videoBoxStyle } from './VideoCover';
import { VideoUnavailable } from './VideoUnavailable';
import { WebVideoFrame } from './WebVideoFrame';
import { embeddableAddress } from './webVideoPage';

export type WebviewVideoProps = {
  /** The address of the embeddable video page. */
  src?: string;
  /** Within a page: the item's answer slot. */
  index?: number;
  /** Opening and loading the video answers its slot (off on read-only pages). */
  answerOnOpen?: boolean;
  /** The earlier attempt already counted this video as done. */
  isDoneBefore?: boolean;
  poster?: ImageSourceValue;
  /** The page's playing-video index and its setter; the page's own when not given. */
  playingVideoIndex?: number;
  setPlayingVideoIndex?: (index: number | undefined) => void;
  isVideoDoneArray?: readonly boolean[];
  testID?: string;
};

const DONE_BEFORE: UserAnswer = { text: 'done', isNewDone: false, isDoneBefore: true };

type BoxProps = {
  address: string | undefined;
  poster: ImageSourceValue;
  open: boolean;
  onOpen(): void;
  onLoaded(): void;
  isDone: boolean;
  id: string;
};

function WebVideoBox({ address, poster, open, onOpen, onLoaded, isDone, id }: BoxProps) {
  const [failed, setFailed] = useState(false);
  // Closed and opened again, the page loads anew: an earlier failure does not stand.
  if (failed && !open) setFailed(false);
  if (!address) return <VideoUnavailable testID={`${id}-unavailable`} />;
  let content;
  if (failed) content = <VideoUnavailable reason="failed" testID={`${id}-failed`} />;
  else if (open) {
    content = (
      <WebVideoFrame
        address={address}
        onLoaded={onLoaded}
        onFailed={() => setFailed(true)}
        testID={`${id}-frame`}
      />
    );
  } else {
    content = <VideoPoster poster={poster} onPress={onOpen} testID={`${id}-poster`} />;
  }
  return (
    <View testID={id} style={styles.box}>
      {content}
      {isDone ? <DoneMark testID={`${id}-done`} /> : null}
    </View>
  );
}

/** Outside a page nothing is answered: the video only opens. */
function LooseWebVideo({ src, poster, testID }: WebviewVideoProps) {
  const [open, setOpen] = useState(false);
  return (
    <WebVideoBox
      address={embeddableAddress(src)}
      poster={poster}
      open={open}
      onOpen={() => setOpen(true)}
      onLoaded={() => {}}
      isDone={false}
      id={testID ?? 'web-video'}
    />
  );
}

function PageWebVideo({
  src,
  index = 0,
  answerOnOpen = false,
  isDoneBefore = false,
  poster,
  playingVideoIndex,
  setPlayingVideoIndex,
  isVideoDoneArray,
  testID,
}: WebviewVideoProps) {
  const makeAnswer = useMakeAnswer();
  const [userAnswer] = useUserAnswer();
  const [pageDoneArray] = useIsVideoDoneArray();
  const [pagePlaying, setPagePlaying] = usePlayingVideoIndex();
  const isCorvel = useIsCorvel();
  const controlled = setPlayingVideoIndex !== undefined;
  const playingIndex = controlled ? playingVideoIndex : pagePlaying;
  const setPlaying = controlled ? setPlayingVideoIndex : setPagePlaying;
  const doneArray = isVideoDoneArray ?? pageDoneArray;
  const [opened, setOpened] = useState(false);
  // Another video of the page that starts closes this one (its sound would play over the other).
  if (opened && playingIndex !== undefined && playingIndex !== index) setOpened(false);
  const open = opened && (playingIndex === undefined || playingIndex === index);
  const [tapped, setTapped] = useState(false);

  useEffect(() => {
    makeAnswer(isDoneBefore ? DONE_BEFORE : '', { answerIndex: index });
  }, [index, isDoneBefore, makeAnswer]);

  const onOpen = useCallback(() => {
    setPlaying(index);
    setOpened(true);
    setTapped(true);
  }, [index, setPlaying]);
  const onLoaded = useCallback(() => {
    // Only a load that follows the child's tap counts.
    if (!tapped) return;
    setTapped(false);
    if (isCorvel) makeAnswer({ text: 'done', spentTime: 0 }, { answerIndex: index });
    else if (answerOnOpen) {
      makeAnswer({ text: 'done', spentTime: 0, isDoneBefore, isNewDone: true }, { answerIndex: index });
    }
  }, [tapped, isCorvel, answerOnOpen, isDoneBefore, index, makeAnswer]);

  const isDone = showsDone(isDoneBefore, doneArray, userAnswer[index], index);
  return (
    <WebVideoBox
      address={embeddableAddress(src)}
      poster={poster}
      open={open}
      onOpen={onOpen}
      onLoaded={onLoaded}
      isDone={isDone}
      id={testID ?? `web-video-${index}`}
    />
  );
}

export function WebviewVideo(props: WebviewVideoProps) {
  const pageIndex = useThisIndex();
  return pageIndex === undefined ? <LooseWebVideo {...props} /> : <PageWebVideo {...props} />;
}

const styles = StyleSheet.create({ box: videoBoxStyle });
