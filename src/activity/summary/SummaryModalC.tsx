// The modal that ends a check visit: the counts, review, share, the way back, and the prize wheel when the
// result earns a spin.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ImageBackground, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBook, useBookset, useSectionId, useTitle, useUnit } from '@/api/current';
import { pickName } from '@/api/current/names';
import { useAddCoins } from '@/engine/coins/useAddCoins';
import { images, type ImgData } from '@/catalogue';
import { useIsVisitor, useUserId } from '@/core/auth/accessors';
import { normalizedSizeChart } from '@/core/sizes';
import Text from '@/core/sizes/Text';
import { useScripts } from '@/core/texts';
import { useRegisterQuiz } from '@/engine/machines/useRegister';
import { useBgSong, useFeedbackAudio } from '@/engine/sounds';
import {
  useIsReadySpinWheelBeforeRef,
  useIsReview,
  useQuizObservableRef,
  useScoreArr,
  useWheelSpin,
} from '@/engine/visit/accessors';
import { FrameContainer } from '@/kit/placement';
import { showAlert } from '@/platform/alert';
import { openUnitList } from '@/core/routes/backToUnits';
import { FrameButton, ShareModal, useShare } from '../share';
import { CoinBoard, CoinRain, PrizeWheel, qualifiesForWheel } from '../wheel';
import { settleSpin } from './afterSpin';
import { BUTTON_SHARE, summaryLayout, wheelColumn } from './layout';
import { countScores, storeSpinRecord } from './spinRecord';
import { useResultsSending } from './resultsSending';
import { useSummaryScripts } from './summaryScripts';

export type SummaryModalCProps = {
  makeUp?: boolean;
  correct?: number;
  wrong?: number;
  sectionId?: string;
  homeworkId?: string;
};

/** The wheel modal's title line, in lines of its text size. */
const WHEEL_TITLE_LINES = 2;

export function SummaryModalC({
  makeUp = false,
  correct = 0,
  wrong = 0,
  sectionId,
  homeworkId,
}: SummaryModalCProps) {
  const scripts = useScripts();
  const own = useSummaryScripts();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { showSummary } = useRegisterQuiz();
  const { quizObservableRef } = useQuizObservableRef();
  const [scoreArr] = useScoreArr();
  const [, setIsReview] = useIsReview();
  const [spinned] = useWheelSpin();
  const { isReadySpinWheelBeforeRef, spinWheelSessionIdRef } = useIsReadySpinWheelBeforeRef();
  const isVisitor = useIsVisitor();
  const [userId] = useUserId();
  const [currentSectionId] = useSectionId();
  const [title] = useTitle();
  const [bookset] = useBookset();
  const [book] = useBook();
  const [unit] = useUnit();
  const [, bgSong] = useBgSong();
  const [, { finishFB }] = useFeedbackAudio();
  const { addCoinsData } = useAddCoins();
  const share = useShare('SummaryModalC', sectionId ?? currentSectionId, homeworkId);

  const [wheelOpen, setWheelOpen] = useState(false);
  const [raining, setRaining] = useState(false);

  const counts = useMemo(() => countScores(scoreArr ?? [], correct, wrong), [scoreArr, correct, wrong]);
  const offered =
    Boolean(scoreArr) && !isVisitor && !spinned && qualifiesForWheel(counts.right, counts.wrong, makeUp);
  // The visit's answers until the server has them: the child is told they are still being sent.
  const sending = useResultsSending(showSummary, (scoreArr?.length ?? 0) > 0);
  const offeredRef = useRef(offered);
  useEffect(() => {
    offeredRef.current = offered;
  });

  const hide = useCallback(() => quizObservableRef?.current.setShowSummary(false), [quizObservableRef]);

  // The wheel opens only when the summary has come in; a later change of the offer does not open it.
  const onShow = useCallback(() => {
    if (offeredRef.current) setWheelOpen(true);
  }, []);

  const places = useRef({ title, bookset, book, unit, homeworkId, userId });
  useEffect(() => {
    places.current = { title, bookset, book, unit, homeworkId, userId };
  });
  useEffect(() => {
    if (!wheelOpen || !isReadySpinWheelBeforeRef || isReadySpinWheelBeforeRef.current) return;
    const now = places.current;
    void storeSpinRecord(now.userId, {
      isCheck: true,
      title: pickName(now.title, now.homeworkId),
      bookset: pickName(now.bookset, now.homeworkId),
      book: pickName(now.book, now.homeworkId),
      unit: pickName(now.unit, now.homeworkId),
      time: Date.now(),
      sessionId: spinWheelSessionIdRef?.current ?? '',
    }).then((result) => {
      if (result.kind === 'written') isReadySpinWheelBeforeRef.current = true;
    });
  }, [wheelOpen, isReadySpinWheelBeforeRef, spinWheelSessionIdRef]);

  const handleAfterSpin = useCallback(
    async (coins: number) => {
      const outcome = await settleSpin(coins, addCoinsData);
      if (outcome === 'rain') {
        setRaining(true);
        return;
      }
      // Nothing credited: no celebration; a spin whose credit gave up stays in "spinWheelInfo".
      setWheelOpen(false);
      if (outcome === 'kept') showAlert(scripts.wCongrats, own.spinKept);
    },
    [addCoinsData, scripts, own],
  );

  const endRain = useCallback(() => {
    setRaining(false);
    setWheelOpen(false);
  }, []);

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
  const wheel = wheelColumn({ width, height }, layout, WHEEL_TITLE_LINES * normalizedSizeChart.xlarge);
  const busy = share.running;
  // Under the share menu or the wheel only the summary's counts show: their own buttons are in front.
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
  screen: { flex: 1, alignItems: 'center' },
  board: { flex: 1, marginTop: 10 },
  content: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  countSlot: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  // The web draws a picture at its own pixel size unless told to fill its box: the board would end well
  // above the buttons it holds.
  picture: { width: '100%', height: '100%' },
  wheelModal: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  wheelColumn: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  wheelTitle: { justifyContent: 'center' },
});
