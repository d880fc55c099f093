// "CHECK25" and "CHECK27": one question (with a picture on "CHECK27") and one typed answer, sent with
// Submit or the keyboard's return key.
import { useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { SwitchAnswerButton } from '@/activity/overlays';
import { images } from '@/catalogue';
import { usePlatform } from '@/core/contexts/platform';
import { useScripts } from '@/core/texts';
import { useDone, useMakeAnswer, type StyleDetailProps } from '@/engine/page';
import { useIsReview, useUserAnswerArr } from '@/engine/visit';
import { aspectRatioOf, BoardImageS, BoardText, Button, FrameImage, pictureOf } from '@/kit';
import { AnswerModal, isSentence } from '../feedback';
import { KeyboardPage } from './KeyboardPage';
import { TypedField } from './TypedField';
import { isPassageSentence, singleQuestion, studentAnswer } from './typedRules';

const styles = StyleSheet.create({
  // The boards' content areas reach their inner edges: the text keeps clear of them.
  inset: { paddingHorizontal: '5%' },
  board: { width: '100%' },
  column: {
    flexGrow: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
  },
  question: { width: '90%' },
  answer: { width: '90%', justifyContent: 'center', paddingHorizontal: '7%' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  submit: { minHeight: 44 },
});

export type OneAnswerVariant = {
  withPicture: boolean;
  /** How much flatter than its picture the answer board is drawn. */
  answerRate: number;
  submitSize: 'x2medium' | 'xmedium';
};

export function OneAnswerPage({
  rawData,
  renderData,
  thisIndex,
  minHeight = 600,
  readOnly,
  variant,
}: StyleDetailProps & { variant: OneAnswerVariant }) {
  const scripts = useScripts();
  const platformFactor = usePlatform();
  const [done] = useDone();
  const makeAnswer = useMakeAnswer();
  const [isReview] = useIsReview();
  const [userAnswerArr] = useUserAnswerArr();
  const isReadOnly = readOnly === true;
  const [switcher, setSwitcher] = useState(true);
  const [typed, setTyped] = useState('');
  const question = singleQuestion(renderData);
  const expected = renderData.answers?.[0];
  const fontSize = typeof rawData.fontSize === 'number' && rawData.fontSize > 0 ? rawData.fontSize : 26;
  const sentence = variant.withPicture ? isPassageSentence(question.text) : isSentence(question.text);

  const student = studentAnswer({
    k: 0,
    isReview,
    visitAnswers: userAnswerArr[thisIndex],
    storedTexts: renderData.styleView?.texts,
  });
  // Read-only: the student's answer or, switched, the expected one; while answering, the own typing.
  const shown = isReadOnly ? ((switcher ? student : expected) ?? '') : typed;
  // The page's one answer: once it is sent, the field and Submit stay as they are (and take nothing
  // more) until the player moves on, so the page does not change under the feedback.
  const [sent, setSent] = useState(false);
  // Two taps before the next drawing see each other.
  const sending = useRef(false);
  const showSubmit = !isReadOnly && typed !== '';
  const open = !isReadOnly && !done && !sent;
  const submit = () => {
    if (!open || typed === '' || sending.current) return;
    sending.current = true;
    setSent(true);
    makeAnswer({ text: typed }, { answerIndex: 0 });
  };
  const answerRatio = (aspectRatioOf(images.style_input_frame) ?? 4) * variant.answerRate;
  const submitRatio = aspectRatioOf(images.button_frame) ?? 2.5;

  return (
    <KeyboardPage>
      <BoardImageS
        source={images.back_board3}
        minHeight={minHeight}
        marginRate={0.95}
        containerStyle={styles.board}
        testID="typed-page"
      >
        <View style={[styles.column, { minHeight: minHeight * 0.85 }]}>
          <AnswerModal thisIndex={thisIndex} />
          {isReadOnly ? <SwitchAnswerButton switcher={switcher} setSwitcher={setSwitcher} /> : null}
          {variant.withPicture && question.picture ? (
            <View style={{ width: `${90 * platformFactor}%` }}>
              <FrameImage src={question.picture} frameSrc={images.style_pic_frame_L2} canEnlarge />
            </View>
          ) : null}
          <View style={[styles.question, { maxHeight: minHeight * 0.3 }]}>
            <BoardText
              style={styles.inset}
              bgSrc={images.text_board1}
              bold
              color="#ffffff"
              alwaysScroll
              size={fontSize}
              left={sentence}
              testID="typed-question"
            >
              {question.text}
            </BoardText>
          </View>
          <ImageBackground
            source={pictureOf(images.style_input_frame)}
            resizeMode="stretch"
            style={[styles.answer, { aspectRatio: answerRatio }]}
            imageStyle={styles.picture}
          >
            <TypedField
              testID="typed-answer-0"
              value={shown}
              onChangeText={(text: string) => {
                if (open) setTyped(text);
              }}
              onSubmit={submit}
              editable={open}
              size={fontSize}
            />
          </ImageBackground>
          {showSubmit ? (
            <Button
              testID="typed-submit"
              {...{ [variant.submitSize]: true }}
              img_background={images.button_frame}
              title={scripts.submit}
              disableTouch={!open}
              containerStyle={[styles.submit, { aspectRatio: submitRatio }]}
              onPress={submit}
            />
          ) : null}
        </View>
      </BoardImageS>
    </KeyboardPage>
  );
}
