// "CHECK6": listen, read the statement, and say whether it is true.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS } from '@/kit';
import { AnswerModal, isSentence } from '../feedback';
import { boardFontSize, TextBoard } from '../single-choice/options';
import PromptPlay from '../single-choice/PromptPlay';
import TFtestButton from './TFtestButton';

/**
 * The fourth parameter gives the scroll area a floor of 85% of the board's height, 510 for 600.
 * Because its content may grow, a short statement and the buttons spread evenly over that area,
 * while a long statement pushes past it and scrolls.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number, minHeight: number) {
  void insets;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    prompt: { marginVertical: 10 * scale },
    board: { width: `${95 * platformFactor}%` },
    // Spans the board, which centres its children across and would shrink the area to its content.
    scroll: { alignSelf: 'stretch', width: '100%', minHeight: 0.85 * minHeight },
    content: { flexGrow: 1, justifyContent: 'space-evenly', padding: 10 * scale, gap: 20 * scale },
    statement: { width: '90%', alignSelf: 'center' },
  });
}

function CheckStyle6({ rawData, renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  // The builder is called directly since it needs `minHeight` as well. That value must stay in the
  // dependencies, or the scroll area would keep its old floor after the height changed.
  const styles = useMemo(
    () => buildStyles(scale, insets, platformFactor, minHeight),
    [insets, platformFactor, minHeight],
  );
  // Here the question holds the sound to listen to and the first option holds the statement to
  // read.
  const audio = renderData.questions?.[0]?.audio;
  const text = renderData.options?.[0]?.text;
  // Narrowed once because both the text board and the sentence test use it; anything but a string
  // becomes undefined for both.
  const statement = typeof text === 'string' ? text : undefined;

  // The play button stands outside the board and its scroll area, so it stays in place however far
  // a long statement is scrolled. The true and false buttons scroll along with the text.
  return (
    <View style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      <View style={styles.prompt}>
        <PromptPlay audio={typeof audio === 'string' ? audio : undefined} autoplay={!readOnly} />
      </View>
      <BoardImageS
        source={images.back_board3}
        noTop
        minHeight={minHeight}
        marginRate={0.95}
        containerStyle={styles.board}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <TextBoard
            text={statement}
            alignStart={isSentence(statement)}
            fontSize={boardFontSize(rawData.fontSize)}
            style={styles.statement}
            testID="statement-text"
          />
          <TFtestButton data={renderData} readOnly={readOnly} thisIndex={thisIndex} />
        </ScrollView>
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle6);
