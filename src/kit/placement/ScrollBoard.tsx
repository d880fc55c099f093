import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type ScrollBoardProps = {
  /** Layout units; the inner frame is at least `minHeight` × `rate` high. */
  minHeight?: number;
  /** Growth weight of the board among its siblings. */
  rate?: number;
  containerStyle?: StyleProp<ViewStyle>;
  frameStyle?: StyleProp<ViewStyle>;
  showScrollBar?: boolean;
  children?: ReactNode;
  testID?: string;
};

const styles = StyleSheet.create({
  outer: { flex: 1 },
});

/** A vertical scroll area whose content frame keeps a minimum height. */
export default function ScrollBoard({
  minHeight,
  rate = 1,
  containerStyle,
  frameStyle,
  showScrollBar,
  children,
  testID,
}: ScrollBoardProps) {
  const frame: ViewStyle = typeof minHeight === 'number' ? { minHeight: minHeight * rate } : {};
  return (
    <View testID={testID} style={[styles.outer, { flexGrow: rate }, containerStyle]}>
      <ScrollView scrollEnabled bounces={false} showsVerticalScrollIndicator={Boolean(showScrollBar)}>
        <View style={[frame, frameStyle]}>{children}</View>
      </ScrollView>
    </View>
  );
}
