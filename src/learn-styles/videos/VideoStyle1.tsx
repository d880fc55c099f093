// "VIDEO1" and "ANIMATION1": a list of short videos on a board, each in its own player with play, pause
// and full-screen buttons and its caption underneath. The page never answers by itself: each player
// answers its own item, and the page state judges the page once every video is watched. A page whose
// videos were all watched in an earlier visit is done on arrival.
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { FlatListBoard } from '@/activity/boards';
import { NextButton } from '@/activity/next';
import { Video, WebviewVideo, type VideoHandle } from '@/activity/video';
import { images } from '@/catalogue';
import { Text } from '@/core/sizes';
import {
  styledetailHOC,
  useDone,
  useIsVideoDoneArray,
  usePlayingVideoIndex,
  type StyleDetailProps,
} from '@/engine/page';
import type { RenderItem } from '@/engine/visit';
import { Glyph, resolveImageSource, useStyleTable } from '@/kit';
import { isDoneOnArrival, isEveryVideoDoneBefore, itemPlayer, wasDoneBefore } from './videoRules';

/**
 * The button size is fixed: `CONTROL` and `GLYPH` are not multiplied by the scale, unlike the
 * margins around them. Half of `CONTROL` as the radius makes each button a circle.
 */
const ORANGE = '#ffa500';
const CONTROL = 48;
const GLYPH = 24;

/**
 * Only `scale` changes the table; the other two parameters have no effect on it. Percentage
 * paddings are measured against the row's width, so the rim grows with the picture: in a row 300
 * wide the sides take 12 each and the bottom 39, leaving a video area 276 wide and 155.25 high at
 * 16:9.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void insets;
  void platformFactor;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    row: { width: '95%', alignSelf: 'center', marginBottom: 10 * scale },
    // The picture's bottom rim is the thickest: the caption stands above it, on the dark board.
    frame: { paddingHorizontal: '4%', paddingTop: '4%', paddingBottom: '13%' },
    // A size of its own: a packaged picture would otherwise take its own pixel size in the browser.
    framePicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
    area: { width: '100%', aspectRatio: 16 / 9, borderRadius: 20, overflow: 'hidden' },
    controls: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 * scale },
    control: {
      width: CONTROL,
      height: CONTROL,
      borderRadius: CONTROL / 2,
      backgroundColor: ORANGE,
      alignItems: 'center',
      justifyContent: 'center',
      marginHorizontal: 8 * scale,
    },
    caption: { marginTop: 6 * scale },
  });
}

type Styles = ReturnType<typeof buildStyles>;

/**
 * Buttons are drawn in this order. Each `key` also ends up in the test ID and the accessibility
 * label, and `as const` keeps the keys as literal types for the press handler.
 */
const CONTROLS = [
  { key: 'play', glyph: 'play' },
  { key: 'pause', glyph: 'pause' },
  { key: 'expand', glyph: 'expand' },
] as const;

/**
 * The index of the playing video and the list of finished ones live in the page state and are
 * passed to every row, so the players share one view of what is playing. Handles stay on this
 * page, because the buttons are drawn outside the players they drive.
 */
export function VideoStyle1Page({ renderData, thisIndex, readOnly = false, minHeight }: StyleDetailProps) {
  const styles = useStyleTable(buildStyles);
  const [, setDone] = useDone();
  const [isVideoDoneArray] = useIsVideoDoneArray();
  const [playingVideoIndex, setPlayingVideoIndex] = usePlayingVideoIndex();
  // One handle per row index. A ref is used because storing a handle must not cause another
  // render.
  const handles = useRef<(VideoHandle | null)[]>([]);
  const items = renderData.datas ?? [];
  const { styleView, styleType } = renderData;

  const doneOnArrival = isDoneOnArrival(styleView, items.length);
  // Done is set in an effect, after the render, because changing the page state while rendering is
  // not allowed in React.
  useEffect(() => {
    if (doneOnArrival) setDone('next');
  }, [doneOnArrival, setDone]);

  const renderRow = ({ item, index }: { item: RenderItem; index: number }) => (
    <VideoRow
      item={item}
      index={index}
      styleType={styleType}
      styles={styles}
      readOnly={readOnly}
      isDoneBefore={wasDoneBefore(styleView, index)}
      isVideoDoneArray={isVideoDoneArray}
      playingVideoIndex={playingVideoIndex}
      setPlayingVideoIndex={setPlayingVideoIndex}
      setHandle={(handle) => {
        // React passes null here when the player unmounts, so a stale handle does not linger. The
        // function is new on each page render, so a handle may be cleared and set again in
        // passing.
        handles.current[index] = handle;
      }}
      handle={() => handles.current[index] ?? null}
    />
  );

  // `extraData` carries the two states that rows depend on besides `items`; a list that compares
  // only its data would otherwise keep showing old rows.
  return (
    <View style={styles.page}>
      <NextButton
        readOnly={readOnly}
        thisIndex={thisIndex}
        isVideoStyle
        isEveryVideoDoneBefore={isEveryVideoDoneBefore(styleView)}
      />
      <FlatListBoard
        testID="video-list"
        data={items}
        boardSrc={images.back_board2}
        minHeight={minHeight}
        marginRate={0.95}
        renderItem={renderRow}
        extraData={[isVideoDoneArray, playingVideoIndex]}
      />
    </View>
  );
}

