// "CHECK45": a grid of pictures to name. With the page's expected text the student records and submits
// the names like on the other spoken pages; a page without one offers a way on instead of waiting forever.
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AudioSet2 } from '@/activity/audio';
import { images } from '@/catalogue';
import { useScripts } from '@/core/texts';
import { styledetailHOC, useUserAnswer, type StyleDetailProps } from '@/engine/page';
import { useGoNext, useStyleLength, useSubmit } from '@/engine/visit/accessors';
import { BoardImage, Button, FrameImage, useStyleTable } from '@/kit';
import { AnswerModal, isSentence } from '../feedback';
import SpokenResult from './SpokenResult';
import { BOARD_RIM, firstText } from './spokenRules';
import { useSpoken } from './useSpoken';

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void insets;
  void platformFactor;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: '95%' },
    grid: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
    cell: { width: '45%', aspectRatio: 1, padding: 8 * scale },
    lower: {
      flex: 1,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8 * scale,
      paddingHorizontal: BOARD_RIM,
    },
  });
}

function CheckStyle45({
  rawData,
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly = false,
}: StyleDetailProps) {
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  const goNext = useGoNext();
  const { submit } = useSubmit();
  const styleLength = useStyleLength();
  const [userAnswer] = useUserAnswer();
  // The page's expected text, where its record has one (the data table gives this type no answers list).
  const expected = firstText(rawData.answers ?? undefined);
  const spoken = useSpoken(renderData, thisIndex, readOnly, 0, expected);
  const options = renderData.options ?? [];
  const answered = !!userAnswer[0];
  const onNext = () => {
    if (thisIndex === styleLength - 1) void submit();
    else goNext();
  };

  return (
    <View style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      <BoardImage
        source={images.back_board3}
        containerStyle={[styles.board, { minHeight: 0.9 * minHeight }]}
        testID="spoken-board"
      >
        <View style={[styles.grid, { maxHeight: 0.8 * minHeight }]}>
          {options.map((option, index) => (
            <View key={option.id ?? index} style={[styles.cell, { maxWidth: 0.28 * minHeight }]}>
              <FrameImage
                frameSrc={images.style_pic_frame_C1}
                src={typeof option.image === 'string' ? option.image : undefined}
                circle
                resizeMode="cover"
              />
            </View>
          ))}
        </View>
        <View style={styles.lower}>
          {expected ? (
            <>
              <SpokenResult values={spoken} starSize={30} />
              <AudioSet2
                x3large
                ischeck
                recognize
                noSubmit={readOnly}
                noRecording={readOnly}
                answer={expected}
                answerLastTime={spoken.earlierRecording}
                isStrict={!isSentence(expected)}
              />
            </>
          ) : null}
          {!readOnly && (!expected || answered) ? (
            <Button
              img_background={images.button_frame}
              resizeMode="stretch"
              title={scripts.next}
              bold
              large
              containerStyle={{ width: '40%' }}
              onPress={onNext}
              testID="spoken-next"
            />
          ) : null}
        </View>
      </BoardImage>
    </View>
  );
}

export default styledetailHOC(CheckStyle45);
