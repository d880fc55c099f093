// The modal that ends a learn visit: the finish picture, share once the results are on the server, the way
// back, and the prize wheel when every item not done before was done in this visit.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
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
import { useAddCoins } from '@/engine/coins/useAddCoins';
import { useRegisterQuiz } from '@/engine/machines/useRegister';
import {
  useIsReadySpinWheelBeforeRef,
  useQuizObservableRef,
  useUserAnswerArr,
  useWheelSpin,
} from '@/engine/visit/accessors';
import { showAlert } from '@/platform/alert';
import { FrameButton, ShareModal, useShare } from '../share';
import { CoinBoard, CoinRain, PrizeWheel } from '../wheel';
import { settleSpin } from './afterSpin';
import { BUTTON_SHARE, summaryLayout, wheelColumn } from './layout';
import { learnQualifiesForWheel } from './learnOffer';
import { useResultsSending } from './resultsSending';
import { storeSpinRecord } from './spinRecord';
import { useSummaryScripts } from './summaryScripts';

export type SummaryModalLProps = {
  makeUp?: boolean;
  sectionId?: string;
  homeworkId?: string;
};

/** The wheel modal's title line, in lines of its text size. */
const WHEEL_TITLE_LINES = 2;

export function SummaryModalL({ makeUp = false, sectionId, homeworkId }: SummaryModalLProps) {
  const scripts = useScripts();
  const own = useSummaryScripts();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { showSummary } = useRegisterQuiz();
  const { quizObservableRef } = useQuizObservableRef();
  const [userAnswerArr] = useUserAnswerArr();
  const [spinned] = useWheelSpin();
  const { isReadySpinWheelBeforeRef, spinWheelSessionIdRef } = useIsReadySpinWheelBeforeRef();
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
  const { addCoinsData } = useAddCoins();
  const share = useShare('SummaryModalL', sectionId ?? currentSectionId, homeworkId);

  const [wheelOpen, setWheelOpen] = useState(false);
  const [raining, setRaining] = useState(false);

  const answered = Array.isArray(userAnswerArr) && userAnswerArr.some((list) => Array.isArray(list));
  const offered =
    Array.isArray(userAnswerArr) && !isVisitor && !spinned && learnQualifiesForWheel(userAnswerArr, makeUp);
  const sending = useResultsSending(showSummary, answered);
  const offeredRef = useRef(offered);
  useEffect(() => {
    offeredRef.current = offered;
  });

  const hide = useCallback(() => quizObservableRef?.current.setShowSummary(false), [quizObservableRef]);

  // The wheel opens only when the summary has come in; a later change of the offer does not open it.
  const onShow = useCallback(() => {
    if (offeredRef.current) setWheelOpen(true);
  }, []);

  const places = useRef({ title, bookset, book, unit, activity, homeworkId, userId });
  useEffect(() => {
    places.current = { title, bookset, book, unit, activity, homeworkId, userId };
  });
  useEffect(() => {
    if (!wheelOpen || !isReadySpinWheelBeforeRef || isReadySpinWheelBeforeRef.current) return;
    const now = places.current;
    void storeSpinRecord(now.userId, {
      isCheck: false,
      title: pickName(now.title, now.homeworkId),
      bookset: pickName(now.bookset, now.homeworkId),
      book: pickName(now.book, now.homeworkId),
      unit: pickName(now.unit, now.homeworkId),
      activity: pickName(now.activity, now.homeworkId),
      time: Date.now(),
      sessionId: spinWheelSessionIdRef?.current ?? '',
    }).then((result) => {
      if (result.kind === 'written') isReadySpinWheelBeforeRef.current = true;
    });
  }, [wheelOpen, isReadySpinWheelBeforeRef, spinWheelSessionIdRef]);

  // The coins are celebrated only once the server has them; a spin whose credit gave up stays on the
  // device, and the child is told it is kept.
  const handleAfterSpin = useCallback(
    async (coins: number) => {
      const outcome = await settleSpin(coins, addCoinsData);
      if (outcome === 'rain') {
        setRaining(true);
        return;
      }
      setWheelOpen(false);
      if (outcome === 'kept') showAlert(scripts.wCongrats, own.spinKept);
    },
    [addCoinsData, scripts, own],
  );

  const endRain = useCallback(() => {
    setRaining(false);
    setWheelOpen(false);
  }, []);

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
  const wheel = wheelColumn({ width, height }, layout, WHEEL_TITLE_LINES * normalizedSizeChart.xlarge);
  const busy = share.running;
  const covered = share.modalOpen || wheelOpen;
  return (
    <Modal
      testID="summary-modal"
      visible={showSummary}
      transparent
      statusBarTranslucent
      animationType="slide"
      onShow={onShow}
      onRequestClose={hide}
    >
      <ImageBackground
        source={images.bg6}
        style={[styles.screen, { paddingTop: layout.top, paddingBottom: layout.bottom }]}
        imageStyle={styles.picture}
      >
        <Image
          source={images.style_summary_icon.src}
          resizeMode="contain"
          style={{ width: layout.iconSide, height: layout.iconSide }}
        />
        <ImageBackground
          source={images.back_board3.src}
          resizeMode="stretch"
          style={[styles.board, { width: layout.boardWidth }]}
          imageStyle={styles.picture}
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
        </ImageBackground>
      </ImageBackground>
      <ShareModal share={share} />
      <Modal visible={wheelOpen} transparent statusBarTranslucent animationType="slide">
        <View testID="summary-wheel" style={styles.wheelModal}>
          {raining ? <CoinRain onEnd={endRain} /> : null}
          {isVisitor ? null : <CoinBoard userId={userId} />}
          <View style={[styles.wheelColumn, { top: wheel.top }]}>
            <View style={[styles.wheelTitle, { height: wheel.titleHeight }]}>
              <Text testID="wheel-title" xlarge bold color="white">
                {scripts.wTitle}
              </Text>
            </View>
            <PrizeWheel width={wheel.wheelWidth} onSpinFinished={(coins) => void handleAfterSpin(coins)} />
          </View>
        </View>
      </Modal>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  board: { flex: 1, marginTop: 10 },
  content: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  // The web draws a picture at its own pixel size unless told to fill its box.
  picture: { width: '100%', height: '100%' },
  wheelModal: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  wheelColumn: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  wheelTitle: { justifyContent: 'center' },
});
