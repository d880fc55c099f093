// What the check summary and the learn summary share: the slide-in board on its background with the
// summary picture, the share menu, and the prize wheel with its offer, the spin's record on the device,
// the credit on the server and the coin rain.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, ImageBackground, Modal, StyleSheet, View } from 'react-native';

import { images } from '@/catalogue';
import Text from '@/core/sizes/Text';
import { useScripts } from '@/core/texts';
import { useAddCoins } from '@/engine/coins/useAddCoins';
import { useIsReadySpinWheelBeforeRef } from '@/engine/visit/accessors';
import { showAlert } from '@/platform/alert';
import { ShareModal, type ShareState } from '../share';
import { CoinBoard, CoinRain, PrizeWheel } from '../wheel';
import { settleSpin } from './afterSpin';
import type { SummaryLayout, WheelColumn } from './layout';
import { storeSpinRecord, type SpinWheelRecord } from './spinRecord';
import { useSummaryScripts } from './summaryScripts';

/** Where the spin was earned: the record kept on the device until the server has credited it. */
export type SpinPlace = Omit<SpinWheelRecord, 'time' | 'sessionId'>;

export type SummaryWheel = {
  open: boolean;
  raining: boolean;
  /** Opens the wheel when the summary has come in and the visit earned it. */
  onShow: () => void;
  onSpinFinished: (coins: number) => void;
  onRainEnd: () => void;
};

/**
 * The wheel of a summary: it opens only when the summary has come in (a later change of the offer does
 * not open it); once open, the spin's place is written on the device; the coins are celebrated only once
 * the server has them, and a spin whose credit gave up stays on the device and the child is told it is kept.
 */
export function useSummaryWheel(offered: boolean, place: SpinPlace, userId: string): SummaryWheel {
  const scripts = useScripts();
  const own = useSummaryScripts();
  const { addCoinsData } = useAddCoins();
  const { isReadySpinWheelBeforeRef, spinWheelSessionIdRef } = useIsReadySpinWheelBeforeRef();
  const [open, setOpen] = useState(false);
  const [raining, setRaining] = useState(false);

  const latest = useRef({ offered, place, userId });
  useEffect(() => {
    latest.current = { offered, place, userId };
  });

  const onShow = useCallback(() => {
    if (latest.current.offered) setOpen(true);
  }, []);

  useEffect(() => {
    if (!open || !isReadySpinWheelBeforeRef || isReadySpinWheelBeforeRef.current) return;
    const now = latest.current;
    void storeSpinRecord(now.userId, {
      ...now.place,
      time: Date.now(),
      sessionId: spinWheelSessionIdRef?.current ?? '',
    }).then((result) => {
      if (result.kind === 'written') isReadySpinWheelBeforeRef.current = true;
    });
  }, [open, isReadySpinWheelBeforeRef, spinWheelSessionIdRef]);

  const onSpinFinished = useCallback(
    (coins: number) => {
      void settleSpin(coins, addCoinsData).then((outcome) => {
        if (outcome === 'rain') {
          setRaining(true);
          return;
        }
        setOpen(false);
        if (outcome === 'kept') showAlert(scripts.wCongrats, own.spinKept);
      });
    },
    [addCoinsData, scripts, own],
  );

  const onRainEnd = useCallback(() => {
    setRaining(false);
    setOpen(false);
  }, []);

  return { open, raining, onShow, onSpinFinished, onRainEnd };
}

export type SummaryFrameProps = {
  visible: boolean;
  onRequestClose: () => void;
  layout: SummaryLayout;
  wheelLayout: WheelColumn;
  wheel: SummaryWheel;
  share: ShareState;
  userId: string;
  isVisitor: boolean;
  /** What the board holds. */
  children: ReactNode;
};

export function SummaryFrame({
  visible,
  onRequestClose,
  layout,
  wheelLayout,
  wheel,
  share,
  userId,
  isVisitor,
  children,
}: SummaryFrameProps) {
  const scripts = useScripts();
  return (
    <Modal
      testID="summary-modal"
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="slide"
      onShow={wheel.onShow}
      onRequestClose={onRequestClose}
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
          {children}
        </ImageBackground>
      </ImageBackground>
      <ShareModal share={share} />
      <Modal visible={wheel.open} transparent statusBarTranslucent animationType="slide">
        <View testID="summary-wheel" style={styles.wheelModal}>
          {wheel.raining ? <CoinRain onEnd={wheel.onRainEnd} /> : null}
          {isVisitor ? null : <CoinBoard userId={userId} />}
          <View style={[styles.wheelColumn, { top: wheelLayout.top }]}>
            <View style={[styles.wheelTitle, { height: wheelLayout.titleHeight }]}>
              <Text
                testID="wheel-title"
                xlarge
                bold
                color="white"
                // Ringed in dark: white alone stood at 4:1 on the board's grey.
                style={{
                  textShadowColor: '#2a2418',
                  textShadowRadius: 2,
                  textShadowOffset: { width: 0, height: 0 },
                }}
              >
                {scripts.wTitle}
              </Text>
            </View>
            <PrizeWheel width={wheelLayout.wheelWidth} onSpinFinished={wheel.onSpinFinished} />
          </View>
        </View>
      </Modal>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  board: { flex: 1, marginTop: 10 },
  // The web draws a picture at its own pixel size unless told to fill its box: the board would end well
  // above the buttons it holds.
  picture: { width: '100%', height: '100%' },
  wheelModal: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  wheelColumn: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  wheelTitle: { justifyContent: 'center' },
});
