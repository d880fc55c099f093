// The numbered buttons through which the student moves between the sub-questions of a page, one step at a
// time: a number opens only once the sub-questions before it are answered (any number on a read-only page).
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { makeScripts } from '@/core/texts';
import { useButtonIndex } from '@/engine/page';
import { useBgSong } from '@/engine/sounds';
import { useUserAnswerArr } from '@/engine/visit';
import { MIN_TAP_TARGET, scale } from '@/core/sizes';
import { Button, Text } from '@/kit';
import { showAlert } from '@/platform/alert';
import { canMoveTo, numberPicture } from './stepRule';

const useNumberScripts = makeScripts({
  stepLabel: { en: 'Please answer the questions step by step!', tw: '請依序回答問題!' },
});

export type QuestionNumbersProps = {
  /** One entry per sub-question; only the length counts. */
  datas?: readonly unknown[] | null;
  readOnly?: boolean;
  thisIndex: number;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * The button of sub-question `index`: its number picture, or past ten (which have no picture) a round badge
 * of the same size in the number pictures' colours. Both play the click sound on press.
 */
export function NumberButton({
  index,
  selected,
  onPress,
  style,
}: {
  index: number;
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const [, , btnClick] = useBgSong();
  const picture = numberPicture(index, selected);
  if (picture) {
    return (
      <Button
        testID={`question-number-${index}`}
        accessibilityState={{ selected }}
        small
        img_background={picture}
        containerStyle={[styles.button, style]}
        onPress={onPress}
      />
    );
  }
  return (
    <TouchableOpacity
      testID={`question-number-${index}`}
      accessibilityState={{ selected }}
      onPressIn={() => btnClick.play()}
      onPress={onPress}
      style={[styles.badge, selected ? styles.badgeSelected : styles.badgeNormal, style]}
    >
      <Text black center color={selected ? '#ffffff' : '#7a4a1a'} size={14} title={String(index + 1)} />
    </TouchableOpacity>
  );
}

export function QuestionNumbers({
  datas,
  readOnly = false,
  thisIndex,
  containerStyle,
}: QuestionNumbersProps) {
  const [buttonIndex, setButtonIndex] = useButtonIndex();
  const [userAnswerArr] = useUserAnswerArr();
  const scripts = useNumberScripts();
  const count = datas?.length ?? 0;

  const tap = (index: number) => {
    const allowed = canMoveTo(index, { readOnly, current: buttonIndex, answers: userAnswerArr[thisIndex] });
    if (allowed) setButtonIndex(index);
    else showAlert(scripts.stepLabel);
  };

  return (
    <View style={[styles.box, containerStyle]} testID="question-numbers">
      {count < 2
        ? null
        : Array.from({ length: count }, (_, index) => (
            <NumberButton
              key={index}
              index={index}
              selected={index === buttonIndex}
              onPress={() => tap(index)}
            />
          ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  // The pictures' small size is less than a finger on a phone.
  button: { aspectRatio: 0.96875, margin: 2, minWidth: MIN_TAP_TARGET, minHeight: MIN_TAP_TARGET },
  badge: {
    height: Math.max(2.3 * 14 * scale, MIN_TAP_TARGET),
    minWidth: MIN_TAP_TARGET,
    aspectRatio: 0.96875,
    margin: 2,
    borderRadius: 9999,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeNormal: { backgroundColor: '#fff3d6', borderColor: '#c98a3a' },
  badgeSelected: { backgroundColor: '#f39c12', borderColor: '#b35f00' },
});
