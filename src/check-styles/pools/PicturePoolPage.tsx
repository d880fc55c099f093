// The page of the picture spelling types ("CHECK5", "CHECK11"): the framed picture, the reset button, the
// answer board with the letters placed, the shuffled pool and, read-only, the answer switch. Each type
// gives its own measures, the look of a placed letter and what stands between picture and reset button.
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { SwitchAnswerButton } from '@/activity/overlays';
import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import type { StyleDetailProps } from '@/engine/page';
import { BoardImageS, FrameImage, LetterButton } from '@/kit';
import { AnswerModal } from '../feedback';
import { AnswerRows, SWITCH_ROOM, PoolTiles, ResetButton, tileSize } from './parts';
import { usePoolPage, type PoolPage } from './usePoolPage';

export type PicturePoolLook = {
  /** The picture's side at most, as a part of the page's height. */
  pictureRate: number;
  /** The room above the picture, as a part of the page's height. */
  topRate: number;
  /** How the answer board lays out its rows and letters. */
  answerBoard: ViewStyle;
  /** Each answer word's row, on the answer board. */
  row?: ViewStyle;
  /** The pool shows every letter in lower case. */
  lowerCase?: boolean;
  /** A placed letter: its title (from the letter and the answer's own letter at its place) and look. */
  placed: (
    letter: string,
    model: string | undefined,
  ) => { title: string; textSize: number; noBackground?: boolean; answer?: boolean };
};

export function buildStyles(
  s: number,
  insets: EdgeInsets,
  platformFactor: number,
  minHeight: number,
  windowWidth: number,
  look: PicturePoolLook,
) {
  void insets;
  const tile = tileSize(26) * s;
  const side = Math.min((s > 1 ? 0.45 : 0.65) * windowWidth * platformFactor, look.pictureRate * minHeight);
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: '100%' },
    scroll: { alignSelf: 'stretch', maxHeight: 0.95 * minHeight },
    content: {
      alignItems: 'center',
      paddingTop: look.topRate * minHeight,
      paddingBottom: 12 * s,
      gap: 8 * s,
    },
    picture: { width: side, height: side },
    answerBoard: {
      width: '88%',
      minHeight: 3 * tile,
      backgroundColor: '#FFFDF2',
      borderColor: '#6BBF59',
      borderWidth: 3,
      borderRadius: 12,
      justifyContent: 'center',
      padding: 6 * s,
      ...look.answerBoard,
    },
    row: { ...look.row },
    pool: { width: '92%' },
  });
}

export function PicturePoolPage({
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly,
  look,
  children,
}: StyleDetailProps & {
  look: PicturePoolLook;
  /** What stands between the picture and the reset button. */
  children?: (page: PoolPage) => ReactNode;
}) {
  const { width } = useWindowDimensions();
  const platformFactor = usePlatform();
  const scripts = useScripts();
  const page = usePoolPage(renderData, thisIndex, readOnly, 'pool');
  const styles = useMemo(
    () =>
      buildStyles(scale, { top: 0, bottom: 0, left: 0, right: 0 }, platformFactor, minHeight, width, look),
    [platformFactor, minHeight, width, look],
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
          {children?.(page)}
          <ResetButton page={page} label={scripts.rst} width={0.2} />
          <View style={styles.answerBoard} testID="answer-board">
            <AnswerRows
              page={page}
              rowStyle={look.row ? styles.row : undefined}
              renderLetter={(letter, at, wrong, model) => (
                <LetterButton
                  key={at}
                  testID={`placed-${at}${wrong ? '-wrong' : ''}`}
                  {...look.placed(letter, model)}
                  wrong={wrong}
                  size={tileSize(26)}
                  disabled={page.locked}
                  onPress={() => page.remove(at)}
                />
              )}
            />
          </View>
          {page.answer !== '' ? (
            <PoolTiles page={page} lowerCase={look.lowerCase} style={styles.pool} />
          ) : null}
        </ScrollView>
        {page.readOnly ? (
          <SwitchAnswerButton switcher={page.switcher} setSwitcher={page.setSwitcher} />
        ) : null}
      </BoardImageS>
    </View>
  );
}
