// "CHECK5": look at the picture and fill the missing words of the sentence, letter by letter, from a
// shuffled pool of tiles.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { SwitchAnswerButton } from '@/activity/overlays';
import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale, Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS, FrameImage, LetterButton } from '@/kit';
import { AnswerModal } from '../feedback';
import { caseLike, sentenceParts, type SentencePart } from './letterPool';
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
  const side = Math.min((s > 1 ? 0.45 : 0.65) * windowWidth * platformFactor, 0.22 * minHeight);
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: '100%' },
    scroll: { alignSelf: 'stretch', maxHeight: 0.95 * minHeight },
    content: { alignItems: 'center', paddingTop: 0.03 * minHeight, paddingBottom: 12 * s, gap: 8 * s },
    picture: { width: side, height: side },
    sentence: {
      width: '88%',
      backgroundColor: '#FFFFFF',
      borderColor: '#8B5A2B',
      borderWidth: 2,
      borderRadius: 10,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'flex-end',
      padding: 8 * s,
      rowGap: 6 * s,
    },
    word: { marginRight: 8 * s },
    blank: {
      minHeight: 26 * s,
      marginRight: 8 * s,
      backgroundColor: '#D9D9D9',
      borderRadius: 4,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    punctuation: { position: 'absolute', right: -6 * s, bottom: -2 },
    answerBoard: {
      width: '88%',
      minHeight: 3 * tile,
      backgroundColor: '#FFFDF2',
      borderColor: '#6BBF59',
      borderWidth: 3,
      borderRadius: 12,
      justifyContent: 'center',
      padding: 6 * s,
      gap: 4 * s,
    },
    pool: { width: '92%' },
  });
}

type Styles = ReturnType<typeof buildStyles>;

function Blank({
  part,
  index,
  styles,
}: {
  part: Extract<SentencePart, { kind: 'blank' }>;
  index: number;
  styles: Styles;
}) {
  const upper = Array.from(part.word).filter((ch) => ch !== ch.toLowerCase()).length;
  const width = (Array.from(part.word).length * 20 + upper * 6) * scale;
  const model = Array.from(part.word);
  return (
    <View style={[styles.blank, { minWidth: width }]} testID={`blank-${index}`}>
      <Text size={22} bold>
        {part.letters.map(({ letter }, k) => caseLike(letter, model[k])).join('')}
      </Text>
      {part.rest ? (
        <Text size={22} bold style={styles.punctuation}>
          {part.rest}
        </Text>
      ) : null}
    </View>
  );
}

function CheckStyle5({ renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const { width } = useWindowDimensions();
  const platformFactor = usePlatform();
  const scripts = useScripts();
  const page = usePoolPage(renderData, thisIndex, readOnly, 'pool');
  const styles = useMemo(
    () => buildStyles(scale, { top: 0, bottom: 0, left: 0, right: 0 }, platformFactor, minHeight, width),
    [platformFactor, minHeight, width],
  );
  const question = renderData.questions?.[0];
  const image = question?.image;
  const textArr = Array.isArray(question?.textArr) ? (question.textArr as unknown[]) : [];
  const parts = sentenceParts(textArr, page.answer, page.shown);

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
          {parts.length > 0 ? (
            <View style={styles.sentence} testID="pool-sentence">
              {parts.map((part, i) =>
                part.kind === 'word' ? (
                  <Text key={i} size={22} style={styles.word}>
                    {part.text}
                  </Text>
                ) : (
                  <Blank key={i} part={part} index={i} styles={styles} />
                ),
              )}
            </View>
          ) : null}
          <ResetButton page={page} label={scripts.rst} width={0.2} />
          <View style={styles.answerBoard} testID="answer-board">
            <AnswerRows
              page={page}
              renderLetter={(letter, at, wrong, model) => (
                <LetterButton
                  key={at}
                  testID={`placed-${at}${wrong ? '-wrong' : ''}`}
                  title={caseLike(letter, model)}
                  wrong={wrong}
                  size={tileSize(26)}
                  textSize={22}
                  disabled={page.locked}
                  onPress={() => page.remove(at)}
                />
              )}
            />
          </View>
          {page.answer !== '' ? <PoolTiles page={page} lowerCase style={styles.pool} /> : null}
        </ScrollView>
        {page.readOnly ? (
          <SwitchAnswerButton switcher={page.switcher} setSwitcher={page.setSwitcher} />
        ) : null}
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle5);
