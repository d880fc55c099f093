// A frame picture at a given width with content laid into its content rectangles: the panels of the
// monster modals (the chest, the upgrade offer, the welcome, the chooser, the battle plates).
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ImgData } from '@/catalogue';
import { resolveImageSource } from '@/kit';
import { WindowBacking } from '@/kit/modals/WindowBacking';

export type FramedProps = {
  frame: ImgData;
  width: number;
  /** Slot i goes into content rectangle i; a missing slot leaves its rectangle empty. */
  slots: readonly ReactNode[];
  /** Drawn over the whole frame, above the slots (a loading picture over a panel). */
  cover?: ReactNode;
  /**
   * Content rectangles whose see-through window is backed with a solid fill under the picture, so that
   * the screen behind a panel does not show through its texts.
   */
  backWindows?: readonly number[];
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export function framedHeight(frame: ImgData, width: number): number {
  return (width * frame.height) / frame.width;
}

export function Framed({ frame, width, slots, cover, backWindows, testID, style }: FramedProps) {
  const k = width / frame.width;
  const height = framedHeight(frame, width);
  return (
    <View testID={testID} style={[{ width, height }, style]}>
      {backWindows ? <WindowBacking frame={frame} windows={backWindows} /> : null}
      <Image source={resolveImageSource(frame)} resizeMode="stretch" style={styles.fill} />
      {frame.inner_space.map((rect, index) => (
        <View
          key={index}
          style={[
            styles.slot,
            { left: rect.left * k, top: rect.top * k, width: rect.width * k, height: rect.height * k },
          ]}
        >
          {slots[index] ?? null}
        </View>
      ))}
      {cover ? <View style={[styles.fill, styles.center]}>{cover}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  slot: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
