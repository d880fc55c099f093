// Stand-in of a route whose screen is not in the app yet.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { mode as buildMode, modes, type Mode } from '@/core/config';
import { Text } from '@/core/sizes';

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: 'white' },
});

/** Only local builds say that a screen is missing; every other build shows an empty view. */
export const showsComingSoon = (m: Mode): boolean => m === modes.LOCAL;

export function ComingSoon({ route, mode = buildMode }: { route: string; mode?: Mode }) {
  if (!showsComingSoon(mode)) return <View testID={`coming-soon-${route}`} style={styles.box} />;
  return (
    <View testID={`coming-soon-${route}`} style={styles.box}>
      <Text size="x2large" bold>
        {route}
      </Text>
      <Text size="large">coming soon</Text>
    </View>
  );
}

/** A screen component that stands in for `route`. */
export function comingSoon(route: string): ComponentType {
  function ComingSoonScreen() {
    return <ComingSoon route={route} />;
  }
  ComingSoonScreen.displayName = `ComingSoon(${route})`;
  return ComingSoonScreen;
}
