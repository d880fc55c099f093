// "CHECK14": look at the picture, listen to the statement, and say whether it is true.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS, FrameImage } from '@/kit';
import { AnswerModal } from '../feedback';
import PromptPlay from '../single-choice/PromptPlay';
import TFtestButton from './TFtestButton';

/**
 * The board's width follows the platform factor: 1 gives 95%, 0.8 gives 76%. The `scale` parameter
 * hides the imported one of the same name, so the sheet depends on its arguments alone.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void insets;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: `${95 * platformFactor}%` },
    column: {
      flex: 1,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'space-around',
      padding: 10 * scale,
    },
    picture: { width: '90%' },
    play: { alignSelf: 'stretch', alignItems: 'center' },
  });
}

/**
 * `minHeight` has no default here and is handed to the board as it comes, undefined included.
 */
function CheckStyle14({ renderData, thisIndex, minHeight, readOnly }: StyleDetailProps) {
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  // The imported `scale` is a module-level value, not state or a prop, so it isn't among the
  // dependencies; the sheet is rebuilt when the insets or the platform factor change.
  const styles = useMemo(() => buildStyles(scale, insets, platformFactor), [insets, platformFactor]);
  // The page draws on two lists: the picture comes from the first question, the spoken statement
  // from the first option. Either may be missing, and what isn't a string is passed on as
  // undefined.
  const image = renderData.questions?.[0]?.image;
  const audio = renderData.options?.[0]?.audio;

  // The statement plays by itself unless the page is read-only; a `readOnly` left undefined counts
  // as answering. The buttons get the whole render data, together with the page index that ties
  // them to this page's place in the visit.
  return (
    <View style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      <BoardImageS
        source={images.back_board3}
        minHeight={minHeight}
        marginRate={0.95}
        containerStyle={styles.board}
      >
        <View style={styles.column}>
          <View style={styles.picture} testID="prompt-picture">
            <FrameImage
              src={typeof image === 'string' ? image : undefined}
              frameSrc={images.style_pic_frame_L2}
              resizeMode="contain"
              canEnlarge
            />
          </View>
          <View style={styles.play}>
            <PromptPlay audio={typeof audio === 'string' ? audio : undefined} autoplay={!readOnly} />
          </View>
          <TFtestButton data={renderData} readOnly={readOnly} thisIndex={thisIndex} />
        </View>
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle14);
