// "WORDS1": word cards, one at a time. Each card shows its picture and word and, under it, the audio row:
// hear the word, say it, submit the recording. A student moves on with the arrows only once the current
// card's recording is submitted (and may go back); staff and read-only visits move freely, swiping too.
// The page is done when every card has a submitted recording.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image as NativeImage, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AudioSet3 } from '@/activity/audio';
import { images } from '@/catalogue';
import { getSize } from '@/core/sizes';
import { styledetailHOC, useCurrentAudio, useUserAnswer, type StyleDetailProps } from '@/engine/page';
import { pictureOf, useStyleTable } from '@/kit';
import { LearnPageFrame } from '../LearnPageFrame';
import { cardArrows, clampCard, earlierOf, isAnswered, wordCardContent } from './cardRules';

import WordCard1 from './WordCard1';

/** After a move, before the new card becomes the current audio (the pager settles first). */
const SETTLE_MS = 1;

/** A swipe this far (points) sideways moves one card. */
const SWIPE_DISTANCE = 40;

/** The arrows' full height, a share of the controls' row. */
const ARROW_RATE = 0.9;
/**
 * At most this share of the window's width per arrow: at full size on a phone the arrows left the audio
 * row less room than its three buttons take, and the row ran under the next arrow.
 */
const ARROW_WIDTH_SHARE = 0.12;

/** The side of an arrow in a window `windowWidth` wide. */
export const arrowSide = (windowWidth: number) =>
  Math.min(getSize({ x15large: true }) * ARROW_RATE, windowWidth * ARROW_WIDTH_SHARE);

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void insets;
  void platformFactor;
  const arrowArea = getSize({ x15large: true });
  return StyleSheet.create({
    pager: { flex: 1, alignSelf: 'stretch' },
    card: { flex: 1 },
    hidden: { display: 'none' },
    controls: {
      flexDirection: 'row',
      alignItems: 'center',
      height: arrowArea,
      paddingHorizontal: '5%',
      marginBottom: 6 * scale,
    },
    arrow: { aspectRatio: 1, justifyContent: 'center' },
    arrowPicture: { width: '100%', height: '100%' },
    mirrored: { transform: [{ scaleX: -1 }] },
    row: { flex: 1, alignSelf: 'stretch' },
    fill: { width: '100%' },
  });
}

function Arrow({
  shown,
  mirrored,
  onPress,
  testID,
  styles,
  side,
}: {
  shown: boolean;
  mirrored?: boolean;
  onPress: () => void;
  testID: string;
  styles: ReturnType<typeof buildStyles>;
  side: number;
}) {
  // A hidden arrow keeps its room, so the audio row does not jump when the arrows appear.
  return (
    <TouchableOpacity
      style={[styles.arrow, { height: side, opacity: shown ? 1 : 0 }]}
      disabled={!shown}
      accessibilityState={{ disabled: !shown }}
      onPress={onPress}
      testID={shown ? testID : undefined}
    >
      <NativeImage
        source={pictureOf(images.arrow_icon_R4)}
        style={[styles.arrowPicture, mirrored && styles.mirrored]}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}

export function WordsStyle1Page({
  rawData,
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly = false,
  isCorvel = false,
}: StyleDetailProps) {
  const styles = useStyleTable(buildStyles);
  const side = arrowSide(useWindowDimensions().width);
  const [userAnswer] = useUserAnswer();
  const [, setCurrentAudio] = useCurrentAudio();
  const cards = useMemo(() => renderData.datas ?? [], [renderData.datas]);
  const count = cards.length;
  const [index, setIndex] = useState(0);
  const current = clampCard(index, count);
  const free = isCorvel || readOnly;
  const arrows = cardArrows({
    index: current,
    count,
    currentAnswered: isAnswered(userAnswer[current]),
    free,
  });

  // The new card's word autoplays once it is the page's current audio, a moment after the move.
  useEffect(() => {
    const timer = setTimeout(() => setCurrentAudio(current), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [current, setCurrentAudio]);

  const moveTo = useCallback((target: number) => setIndex(clampCard(target, count)), [count]);

  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .enabled(free)
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .onEnd((event) => {
          if (!free) return;
          if (event.translationX <= -SWIPE_DISTANCE) moveTo(current + 1);
          else if (event.translationX >= SWIPE_DISTANCE) moveTo(current - 1);
        })
        .withTestId('word-swipe'),
    [free, moveTo, current],
  );

  return (
    <LearnPageFrame thisIndex={thisIndex} readOnly={readOnly} minHeight={minHeight} wide noBottom={false}>
      <GestureHandlerRootView style={styles.pager}>
        <GestureDetector gesture={swipe}>
          <View style={styles.pager} testID="word-cards">
            {cards.map((card, i) =>
              // Only the cards within two of the current one stay built.
              Math.abs(i - current) <= 2 ? (
                <View key={card.id ?? i} style={i === current ? styles.card : styles.hidden}>
                  <WordCard1
                    data={card}
                    index={i}
                    fontSize={rawData.fontSize}
                    minHeight={minHeight}
                    percentage={earlierOf(renderData.styleView, i).percentage}
                  />
                  <View style={styles.controls}>
                    <Arrow
                      shown={i === current && arrows.previous}
                      mirrored
                      onPress={() => moveTo(current - 1)}
                      testID="word-previous"
                      styles={styles}
                      side={side}
                    />
                    <View style={styles.row}>
                      <AudioSet3
                        audioIndex={i}
                        originSrc={wordCardContent(card).audio}
                        autoplay={!readOnly}
                        noRecording={readOnly}
                        noSubmit={readOnly}
                        recognize={false}
                        answerLastTime={earlierOf(renderData.styleView, i).recording}
                        absolute
                        remove={i !== current}
                        // Between the arrows, the row takes the room they leave, not the window's width.
                        flexible
                        style={styles.fill}
                      />
                    </View>
                    <Arrow
                      shown={i === current && arrows.next}
                      onPress={() => moveTo(current + 1)}
                      testID="word-next"
                      styles={styles}
                      side={side}
                    />
                  </View>
                </View>
              ) : null,
            )}
          </View>
        </GestureDetector>
      </GestureHandlerRootView>
    </LearnPageFrame>
  );
}

export default styledetailHOC(WordsStyle1Page);
