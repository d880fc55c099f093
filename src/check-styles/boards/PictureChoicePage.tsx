// The page of the board types that answer a prompt with one of a column of picture cards ("CHECK17",
// "CHECK21"): the board, the prompt each type draws, and the cards with their marks.
import { useMemo, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import type { StyleDetailProps } from '@/engine/page';
import type { RenderItem } from '@/engine/visit';
import { BoardImageS } from '@/kit';
import { AnswerModal, squareTagRise } from '../feedback';
import { boardFontRange, type FontRange } from '../single-choice/options';
import { useSingleChoice } from '../single-choice/useSingleChoice';
import { valuesOf, type Choice } from './choices';
import { PictureCard } from './parts';

/**
 * The spaces leave room for a mark that rises above its card: the full rise between prompt and
 * first card, half of it between cards. The rest follows the page height: at 600 the scroll area
 * is at least 570 high and its content starts 48 down.
 */
export function buildStyles(
  scale: number,
  insets: EdgeInsets,
  platformFactor: number,
  minHeight: number,
  windowWidth: number,
) {
  // Marks the parameter as used; no style reads the insets.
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
      marginBottom: Math.max(10 * scale, squareTagRise(windowWidth)),
    },
    options: { gap: squareTagRise(windowWidth) / 2 },
  });
}

/**
 * `prompt` is called as a plain function during this render, not mounted as a component, so a hook
 * used inside it would belong to this page.
 */
export function PictureChoicePage({
  rawData,
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly,
  choicesOf,
  prompt,
}: StyleDetailProps & {
  /** The page's choices, from its option items. */
  choicesOf: (options: readonly RenderItem[] | undefined) => Choice[];
  /** The prompt above the cards, drawn in the place and at the text size given. */
  prompt: (style: StyleProp<ViewStyle>, fontSize: FontRange) => ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  const { width } = useWindowDimensions();
  const styles = useMemo(
    () => buildStyles(scale, insets, platformFactor, minHeight, width),
    [insets, platformFactor, minHeight, width],
  );
  // `choicesOf` is a dependency, so callers should pass a function that stays the same between
  // renders, as the two pages do. One written inline would rebuild the choices and their values
  // each time.
  const choices = useMemo(() => choicesOf(renderData.options), [choicesOf, renderData.options]);
  const values = useMemo(() => valuesOf(choices), [choices]);
  // Cards and values share one order, so the index a card hands to `choose` also finds its mark.
  const { disabled, choose, markOf } = useSingleChoice(renderData, thisIndex, readOnly, values);
  // One range serves the prompt and the cards, so both follow the page's own text size when it has
  // one.
  const fontSize = boardFontRange(rawData.fontSize);

  // The prompt is inside the scroll view and moves away with the cards on a long page.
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
          {prompt(styles.prompt, fontSize)}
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
