/*
 * Draws two pressable links side by side, with labels taken from the app's texts and a bar between
 * them. A press passes the kind of page and the user's China flag to `openPolicyPage`, so this
 * component holds no page address itself. The caller may add a style to the row, and it wins over
 * the row's own.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useScripts } from '@/core/texts';
import { useUserCountryIsChina } from '@/core/auth/accessors';
import { defaultTheme } from '@/core/theme';
import { Text, useStyleTable } from '@/kit';
import { openPolicyPage } from './policyPages';

/**
 * Browsers can collapse ordinary spaces at the ends of a text; these keep the gap on both sides of
 * the bar.
 */
const NBSP = '\u00a0';

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  // Two links at 45% leave a tenth of the row for the bar, so wider links would squeeze it.
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    link: { width: '45%' },
    text: { color: defaultTheme.blue, textDecorationLine: 'underline' },
  });
}

/** The two links, to the privacy policy and to the user agreement, with a bar between them. */
export function PolicyLinks({ style }: { style?: StyleProp<ViewStyle> }) {
  const scripts = useScripts();
  const { isChina } = useUserCountryIsChina();
  const styles = useStyleTable(buildStyles);
  return (
    <View style={[styles.row, style]}>
      <Pressable
        testID="privacy-link"
        accessibilityRole="link"
        style={styles.link}
        onPress={() => openPolicyPage('privacy', isChina)}
      >
        <Text bold center small style={styles.text}>
          {scripts.linkText}
        </Text>
      </Pressable>
      <Text bold small>{`${NBSP}|${NBSP}`}</Text>
      <Pressable
        testID="agreement-link"
        accessibilityRole="link"
        style={styles.link}
        onPress={() => openPolicyPage('agreement', isChina)}
      >
        <Text bold center small style={styles.text}>
          {scripts.linkText2}
        </Text>
      </Pressable>
    </View>
  );
}
