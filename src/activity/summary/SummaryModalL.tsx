// The modal that ends a learn visit: the finish picture, share once the results are on the server, the way
// back, and the prize wheel when every item not done before was done in this visit.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  useActivity,
  useBook,
  useBookset,
  useSectionId,
  useStepIndex,
  useTitle,
  useUnit,
  useUnitId,
} from '@/api/current';
import { pickName } from '@/api/current/names';
import { images } from '@/catalogue';
import { useIsVisitor, useUserId } from '@/core/auth/accessors';
import { openUnitList } from '@/core/routes/backToUnits';
import { normalizedSizeChart } from '@/core/sizes';
import Text from '@/core/sizes/Text';
import { useScripts } from '@/core/texts';
import { useRegisterQuiz } from '@/engine/machines/useRegister';
import { useQuizObservableRef, useUserAnswerArr, useWheelSpin } from '@/engine/visit/accessors';
import { FrameButton, useShare } from '../share';
import { BUTTON_SHARE, summaryLayout, wheelColumn } from './layout';
import { learnQualifiesForWheel } from './learnOffer';
import { useResultsSending } from './resultsSending';
import { SummaryFrame, useSummaryWheel } from './SummaryFrame';

export type SummaryModalLProps = {
  makeUp?: boolean;
  sectionId?: string;
  homeworkId?: string;
};

/** The wheel modal's title line, in lines of its text size. */
const WHEEL_TITLE_LINES = 2;

export function SummaryModalL({ makeUp = false, sectionId, homeworkId }: SummaryModalLProps) {
  const scripts = useScripts();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { showSummary } = useRegisterQuiz();
  const { quizObservableRef } = useQuizObservableRef();
  const [userAnswerArr] = useUserAnswerArr();
  const [spinned] = useWheelSpin();
  const isVisitor = useIsVisitor();
  const [userId] = useUserId();
  const [currentSectionId, setSectionId] = useSectionId();
  const [, setUnitId] = useUnitId();
  const [, setStepIndex] = useStepIndex();
  const [title] = useTitle();
  const [bookset] = useBookset();
  const [book] = useBook();
  const [unit] = useUnit();
  const [activity] = useActivity();
  const share = useShare('SummaryModalL', sectionId ?? currentSectionId, homeworkId);

  const answered = Array.isArray(userAnswerArr) && userAnswerArr.some((list) => Array.isArray(list));
  const offered =
    Array.isArray(userAnswerArr) && !isVisitor && !spinned && learnQualifiesForWheel(userAnswerArr, makeUp);
  const sending = useResultsSending(showSummary, answered);
  const wheel = useSummaryWheel(
    offered,
    {
      isCheck: false,
      title: pickName(title, homeworkId),
      bookset: pickName(bookset, homeworkId),
      book: pickName(book, homeworkId),
      unit: pickName(unit, homeworkId),
      activity: pickName(activity, homeworkId),
    },
    userId,
  );

  const hide = useCallback(() => quizObservableRef?.current.setShowSummary(false), [quizObservableRef]);

  const goBack = useCallback(() => {
    hide();
    if (!homeworkId) {
      setStepIndex(0);
      setUnitId('');
      setSectionId('');
      openUnitList(navigation);
    } else if (navigation.canGoBack()) navigation.goBack();
  }, [hide, homeworkId, navigation, setStepIndex, setUnitId, setSectionId]);

  const canShare = share.shareIds.length > 0;
  const layout = summaryLayout({ width, height }, insets, canShare ? 2 : 1, 0);
  const wheelLayout = wheelColumn({ width, height }, layout, WHEEL_TITLE_LINES * normalizedSizeChart.xlarge);
  const busy = share.running;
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
      {/* A visit in which nothing was answered still gets its way back. */}
      {Array.isArray(userAnswerArr) ? (
        <View testID="summary-learn" style={styles.content}>
          <Image
            testID="summary-finish"
            source={images.style_finish_icon.src}
            resizeMode="contain"
            style={layout.finish}
          />
          {sending ? (
            <Text testID="summary-sending" medium bold center color="#9C4001">
              {scripts.resultsSending}
            </Text>
          ) : null}
          {canShare ? (
            <FrameButton
              testID="summary-share"
              hidden={covered}
              label={scripts.share}
              widthShare={BUTTON_SHARE}
              disabled={busy}
              onPress={() => share.setModalOpen(true)}
            />
          ) : null}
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

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
});
