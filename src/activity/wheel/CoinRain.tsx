// The coin rain that celebrates credited coins: the packaged "coinrain" clip plays once behind the wheel,
// covering the modal, then the rain ends (at the video's end, when it stalls, or shortly after an error).
import { StyleSheet } from 'react-native';

import { PackagedClip } from '../clips';

export function CoinRain({ onEnd }: { onEnd: () => void }) {
  return (
    <PackagedClip
      testID="coin-rain"
      name="coinrain"
      contentFit="cover"
      onEnd={onEnd}
      style={StyleSheet.absoluteFill}
    />
  );
}
