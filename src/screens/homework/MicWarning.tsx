// In place of the lists until the microphone test is passed: where the test is, and that it comes first.
import { ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { useScripts } from '@/core/texts';
import { pictureOf, Text, useStyleTable } from '@/kit';

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    // The board's paper lies about a tenth in from each side.
    board: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: '12%' },
  });
}

export default function MicWarning() {
  const styles = useStyleTable(buildStyles);
  const scripts = useScripts();
  const { width, height } = useWindowDimensions();
  return (
    <View testID="homework-mic-warning" style={styles.area}>
      <ImageBackground
        source={pictureOf(images.enlarge_text_board)}
        resizeMode="stretch"
        style={[styles.board, { width: width * 0.8, height: height * 0.6 }]}
      >
        <Text large black center title={`${scripts.micWarn1}${scripts.home}${scripts.micWarn2}`} />
      </ImageBackground>
    </View>
  );
}