/**
 * `setHandle` and `handle` are the writing and reading ends of the same slot in the page's handle
 * list.
 */
type RowProps = {
  item: RenderItem;
  index: number;
  styleType: string;
  styles: Styles;
  readOnly: boolean;
  isDoneBefore: boolean;
  isVideoDoneArray: boolean[];
  playingVideoIndex: number | undefined;
  setPlayingVideoIndex: (index: number | undefined) => void;
  setHandle(handle: VideoHandle | null): void;
  handle(): VideoHandle | null;
};

/**
 * Picks the player for one item and wires the three buttons to it. The web player and `Video`
 * receive the same shared props and differ in when they answer.
 */
function VideoRow({
  item,
  index,
  styleType,
  styles,
  readOnly,
  isDoneBefore,
  isVideoDoneArray,
  playingVideoIndex,
  setPlayingVideoIndex,
  setHandle,
  handle,
}: RowProps) {
  const player = itemPlayer(item, styleType);
  const shared = { index, isDoneBefore, isVideoDoneArray, playingVideoIndex, setPlayingVideoIndex };
  let content;
  if (player.kind === 'web') {
    // A web video answers when opened, a played one when it finishes. In a read-only visit both
    // flags are false.
    content = <WebviewVideo {...shared} src={player.src} answerOnOpen={!readOnly} />;
  } else {
    // `Video` is also the fallback for an item that is neither web nor file; it then gets no
    // source and no poster.
    content = (
      <Video
        {...shared}
        ref={setHandle}
        src={player.kind === 'file' ? player.src : undefined}
        answerOnFinish={!readOnly}
        poster={player.kind === 'file' ? player.poster : undefined}
      />
    );
  }
  // A web video has no handle: its buttons do nothing.
  const press = (key: (typeof CONTROLS)[number]['key']) => () => {
    // This also covers the fallback player, which does register a handle but has no file to play.
    if (player.kind !== 'file') return;
    // The handle is read at press time, not at render time, so the press reaches the player
    // mounted now. If there is none, the optional calls do nothing.
    const target = handle();
    // Whatever is neither 'play' nor 'pause' opens full screen, so another entry in `CONTROLS`
    // needs its own branch here.
    if (key === 'play') target?.play();
    else if (key === 'pause') target?.pause();
    else target?.fullScreen();
  };
  // The row index goes into every test ID, which keeps them distinct within the list. A caption
  // that is missing, empty or not a string draws no text element, so its top margin disappears
  // too.
  return (
    <View testID={`video-row-${index}`} style={styles.row}>
      <View style={styles.frame}>
        {/* The frame picture stretched to the row, behind what it holds. */}
        <Image
          source={resolveImageSource(images.video_board1)}
          resizeMode="stretch"
          style={styles.framePicture}
        />
        <View style={styles.area}>{content}</View>
        <View style={styles.controls}>
          {CONTROLS.map((control) => (
            <Pressable
              key={control.key}
              testID={`video-${control.key}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={control.key}
              onPress={press(control.key)}
              style={styles.control}
            >
              <Glyph name={control.glyph} size={GLYPH} color="white" />
            </Pressable>
          ))}
        </View>
        {typeof item.text === 'string' && item.text !== '' ? (
          <Text testID={`video-caption-${index}`} xlarge bold color="white" center style={styles.caption}>
            {item.text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export default styledetailHOC(VideoStyle1Page);
