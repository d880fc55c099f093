import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';

import type { ImgData } from '@/catalogue';
import { recordOf } from '../basic/picture';
import { Image } from '../image';
import { mapSlots, slotBox } from './slots';

export type FrameContainerProps = {
  /** A picture record; anything else draws no frame and leaves the children in the flow. */
  frameSrc?: ImgData | readonly [ImgData, ImgData] | null;
  /** Draw the frame invisibly: it still gives the proportions and the slots. */
  removeFrame?: boolean;
  /** 0.8 wide per unit of height, whatever the record says; the frame is stretched to it. */
  portrait?: boolean;
  stretch?: boolean;
  /** Children above the frame instead of under it. */
  ontop?: boolean;
  children?: ReactNode;
  testID?: string;
};

export type FrameContainer2Props = FrameContainerProps & {
  /** Divides the frame's height; every slot keeps covering its rectangle. */
  scale?: number;
};

const PORTRAIT_RATIO = 0.8;

const styles = StyleSheet.create({
  container: { width: '100%' },
  // The frame never takes touches: they reach the slots under it.
  frame: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});

/** The placement of a frame container: the container's ratio and one slot box per rectangle. */
export function frameLayout(
  record: ImgData,
  squeeze: number,
  portrait: boolean | undefined,
  ontop: boolean | undefined,
): { container: ViewStyle; slots: ViewStyle[] } {
  return {
    container: { aspectRatio: portrait ? PORTRAIT_RATIO : (squeeze * record.width) / record.height },
    slots: record.inner_space.map((rect) => ({
      ...slotBox(record, rect, (squeeze * rect.width) / rect.height),
      zIndex: ontop ? 99 : 0,
    })),
  };
}

function Frame({
  frameSrc,
  removeFrame,
  portrait,
  stretch,
  ontop,
  children,
  testID,
  squeeze,
}: FrameContainerProps & { squeeze: number }) {
  const record = recordOf(frameSrc);
  const layout = useMemo(
    () => (record ? frameLayout(record, squeeze, portrait, ontop) : null),
    [record, squeeze, portrait, ontop],
  );
  const resizeMode = portrait || stretch ? 'stretch' : 'cover';
  const frameStyle = useMemo<ImageStyle>(
    () => ({ width: '100%', height: '100%', opacity: removeFrame ? 0 : 1, resizeMode }),
    [removeFrame, resizeMode],
  );
  const slots = mapSlots(
    children,
    record ? record.inner_space : [],
    (child, _rect, index) => (
      <View key={index} style={layout?.slots[index]}>
        {child}
      </View>
    ),
    (child, index) => <View key={index}>{child}</View>,
  );
  return (
    <View testID={testID} style={[styles.container, layout?.container]}>
      {slots}
      {record && (
        <View style={styles.frame}>
          <Image source={record.src} resizeMode={resizeMode} style={frameStyle} />
        </View>
      )}
    </View>
  );
}

/**
 * A box with the frame picture's proportions: child i lies in content rectangle i, and the frame is
 * drawn over the children (under them with `ontop`) without ever taking their touches.
 */
export default function FrameContainer(props: FrameContainerProps) {
  return <Frame {...props} squeeze={1} />;
}

/** `FrameContainer` whose height is divided by `scale`, every slot still covering its rectangle. */
export function FrameContainer2({ scale = 1, ...props }: FrameContainer2Props) {
  return <Frame {...props} squeeze={scale} />;
}
