// Stand-in of a route whose screen is not in the app yet: the app's background, a line a child can read
// in the chosen language, and (on a screen opened above another) the back arrow. The route's name is only
// in the testID: a child never reads it.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { BackgroundImage, BackNavigationButton, useStyleTable } from '@/kit';

function buildStyles(_scale: number, insets: EdgeInsets) {
  return StyleSheet.create({
    // The back arrow's column is as wide as on the browsing screens.
    backBox: { width: '17%', paddingTop: insets.top, alignItems: 'center' },
    message: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: '8%' },
  });
}

export type ComingSoonProps = {
  route: string;
  /** A tab's content is left through the tab bar; a screen opened above another has the back arrow. */
  back?: boolean;
};

export function ComingSoon({ route, back = true }: ComingSoonProps) {
  const scripts = useScripts();
  const styles = useStyleTable(buildStyles);
  return (
    <BackgroundImage testID={`coming-soon-${route}`}>
      {back ? (
        <View style={styles.backBox}>
          <BackNavigationButton width="80%" testID="coming-soon-back" />
        </View>
      ) : null}
      <View style={styles.message}>
        <Text testID="coming-soon-text" size="x2large" bold center>
          {scripts.comingSoon}
        </Text>
      </View>
    </BackgroundImage>
  );
}

/** A screen component that stands in for `route`; `{ back: false }` for a tab's content. */
export function comingSoon(route: string, options: { back?: boolean } = {}): ComponentType {
  function ComingSoonScreen() {
    return <ComingSoon route={route} back={options.back} />;
  }
  ComingSoonScreen.displayName = `ComingSoon(${route})`;
  return ComingSoonScreen;
}
