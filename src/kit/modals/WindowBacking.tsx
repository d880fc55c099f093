// The message pictures (`nodata_modal`, `style_quit_modal`) leave their text window half see-through, so
// that a board may draw its content under the frame. A message box draws its text over the frame, and
// whatever lies behind the modal (a speaker button, a form field) would show through the text: the box
// backs the window with a solid fill drawn under the picture.
import { StyleSheet, View } from 'react-native';

import type { ImgData } from '@/catalogue';

/** What the window's half-white tint over this fill gives: a plain white box for the text. */
export const WINDOW_FILL = '#FFFFFF';

const share = (part: number, whole: number) => `${(part / whole) * 100}%` as const;

export type WindowBackingProps = {
  frame: ImgData;
  /** The indexes of the frame's content rectangles to back. */
  windows: readonly number[];
  color?: string;
};

/**
 * Solid fills at the given content rectangles of `frame`. Drawn first inside the box that the frame
 * picture fills (any size, the picture's aspect ratio), so that the picture lies over them.
 */
export function WindowBacking({ frame, windows, color = WINDOW_FILL }: WindowBackingProps) {
  return (
    <>
      {windows.map((index) => {
        const rect = frame.inner_space[index];
        if (!rect) return null;
        return (
          <View
            key={index}
            testID={`window-backing-${index}`}
            pointerEvents="none"
            style={[
              styles.fill,
              {
                left: share(rect.left, frame.width),
                top: share(rect.top, frame.height),
                width: share(rect.width, frame.width),
                height: share(rect.height, frame.height),
                backgroundColor: color,
              },
            ]}
          />
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({ fill: { position: 'absolute' } });
