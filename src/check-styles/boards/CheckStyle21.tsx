// "CHECK21": listen (or read), then pick the picture.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { extractMedia, type MediaRef } from '@/api/media';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import { styledetailHOC, type StyleDetailProps } from '@/engine/page';
import { BoardImageS } from '@/kit';
import { AnswerModal, isSentence, squareTagRise } from '../feedback';
import { boardFontRange, TextBoard } from '../single-choice/options';
import PromptPlay from '../single-choice/PromptPlay';
import { useSingleChoice } from '../single-choice/useSingleChoice';
import { pictureListChoices, valuesOf } from './choices';
import { PictureCard } from './parts';

export function buildStyles(
  scale: number,
  insets: EdgeInsets,
  platformFactor: number,
  minHeight: number,
  windowWidth: number,
) {
  void insets;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: `${95 * platformFactor}%` },
    scroll: { alignSelf: 'stretch', width: '100%', minHeight: 0.95 * minHeight },
    // Clear of the board's top rim.
    content: { padding: 10 * scale, paddingTop: 0.08 * minHeight, paddingBottom: 20 * scale },
    prompt: {
      width: '90%',
      alignSelf: 'center',
      alignItems: 'center',
      marginBottom: Math.max(10 * scale, squareTagRise(windowWidth)),
    },
    promptText: { width: '100%' },
    options: { gap: squareTagRise(windowWidth) / 2 },
  });
}

/** The prompt's audio address, when the page has one. */
function audioOf(media: unknown): string | undefined {
  const address = media ? extractMedia(media as MediaRef) : undefined;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

function CheckStyle21({ rawData, renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps) {
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  const { width } = useWindowDimensions();
  const styles = useMemo(
    () => buildStyles(scale, insets, platformFactor, minHeight, width),
    [insets, platformFactor, minHeight, width],
  );
  const choices = useMemo(() => pictureListChoices(renderData.options), [renderData.options]);
  const values = useMemo(() => valuesOf(choices), [choices]);
  const { disabled, choose, markOf } = useSingleChoice(renderData, thisIndex, readOnly, values);
  const question = renderData.questions?.[0];
  const audio = audioOf(question?._audioData);
  const textArr = question?.textArr;
  const text = Array.isArray(textArr) && typeof textArr[0] === 'string' ? textArr[0] : undefined;
  const fontSize = boardFontRange(rawData.fontSize);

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
          {/* The audio when there is one, else the text; never both. */}
          <View style={styles.prompt}>
            {audio ? (
              <PromptPlay audio={audio} autoplay={!readOnly} />
            ) : (
              <TextBoard
                text={text}
                alignStart={isSentence(text)}
                fontSize={fontSize}
                style={styles.promptText}
                testID="prompt-text"
              />
            )}
          </View>
          <View style={styles.options}>
            {choices.map((choice, index) => (
              <PictureCard
                key={choice.key}
                index={index}
                image={choice.image}
                text={choice.text}
                disabled={disabled}
                mark={markOf(index)}
                onChoose={choose}
                fontSize={fontSize}
              />
            ))}
          </View>
        </ScrollView>
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle21);
