// "CHECK11": look at the picture and spell its word or words with tiles from a shuffled pool.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { SwitchAnswerButton } from '@/activity/overlays';
import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS, FrameImage, LetterButton } from '@/kit';
import { AnswerModal } from '../feedback';
import { AnswerRows, SWITCH_ROOM, PoolTiles, ResetButton, tileSize } from './parts';
import { usePoolPage } from './usePoolPage';

export function buildStyles(
  s: number,
  insets: EdgeInsets,
  platformFactor: number,
  minHeight: number,
  windowWidth: number,
) {
  void insets;
  const tile = tileSize(26) * s;
  const side = Math.min((s > 1 ? 0.45 : 0.65) * windowWidth * platformFactor, 0.3 * minHeight);
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: '100%' },
    scroll: { alignSelf: 'stretch', maxHeight: 0.95 * minHeight },
    content: { alignItems: 'center', paddingTop: 0.05 * minHeight, paddingBottom: 12 * s, gap: 8 * s },
    picture: { width: side, height: side },
    answerBoard: {
      width: '88%',
      minHeight: 3 * tile,
      backgroundColor: '#FFFDF2',
      borderColor: '#6BBF59',
      borderWidth: 3,
      borderRadius: 12,
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      alignContent: 'center',
      padding: 6 * s,
    },
    word: { marginHorizontal: 10 * s },
    pool: { width: '92%' },
  });
}

function CheckStyle11({ renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const { width } = useWindowDimensions();
  const platformFactor = usePlatform();
  const scripts = useScripts();
  const page = usePoolPage(renderData, thisIndex, readOnly, 'pool');
  const styles = useMemo(
    () => buildStyles(scale, { top: 0, bottom: 0, left: 0, right: 0 }, platformFactor, minHeight, width),
    [platformFactor, minHeight, width],
  );
  const image = renderData.questions?.[0]?.image;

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
          {/* Room for the answer switch above the picture. */}
          {page.readOnly ? <View style={{ height: SWITCH_ROOM }} /> : null}
          <View style={styles.picture} testID="pool-picture">
            <FrameImage
              frameSrc={images.style_pic_frame_C2}
              src={typeof image === 'string' ? image : undefined}
              circle
              resizeMode="cover"
            />
          </View>
          <ResetButton page={page} label={scripts.rst} width={0.2} />
          <View style={styles.answerBoard} testID="answer-board">
            <AnswerRows
              page={page}
              rowStyle={styles.word}
              renderLetter={(letter, at, wrong) => (
                <LetterButton
                  key={at}
                  testID={`placed-${at}${wrong ? '-wrong' : ''}`}
                  title={letter}
                  noBackground
                  answer
                  wrong={wrong}
                  size={tileSize(26)}
                  textSize={28}
                  disabled={page.locked}
                  onPress={() => page.remove(at)}
                />
              )}
            />
          </View>
          {page.answer !== '' ? <PoolTiles page={page} style={styles.pool} /> : null}
        </ScrollView>
        {page.readOnly ? (
          <SwitchAnswerButton switcher={page.switcher} setSwitcher={page.setSwitcher} />
        ) : null}
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle11);
