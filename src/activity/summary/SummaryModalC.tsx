// The modal that ends a check visit: the counts, review, share, the way back, and the prize wheel when the
// result earns a spin.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBook, useBookset, useSectionId, useTitle, useUnit } from '@/api/current';
import { pickName } from '@/api/current/names';
import { images, type ImgData } from '@/catalogue';
import { useIsVisitor, useUserId } from '@/core/auth/accessors';
import { normalizedSizeChart } from '@/core/sizes';
import Text from '@/core/sizes/Text';
import { useScripts } from '@/core/texts';
import { useRegisterQuiz } from '@/engine/machines/useRegister';
import { useBgSong, useFeedbackAudio } from '@/engine/sounds';
import {
  useIsReview,
  useQuizObservableRef,
  useScoreArr,
  useStyleLength,
  useWheelSpin,
} from '@/engine/visit/accessors';
import { FrameContainer } from '@/kit/placement';
import { openUnitList } from '@/core/routes/backToUnits';
import { FrameButton, useShare } from '../share';
import { checkQualifiesForWheel } from './checkOffer';
import { BUTTON_SHARE, summaryLayout, wheelColumn } from './layout';
import { countScores } from './spinRecord';
import { useResultsSending } from './resultsSending';
import { SummaryFrame, useSummaryWheel } from './SummaryFrame';

export type SummaryModalCProps = {
  /** The pages the server counts for the visit (every record of the section or homework, built or not);
   *  the visit's page count when not given. */
  pageCount?: number;
  makeUp?: boolean;
  correct?: number;
  wrong?: number;
  sectionId?: string;
  homeworkId?: string;
};

/** The wheel modal's title line, in lines of its text size. */
const WHEEL_TITLE_LINES = 2;

export function SummaryModalC({
  pageCount,
  makeUp = false,
  correct = 0,
  wrong = 0,
  sectionId,
  homeworkId,
}: SummaryModalCProps) {
  const scripts = useScripts();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { showSummary } = useRegisterQuiz();
  const { quizObservableRef } = useQuizObservableRef();
  const [scoreArr] = useScoreArr();
  const [, setIsReview] = useIsReview();
  const [spinned] = useWheelSpin();
  const visitPages = useStyleLength();
  const isVisitor = useIsVisitor();
  const [userId] = useUserId();
  const [currentSectionId] = useSectionId();
  const [title] = useTitle();
  const [bookset] = useBookset();
  const [book] = useBook();
  const [unit] = useUnit();
  const [, bgSong] = useBgSong();
  const [, { finishFB }] = useFeedbackAudio();
  const share = useShare('SummaryModalC', sectionId ?? currentSectionId, homeworkId);

  const counts = useMemo(() => countScores(scoreArr ?? [], correct, wrong), [scoreArr, correct, wrong]);
  const offered =
    Boolean(scoreArr) &&
    !isVisitor &&
    !spinned &&
    checkQualifiesForWheel({
      scoreArr: scoreArr ?? [],
      pageCount: pageCount ?? visitPages,
      correct,
      wrong,
      makeUp,
    });
  // The visit's answers until the server has them: the child is told they are still being sent.
  const sending = useResultsSending(showSummary, (scoreArr?.length ?? 0) > 0);
  const wheel = useSummaryWheel(
    offered,
    {
      isCheck: true,
      title: pickName(title, homeworkId),
      bookset: pickName(bookset, homeworkId),
      book: pickName(book, homeworkId),
      unit: pickName(unit, homeworkId),
    },
    userId,
  );

  const hide = useCallback(() => quizObservableRef?.current.setShowSummary(false), [quizObservableRef]);

  const goReview = useCallback(() => {
    bgSong.stop();
    finishFB.stop();
    setIsReview(true);
    hide();
  }, [bgSong, finishFB, setIsReview, hide]);

  const goBack = useCallback(() => {
    hide();
    if (!homeworkId) openUnitList(navigation);
    else if (navigation.canGoBack()) navigation.goBack();
  }, [hide, homeworkId, navigation]);

  const layout = summaryLayout({ width, height }, insets, homeworkId ? 2 : 3);
  const wheelLayout = wheelColumn({ width, height }, layout, WHEEL_TITLE_LINES * normalizedSizeChart.xlarge);
  const busy = share.running;
  // Under the share menu or the wheel only the summary's counts show: their own buttons are in front.
  const covered = share.modalOpen || wheel.open;
  return (
    <SummaryFrame
      visible={showSummary}
      onRequestClose={hide}
      layout={layout}
      wheelLayout={wheelLayout}
      wheel={wheel}
      share={share}
      userId={userId}
      isVisitor={isVisitor}
    >
      {scoreArr ? (
        <View style={styles.content}>
          <Image
            testID="summary-finish"
            source={images.style_finish_icon.src}
            resizeMode="contain"
            style={layout.finish}
          />
          <CountBoard
            testID="summary-correct"
            value={counts.right}
            frame={images.style_correct_frame}
            width={layout.count.width}
          />
          <CountBoard
            testID="summary-wrong"
            value={counts.wrong}
            frame={images.style_incorrect_frame}
            width={layout.count.width}
          />
          {sending ? (
            <Text testID="summary-sending" medium bold center color="#9C4001">
              {scripts.resultsSending}
            </Text>
          ) : null}
          {homeworkId ? null : (
            <FrameButton
              testID="summary-review"
              hidden={covered}
              label={scripts.review}
              widthShare={BUTTON_SHARE}
              disabled={busy}
              onPress={goReview}
            />
          )}
          <FrameButton
            testID="summary-share"
            hidden={covered}
            label={scripts.share}
            widthShare={BUTTON_SHARE}
            disabled={busy}
            onPress={() => share.setModalOpen(true)}
          />
          <FrameButton
            testID="summary-back"
            hidden={covered}
            label={scripts.back}
            widthShare={BUTTON_SHARE}
            disabled={busy}
            onPress={goBack}
          />
        </View>
      ) : null}
    </SummaryFrame>
  );
}

/** A count written into the content rectangle of its frame picture (the box on the frame's right). */
function CountBoard({
  testID,
  value,
  frame,
  width,
}: {
  testID: string;
  value: number;
  frame: ImgData;
  width: number;
}) {
  return (
    <View style={{ width }}>
      <FrameContainer frameSrc={frame} ontop testID={`${testID}-frame`}>
        <View style={styles.countSlot}>
          <Text testID={testID} x5large bold color="#9C4001">
            {value}
          </Text>
        </View>
      </FrameContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  countSlot: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
