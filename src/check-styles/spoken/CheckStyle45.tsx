// "CHECK45": a grid of pictures over a record button that stays disabled. The page never answers, so it gets
// no verdict and no feedback, and the visit does not move on from it by itself: a student goes on with
// "Next" (or submits the visit from it when it is the last page); nothing of it is graded or stored.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AudioSetP } from '@/activity/audio';
import { images } from '@/catalogue';
import { useScripts } from '@/core/texts';
import { styledetailHOC, useIsFocused, type StyleDetailProps } from '@/engine/page';
import { useGoNext, useStyleLength, useSubmit } from '@/engine/visit/accessors';
import { BoardImage, Button, FrameImage, useStyleTable } from '@/kit';
import { AnswerModal } from '../feedback';
import { BOARD_RIM } from './spokenRules';

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void insets;
  void platformFactor;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: '95%' },
    grid: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
    // Two columns of square cells, each half the board's width.
    cell: { width: '50%', aspectRatio: 1, padding: 8 * scale },
    lower: {
      flex: 1,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8 * scale,
      paddingHorizontal: BOARD_RIM,
    },
    next: { width: '40%' },
  });
}

function CheckStyle45({ renderData, thisIndex, minHeight = 600, readOnly = false }: StyleDetailProps) {
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  const goNext = useGoNext();
  const { submit } = useSubmit();
  const styleLength = useStyleLength();
  const [isFocused] = useIsFocused();
  const options = renderData.options ?? [];
  // One move (or one submit) per time the page is in view: a double tap must not skip the next page.
  const moved = useRef(false);
  useEffect(() => {
    if (isFocused) moved.current = false;
  }, [isFocused]);
  const onNext = () => {
    if (moved.current || !isFocused) return;
    moved.current = true;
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
        <View style={[styles.grid, { maxHeight: 0.8 * minHeight }]} testID="grid-pictures">
          {options.map((option, index) => (
            // On a tablet the board is wider than it is high: the cells keep the two rows within its top.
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
          <AudioSetP x3large disabled onlyrecord recognize />
          {readOnly ? null : (
            <Button
              img_background={images.button_frame}
              resizeMode="stretch"
              title={scripts.next}
              bold
              large
              containerStyle={styles.next}
              onPress={onNext}
              testID="spoken-next"
            />
          )}
        </View>
      </BoardImage>
    </View>
  );
}

export default styledetailHOC(CheckStyle45);
