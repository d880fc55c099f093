// "CHECK8": listen, read or both, then pick a picture.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { extractMedia, type MediaRef } from '@/api/media';
import { scale } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS } from '@/kit';
import { AnswerModal } from '../feedback';
import { boardFontRange, isSentence, PictureGrid, TextBoard } from './options';
import PromptPlay from './PromptPlay';
import { useSingleChoice } from './useSingleChoice';

/**
 * A platform factor of 1 makes a cell 50% wide with 5% padding, so two fill a row; a factor of 0.6
 * would make it 30% with 3%, and three would share a row. The scroll area's 0.95 of minHeight, 570
 * for 600, is the same share as the marginRate given to the board below, so change the two
 * together.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number, minHeight: number) {
  void insets;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: '95%' },
    // Spans the board (which centres its children across): the two-per-row cells are halves of its width.
    scroll: { alignSelf: 'stretch', width: '100%', minHeight: 0.95 * minHeight },
    content: { padding: 10 * scale },
    play: { alignSelf: 'flex-end', zIndex: 1 },
    promptText: { width: '90%', alignSelf: 'center', marginVertical: 10 * scale },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
    // Halves of the board on a phone; on wider windows the platform factor keeps both rows on the board.
    cell: { width: `${50 * platformFactor}%`, padding: `${5 * platformFactor}%` },
  });
}

/**
 * Audio and text are looked up separately and each block is drawn only when its own value is
 * present, so a record may carry either, both or neither and still show its picture grid. The
 * prompt starts by itself unless the page is read-only.
 */
function CheckStyle8({ rawData, renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  // The imported scale is not a dependency because it belongs to the module, not to a render.
  const styles = useMemo(
    () => buildStyles(scale, insets, platformFactor, minHeight),
    [insets, platformFactor, minHeight],
  );
  const { disabled, choose, markOf } = useSingleChoice(renderData, thisIndex, readOnly);
  const options = renderData.options ?? [];
  const question = renderData.questions?.[0];
  // The address is built from the question's _audioData, not from its audio field as on CHECK2 and
  // CHECK4. Without that data it stays undefined and no play button is drawn.
  const audio = question?._audioData ? extractMedia(question._audioData as MediaRef) : undefined;
  const textData = question?.textData;
  // Only the first entry counts: ['What is it?'] gives that string, while a missing list or a
  // first entry that is not a string gives undefined and drops the text board.
  const text = Array.isArray(textData) && typeof textData[0] === 'string' ? textData[0] : undefined;

  return (
    <View style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      <BoardImageS
        source={images.back_board3}
        minHeight={minHeight}
        marginRate={0.95}
        containerStyle={styles.board}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {audio ? (
            <View style={styles.play}>
              <PromptPlay audio={audio} autoplay={!readOnly} size="medium" icon={images.style_play_icon4} />
            </View>
          ) : null}
          {text ? (
            <TextBoard
              text={text}
              alignStart={isSentence(text)}
              fontSize={boardFontRange(rawData.fontSize)}
              style={styles.promptText}
              testID="prompt-text"
            />
          ) : null}
          <PictureGrid
            options={options}
            disabled={disabled}
            markOf={markOf}
            onChoose={choose}
            style={styles.grid}
            cellStyle={styles.cell}
          />
        </ScrollView>
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle8);
