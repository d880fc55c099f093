import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { useStyleTable } from './useStyleTable';

export type ScreenContainerProps = ViewProps & { children?: ReactNode };

function buildStyles(_scale: number, insets: EdgeInsets) {
  return StyleSheet.create({
    screen: { flex: 1, marginTop: insets.top },
  });
}

/** The body of a screen: all the room its parent leaves, below the status bar. */
export default function ScreenContainer({ style, ...props }: ScreenContainerProps) {
  const styles = useStyleTable(buildStyles);
  return <View {...props} style={[styles.screen, style]} />;
}
