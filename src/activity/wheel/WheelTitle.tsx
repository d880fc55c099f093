import { Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';

// Ringed in dark: white alone stood at 4:1 on the board's grey.
const RING = { textShadowColor: '#2a2418', textShadowRadius: 2, textShadowOffset: { width: 0, height: 0 } };

/** The prize wheel's title above the wheel, as the summaries and the return reward show it. */
export function WheelTitle() {
  const scripts = useScripts();
  return (
    <Text testID="wheel-title" xlarge bold color="white" style={RING}>
      {scripts.wTitle}
    </Text>
  );
}
