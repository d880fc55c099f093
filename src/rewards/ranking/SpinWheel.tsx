// The wheel of a spin kept for later, in a modal over the list: the member's coins, the title and the
// prize wheel; the coin rain once the server has confirmed the coins. It has no close control: it closes
// after the spin.
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoinBoard, CoinRain, PrizeWheel, WheelTitle, WHEEL_HEIGHT_PER_WIDTH } from '@/activity/wheel';
import { useIsVisitor, useUserId } from '@/core/auth/accessors';
import { normalizedSizeChart } from '@/core/sizes';
import { images } from '@/catalogue';
import { aspectRatioOf } from '@/kit';

export type SpinWheelProps = {
  isVisible: boolean;
  /** The coin rain plays while true. */
  raining: boolean;
  /** Called with the prize when the wheel stops. */
  handleAfterSpin: (coins: number) => void;
  /** Called when the coin rain is over. */
  onEnd: () => void;
};

/** Room for the coin board above the screen's title banner, and below the wheel. */
const TOP_ROOM = 50;
const MARGIN = 10;
/** The title banner is 65 % of the width wide, at its board's proportions. */
const BANNER_SHARE = 0.65;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  title: { justifyContent: 'center' },
});

export function SpinWheel({ isVisible, raining, handleAfterSpin, onEnd }: SpinWheelProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const isVisitor = useIsVisitor();
  const [userId] = useUserId();
  const titleHeight = 2 * normalizedSizeChart.xlarge;
  // Under the screen's title banner, so that the wheel's title does not stand over the banner's.
  const top = insets.top + TOP_ROOM + (width * BANNER_SHARE) / (aspectRatioOf(images.title_board) ?? 3);
  const room = height - top - titleHeight - (insets.bottom || MARGIN);
  const wheelWidth = Math.max(0, Math.min(width, room / WHEEL_HEIGHT_PER_WIDTH));
  return (
    <Modal
      visible={isVisible}
      transparent
      statusBarTranslucent
      animationType="slide"
      onRequestClose={() => {}}
    >
      <View testID="return-reward-wheel" style={styles.backdrop}>
        {raining ? <CoinRain onEnd={onEnd} /> : null}
        {isVisitor ? null : <CoinBoard userId={userId} />}
        <View style={[styles.column, { top }]}>
          <View style={[styles.title, { height: titleHeight }]}>
            <WheelTitle />
          </View>
          <PrizeWheel width={wheelWidth} onSpinFinished={handleAfterSpin} />
        </View>
      </View>
    </Modal>
  );
}
