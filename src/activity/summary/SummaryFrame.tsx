// What the check summary and the learn summary show alike: the slide-in board on its background with the
// summary picture, the finish picture, the counts of a check visit, the line that tells the answers are
// still being sent, the buttons, the share menu, and the prize wheel with the coin rain.
import { Image, ImageBackground, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images, type ImgData } from '@/catalogue';
import { normalizedSizeChart } from '@/core/sizes';
import Text from '@/core/sizes/Text';
import { useScripts } from '@/core/texts';
import { FrameContainer } from '@/kit/placement';
import { FrameButton, ShareModal } from '../share';
import { CoinBoard, CoinRain, PrizeWheel, WheelTitle } from '../wheel';
import { BUTTON_SHARE, summaryLayout, wheelColumn } from './layout';
import type { Summary } from './useSummary';

/** The wheel modal's title line, in lines of its text size. */
const WHEEL_TITLE_LINES = 2;

export type SummaryFrameProps = {
  summary: Summary;
  /** The board's column shows (the modal and its board show in any case). */
  ready: boolean;
  testID?: string;
  /** The right and wrong counts of a check visit; a learn visit shows none. */
  counts?: { right: number; wrong: number };
  /** The Review button, above Share. */
  onReview?: () => void;
  canShare: boolean;
};

export function SummaryFrame({ summary, ready, testID, counts, onReview, canShare }: SummaryFrameProps) {
  const scripts = useScripts();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { share, wheel } = summary;
  // Top first: Review, Share, then the way back, which every summary has.
  const buttons: { testID: string; label: string; onPress: () => void }[] = [];
  if (onReview) buttons.push({ testID: 'summary-review', label: scripts.review, onPress: onReview });
  if (canShare) {
    buttons.push({ testID: 'summary-share', label: scripts.share, onPress: () => share.setModalOpen(true) });
  }
  buttons.push({ testID: 'summary-back', label: scripts.back, onPress: summary.goBack });
  const layout = summaryLayout({ width, height }, insets, buttons.length, counts ? 2 : 0);
  const wheelLayout = wheelColumn({ width, height }, layout, WHEEL_TITLE_LINES * normalizedSizeChart.xlarge);
  const busy = share.running;
  // Under the share menu or the wheel only the summary's counts show: their own buttons are in front.
  const covered = share.modalOpen || wheel.open;
  return (
    <Modal
      testID="summary-modal"
      visible={summary.showSummary}
      transparent
      statusBarTranslucent
      animationType="slide"
      onShow={wheel.onShow}
      onRequestClose={summary.hide}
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
          {ready ? (
            <View testID={testID} style={styles.content}>
              <Image
                testID="summary-finish"
                source={images.style_finish_icon.src}
                resizeMode="contain"
                style={layout.finish}
              />
              {counts ? (
                <>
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
                </>
              ) : null}
              {summary.sending ? (
                <Text testID="summary-sending" medium bold center color="#9C4001">
                  {scripts.resultsSending}
                </Text>
              ) : null}
              {buttons.map((button) => (
                <FrameButton
                  key={button.testID}
                  testID={button.testID}
                  hidden={covered}
                  label={button.label}
                  widthShare={BUTTON_SHARE}
                  disabled={busy}
                  onPress={button.onPress}
                />
              ))}
            </View>
          ) : null}
        </ImageBackground>
      </ImageBackground>
      <ShareModal share={share} />
      <Modal visible={wheel.open} transparent statusBarTranslucent animationType="slide">
        <View testID="summary-wheel" style={styles.wheelModal}>
          {wheel.raining ? <CoinRain onEnd={wheel.onRainEnd} /> : null}
          {summary.isVisitor ? null : <CoinBoard userId={summary.userId} />}
          <View style={[styles.wheelColumn, { top: wheelLayout.top }]}>
            <View style={[styles.wheelTitle, { height: wheelLayout.titleHeight }]}>
              <WheelTitle />
            </View>
            <PrizeWheel width={wheelLayout.wheelWidth} onSpinFinished={wheel.onSpinFinished} />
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
  content: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  countSlot: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, alignItems: 'center' },
  board: { flex: 1, marginTop: 10 },
  // The web draws a picture at its own pixel size unless told to fill its box: the board would end well
  // above the buttons it holds.
  picture: { width: '100%', height: '100%' },
  wheelModal: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  wheelColumn: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  wheelTitle: { justifyContent: 'center' },
});
