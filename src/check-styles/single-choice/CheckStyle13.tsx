// "CHECK13": read the question, listen to each option's own audio, pick one.
import { useMemo } from 'react';
import {
  Image as NativeImage,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '../../catalogue';
import { usePlatform } from '../../core/contexts/platform';
import { scale } from '../../core/sizes';
import { styledetailHOC, type StyleDetailProps } from '../../engine/page';
import { BoardImageS, components, pictureOf } from '../../kit';
import { AnswerModal, AnswerTag, isSentence } from '../feedback';
import { boardFontSize } from './options';
import PromptPlay from './PromptPlay';
import { useSingleChoice } from './useSingleChoice';

const { Text } = components;

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number, windowHeight: number) {
  void insets;
  return StyleSheet.create({
    page: { flex: 1, alignItems: 'center' },
    board: { width: '95%' },
    upper: { flex: 1, padding: 10 * scale },
    lower: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
    option: {
      width: '28%',
      maxHeight: 0.35 * windowHeight,
      alignItems: 'center',
      justifyContent: 'space-evenly',
      paddingVertical: 8 * scale,
    },
    optionPicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    choice: { width: `${70 * platformFactor}%`, aspectRatio: 1 },
    choicePicture: { width: '100%', height: '100%' },
  });
}

function CheckStyle13({ rawData, renderData, thisIndex, minHeight, readOnly }: StyleDetailProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  const styles = useMemo(
    () => buildStyles(scale, insets, platformFactor, height),
    [insets, platformFactor, height],
  );
  const { disabled, choose, markOf } = useSingleChoice(renderData, thisIndex, readOnly);
  const options = renderData.options ?? [];
  const text = renderData.questions?.[0]?.text;
  const question = typeof text === 'string' ? text : undefined;

  return (
    <View style={styles.page}>
      <AnswerModal thisIndex={thisIndex} />
      <BoardImageS
        source={images.back_board3}
        minHeight={minHeight}
        marginRate={0.95}
        containerStyle={styles.board}
      >
        <ScrollView style={styles.upper}>
          <Text
            bold
            color="#ffffff"
            size={boardFontSize(rawData.fontSize)}
            style={{ textAlign: isSentence(question) ? 'left' : 'center' }}
          >
            {question}
          </Text>
        </ScrollView>
        <View style={styles.lower}>
          {options.map((option, index) => {
            const mark = markOf(index);
            return (
              <View key={option.id ?? index} style={styles.option}>
                <NativeImage
                  source={pictureOf(images.letter_board)}
                  style={styles.optionPicture}
                  resizeMode="stretch"
                />
                {/* Playing an option never answers; each option is its own audio slot. */}
                <PromptPlay
                  audio={typeof option.audio === 'string' ? option.audio : undefined}
                  audioIndex={index}
                  size="medium"
                  testID={`option-play-${index}`}
                />
                <TouchableOpacity
                  testID={`option-${index}`}
                  disabled={disabled}
                  accessibilityState={{ disabled }}
                  onPress={() => choose(index)}
                  style={styles.choice}
                >
                  <NativeImage
                    source={pictureOf(images.isCorrect)}
                    style={styles.choicePicture}
                    resizeMode="contain"
                  />
                  <AnswerTag
                    circle
                    isCorrect={mark}
                    testID={mark === undefined ? undefined : `option-mark-${index}`}
                  />
                </TouchableOpacity>
              </View>
            );
          })}
        </View>
      </BoardImageS>
    </View>
  );
}

export default styledetailHOC(CheckStyle13);
