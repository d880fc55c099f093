// The cross and the tick of a true-or-false page. A press answers with a verdict only: whether that press
// was right. The first press is final.
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { getSize, scale } from '@/core/sizes';
import { useDone, useIsSelect, useMakeAnswer, useUserAnswer } from '@/engine/page';
import { useIsReview, useUserAnswerArr, type StyleRenderData } from '@/engine/visit';
import { AnswerTagButton, type ButtonProps } from '@/kit';
import { CROSS, rightButton, TICK, tfMark, type TFButton } from './rules';

/**
 * Other button props pass through to both buttons. The four left out are set by the component
 * itself, so a caller cannot replace the lock, the picture, the handler or the test id. thisIndex
 * picks this page's entry in the visit's answers for review.
 */
export type TFtestButtonProps = {
  data: StyleRenderData;
  readOnly?: boolean;
  thisIndex: number;
} & Omit<ButtonProps, 'onPress' | 'disabled' | 'img_background' | 'testID'>;

/**
 * The order here is the order drawn: cross first, tick second. The button value is also the option
 * index sent with the answer.
 */
const BUTTONS: { button: TFButton; picture: typeof images.correct }[] = [
  { button: CROSS, picture: images.incorrect },
  { button: TICK, picture: images.correct },
];

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  void insets;
  void platformFactor;
  // A button-shaped holder of size x5large around a round button of size x3large.
  const holder = 2.3 * getSize({ size: 'x5large' });
  return StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
    holder: { width: holder, height: holder, alignItems: 'center', justifyContent: 'center' },
    gap: { padding: 4 * scale },
  });
}

export default function TFtestButton({ data, readOnly, thisIndex, ...buttonProps }: TFtestButtonProps) {
  const [done] = useDone();
  const [isSelect] = useIsSelect();
  const [userAnswer] = useUserAnswer();
  const makeAnswer = useMakeAnswer();
  const [isReview] = useIsReview();
  const [userAnswerArr] = useUserAnswerArr();
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  const styles = useMemo(() => buildStyles(scale, insets, platformFactor), [insets, platformFactor]);
  // Both buttons lock at the first press, before the answer is drawn (a double tap answers once).
  const answered = useRef(false);
  // The state exists to redraw both buttons as disabled; changing the ref alone would not cause a
  // render.
  const [pressed, setPressed] = useState(false);

  // The first option's text is the statement. With the text "dog" and the expected answer "cat"
  // the cross (0) is right; with "Dog" on a page that is not strict, the tick (1).
  const right = rightButton(data.options?.[0]?.text, data.answers?.[0], data.strict);
  // An answer already in slot 0 keeps the buttons locked even when this component is mounted anew
  // and its own ref and state start over.
  const disabled = !!readOnly || !!done || userAnswer[0] !== undefined || pressed;

  const press = useCallback(
    (button: TFButton) => {
      // disabled holds the value of the last render, so a second tap before the redraw still sees
      // false. The ref is read at the moment of the tap and stops it.
      if (disabled || answered.current) return;
      answered.current = true;
      setPressed(true);
      // If the tick is right, a press on the cross sends { isCorrect: false } with optionIndex 0.
      // The statement's text is not sent.
      makeAnswer({ isCorrect: button === right }, { optionIndex: button });
    },
    [disabled, makeAnswer, right],
  );

  return (
    <View style={styles.row}>
      {BUTTONS.map(({ button, picture }) => {
        // tfMark picks one source for the verdict: the live answer unless readOnly, this visit's
        // slot in review, otherwise the stored text. At most one of the two buttons gets a mark.
        const mark = tfMark({
          button,
          right,
          readOnly,
          isReview,
          isSelect,
          answer: userAnswer[0],
          visitAnswer: userAnswerArr[thisIndex]?.[0],
          storedText: data.styleView?.texts?.[0],
        });
        // The holder has a test id only while its button is marked. x3large comes before the
        // spread, so a caller can override it; circle and the props after it cannot be overridden.
        return (
          <View
            key={button}
            style={styles.holder}
            testID={
              mark === undefined ? undefined : `option-mark-${button}-${mark ? 'correct' : 'incorrect'}`
            }
          >
            <AnswerTagButton
              buttonProps={{
                x3large: true,
                ...buttonProps,
                circle: true,
                img_background: picture,
                disabled,
                // The button value is bound here, so one press callback serves both buttons and
                // shares one lock.
                onPress: () => press(button),
                testID: `option-${button}`,
              }}
              answerTagProps={{ isCorrect: mark }}
            />
          </View>
        );
      })}
    </View>
  );
}
