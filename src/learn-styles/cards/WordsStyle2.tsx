// "WORDS2": sentence cards worked through in order. Each card plays its sentence when its button is
// tapped; the recorder under the list always serves the next sentence to say, and submitting it on the card
// shows the next card and scrolls the list to it. The page is done when every sentence has its recording.
import { useEffect, useRef, useState } from 'react';
import type { FlatList, LayoutChangeEvent } from 'react-native';

import { AudioSet3 } from '@/activity/audio';
import { FlatListBoard } from '@/activity/boards';
import { images } from '@/catalogue';
import { styledetailHOC, useCurrentAudio, useUserAnswer, type StyleDetailProps } from '@/engine/page';
import type { RenderItem } from '@/engine/visit';
import { BOARD_RATE, LearnPage } from '../LearnPageFrame';
import { earlierOf, recordFontSize, sentenceOffset, sentenceState } from './cardRules';

import WordCard2 from './WordCard2';

export function WordsStyle2Page({
  rawData,
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly = false,
  isCorvel = false,
}: StyleDetailProps) {
  const [userAnswer] = useUserAnswer();
  const [, setCurrentAudio] = useCurrentAudio();
  const [cardHeight, setCardHeight] = useState(0);
  const list = useRef<FlatList<RenderItem>>(null);
  const sentences = renderData.datas ?? [];
  const { current, shownCount, recorderSlot, noBottom } = sentenceState({
    count: sentences.length,
    answerCount: userAnswer.length,
    showAll: isCorvel || readOnly,
    readOnly,
  });
  const fontSize = recordFontSize(rawData.fontSize) ?? 30;

  useEffect(() => {
    // A sentence of another card that is still playing stops once the current audio moves on.
    setCurrentAudio(current);
    const offset = sentenceOffset(current, cardHeight);
    if (offset !== undefined) list.current?.scrollToOffset({ offset, animated: true });
  }, [current, cardHeight, setCurrentAudio]);

  return (
    <LearnPage
      thisIndex={thisIndex}
      readOnly={readOnly}
      minHeight={minHeight}
      row={
        recorderSlot !== undefined ? (
          <AudioSet3
            audioIndex={recorderSlot}
            noSubmit
            noResult
            isOriginSrcAvailable
            recognize={false}
            testID="recorder"
          />
        ) : null
      }
    >
      <FlatListBoard
        ref={list}
        data={sentences.slice(0, shownCount)}
        boardSrc={images.back_board3}
        minHeight={minHeight}
        marginRate={BOARD_RATE}
        noBottom={noBottom}
        testID="sentence-cards"
        renderItem={({ item, index }) => {
          const earlier = earlierOf(renderData.styleView, index);
          return (
            <WordCard2
              data={item}
              index={index}
              isCurrent={index === current}
              fontSize={fontSize}
              answerLastTime={earlier.recording}
              percentage={earlier.percentage}
              readOnly={readOnly}
              noReverse
              onLayout={(event: LayoutChangeEvent) => setCardHeight(event.nativeEvent.layout.height)}
            />
          );
        }}
      />
    </LearnPage>
  );
}

export default styledetailHOC(WordsStyle2Page);
