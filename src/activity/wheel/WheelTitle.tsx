import { Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { textRing } from '@/kit';

// Ringed in dark: white alone stood at 4:1 on the board's grey.
const RING = textRing('#2a2418');

/** The prize wheel's title above the wheel, as the summaries and the return reward show it. */
export function WheelTitle() {
  const scripts = useScripts();
  return (
    <Text testID="wheel-title" xlarge bold color="white" style={RING}>
      {scripts.wTitle}
    </Text>
  );
}
