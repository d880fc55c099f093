// "STORY4": the page's picture above a list of sentence cards revealed one at a time. The student hears a
// sentence on its card, records it with the recorder under the board and submits it on the card; each
// submitted sentence reveals the next card, moves the recorder on and scrolls the list to it.
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AudioSet3 } from '@/activity/audio';
import { images } from '@/catalogue';
import { useRegisterAudioRecord } from '@/engine/machines/useRegister';
import { styledetailHOC, useCurrentAudio, useUserAnswer, type StyleDetailProps } from '@/engine/page';
import type { RenderItem } from '@/engine/visit';
import { aspectRatioOf, FrameImage, useStyleTable } from '@/kit';
import { LearnPageFrame } from '../LearnPageFrame';
import SentenceCard from './SentenceCard';
import {
  answeredCount,
  earlierPercentage,
  earlierRecording,
  fittedSizes,
  mediaAddress,
  revealPlan,
} from './storyRules';
import { fitBox, useBoxSize } from './useBoxSize';
import { usePictureOrientation } from './usePictureOrientation';

/**
 * Only the scale matters here: at 1 the list's top and bottom margins are 16 and 9, at 2 they are
 * 26 and 17.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void insets;
  void platformFactor;
  return StyleSheet.create({
    // The list scrolls inside the board's painted rim.
    list: {
      flex: 1,
      alignSelf: 'stretch',
      marginTop: 6 + 10 * scale,
      marginBottom: 1 + 8 * scale,
      marginHorizontal: '3%',
    },
    content: { paddingVertical: 10 * scale },
    header: { width: '100%', alignItems: 'center', marginTop: '3%' },
  });
}

/**
 * The number of answered sentences drives the page: it decides through the plan how many cards are
 * listed and which slot the recorder uses, marks the current card, and sets the scroll position.
 * No separate step counter is kept that could drift from the answers.
 */
function StoryStyle4({
  rawData,
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly = false,
  isCorvel = false,
}: StyleDetailProps) {
  const styles = useStyleTable(buildStyles);
  const [userAnswer] = useUserAnswer();
  const [, setCurrentAudio] = useCurrentAudio();
  // While a recording runs the list cannot be scrolled, as scrollEnabled below is its negation.
  const recording = !!useRegisterAudioRecord('FlatListBoard').audioRecordState.isRecording;
  // Stays 0 until a card has been laid out; each card's layout then writes to this one value.
  const [cardHeight, setCardHeight] = useState(0);
  const list = useRef<FlatList<RenderItem>>(null);

  // Empty entries are dropped before anything is counted, so a card's index is its place among the
  // kept records: in [a, null, b], b has index 1. That index also selects the card's audio slot,
  // earlier recording and percentage.
  const sentences = (renderData.datas ?? []).filter((item): item is RenderItem => !!item);
  const picture = mediaAddress(sentences[0]?._imageData);
  const { portrait, onLoad } = usePictureOrientation(picture);
  const answered = answeredCount(userAnswer);
  const plan = revealPlan({ count: sentences.length, answered, readOnly, isCorvel });
  const sizes = fittedSizes(rawData.fontSize);
  const board = useBoxSize();
  // A lying picture fills the width up to half the page's height; an upright one, narrower, up to 0.6.
  const frameRatio = aspectRatioOf(images.style_pic_frame_L1) ?? 4 / 3;
  // With a page height of 600 and a board 400 wide, both shapes may be 376 wide. An upright
  // picture may be 360 high, which makes it 288 wide, and a lying one 300 high.
  const pictureBox = board.size
    ? portrait
      ? fitBox(4 / 5, 0.94 * board.size.width, 0.6 * minHeight)
      : fitBox(frameRatio, 0.94 * board.size.width, 0.5 * minHeight)
    : undefined;

  // The recorder's slot and the scroll offset follow the answers alone.
  useEffect(() => {
    // With no answers this selects slot 0 and leaves the list at its top, picture included. With 2
    // answers and cards 120 high the offset is 240. The card height is a dependency so that the
    // scroll is repeated once a new height is measured.
    setCurrentAudio(answered);
    if (answered > 0) list.current?.scrollToOffset({ offset: answered * cardHeight, animated: true });
  }, [answered, cardHeight, setCurrentAudio]);

  // Built as an element and not as an inline component: a function created on each render would be
  // a new component type each time, and the picture would be mounted afresh.
  const header = picture ? (
    <View style={styles.header} testID="story-picture">
      <View style={pictureBox}>
        <FrameImage
          frameSrc={images.style_pic_frame_L1}
          src={picture}
          portrait={portrait}
          resizeMode="cover"
          canEnlarge
          onLoad={onLoad}
        />
      </View>
    </View>
  ) : null;

  // The recorder below neither submits nor shows a result; submitting belongs to the cards. Its
  // slot is tested against undefined because 0 is a valid slot. The data slice and renderItem are
  // new on each render, so the cards follow changes in the answers; memoising both would require
  // extraData to keep the highlight current.
  return (
    <LearnPageFrame
      thisIndex={thisIndex}
      readOnly={readOnly}
      minHeight={minHeight}
      noBottom={plan.noBottom}
      row={
        plan.recorderSlot !== undefined ? (
          <AudioSet3
            audioIndex={plan.recorderSlot}
            noResult
            noSubmit
            isOriginSrcAvailable
            recognize={false}
            testID="recorder"
          />
        ) : null
      }
    >
      <FlatList
        ref={list}
        style={styles.list}
        onLayout={board.onLayout}
        contentContainerStyle={styles.content}
        data={sentences.slice(0, plan.visible)}
        keyExtractor={(item, index) => item.id ?? `list${index}`}
        ListHeaderComponent={header}
        initialNumToRender={6}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        scrollEnabled={!recording}
        testID="story-sentences"
        renderItem={({ item, index }) => (
          <SentenceCard
            text={typeof item.text === 'string' ? item.text : undefined}
            audio={typeof item.audio === 'string' ? item.audio : undefined}
            index={index}
            current={index === answered}
            sizes={sizes}
            answerLastTime={earlierRecording(renderData.styleView, index)}
            percentage={earlierPercentage(renderData.styleView, index)}
            readOnly={readOnly}
            onLayout={(event: LayoutChangeEvent) => setCardHeight(event.nativeEvent.layout.height)}
          />
        )}
      />
    </LearnPageFrame>
  );
}

export default styledetailHOC(StoryStyle4);
