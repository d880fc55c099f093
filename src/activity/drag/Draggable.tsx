// The draggable wrapper of a drag page's option: the option follows the finger, mouse or pen, and springs
// back to its place after every release. The movement runs on the UI thread; only the press, the release
// and a cancel reach the page.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useDraggableContext, type ScreenPoint } from './DraggableProvider';

export type DraggableProps = {
  /** Nothing can be dragged: the page is done, the option is used, or the page is read-only. */
  disabled?: boolean;
  /** The finger went down on the option. */
  onPressIn?: (point: ScreenPoint) => void;
  /** The finger let go at `point`, unless the drag was cancelled. */
  onRelease?: (point: ScreenPoint) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

const SPRING = { damping: 18, stiffness: 220 } as const;

// In a browser a drag with the mouse or pen would select the words it passes over, the dragged one and
// those already dropped, and leave them selected: nothing on a drag page is selectable text. Native texts
// are not selectable unless asked, so this only tells the browser; React Native types `userSelect` for
// texts alone, while the browser's views take it for everything inside them.
const unselectable = { userSelect: 'none' } as const satisfies TextStyle as ViewStyle;

/**
 * The root of a drag page: the gesture root of its draggable options, on which no text can be selected
 * (neither while dragging nor after).
 */
export function DragPageRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <GestureHandlerRootView style={[style, unselectable]}>{children}</GestureHandlerRootView>;
}

export default function Draggable({
  disabled,
  onPressIn,
  onRelease,
  style,
  testID,
  children,
}: DraggableProps) {
  const { isDraggingRef, refreshDraggableRef } = useDraggableContext();
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // Set by a cancel: the rest of this drag neither moves the option nor drops it.
  const cancelled = useSharedValue(false);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ onPressIn, onRelease });
  useLayoutEffect(() => {
    latest.current = { onPressIn, onRelease };
  });

  // The same on the JS side: a release already on its way when the cancel comes drops nothing.
  const cancelledHere = useRef(false);

  const cancel = useCallback(() => {
    cancelledHere.current = true;
    cancelled.set(true);
    x.set(withSpring(0, SPRING));
    y.set(withSpring(0, SPRING));
  }, [cancelled, x, y]);

  const begin = useCallback(
    (pageX: number, pageY: number) => {
      cancelledHere.current = false;
      isDraggingRef.current = true;
      refreshDraggableRef.current = cancel;
      setDragging(true);
      latest.current.onPressIn?.({ pageX, pageY });
    },
    [cancel, isDraggingRef, refreshDraggableRef],
  );

  const release = useCallback((pageX: number, pageY: number) => {
    if (cancelledHere.current) return;
    latest.current.onRelease?.({ pageX, pageY });
  }, []);

  const finish = useCallback(() => {
    isDraggingRef.current = false;
    if (refreshDraggableRef.current === cancel) refreshDraggableRef.current = null;
    setDragging(false);
  }, [cancel, isDraggingRef, refreshDraggableRef]);

  // An option that goes away in the middle of a drag leaves no drag flag behind.
  useEffect(() => () => finish(), [finish]);

  // The callbacks handed to the gesture run on its events, never while drawing; the rule cannot tell.
  /* eslint-disable react-hooks/refs */
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .enabled(!disabled)
      .minDistance(0)
      .maxPointers(1)
      .onBegin((event) => {
        cancelled.set(false);
        scheduleOnRN(begin, event.absoluteX, event.absoluteY);
      })
      .onUpdate((event) => {
        if (cancelled.get()) return;
        x.set(event.translationX);
        y.set(event.translationY);
      })
      // A drag the gesture itself cancels (a second pointer, the system taking the touch) drops nothing.
      .onEnd((event, success) => {
        if (success && !cancelled.get()) scheduleOnRN(release, event.absoluteX, event.absoluteY);
      })
      .onFinalize(() => {
        x.set(withSpring(0, SPRING));
        y.set(withSpring(0, SPRING));
        scheduleOnRN(finish);
      });
    return testID ? pan.withTestId(testID) : pan;
  }, [disabled, begin, release, finish, cancelled, x, y, testID]);
  /* eslint-enable react-hooks/refs */

  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }, { translateY: y.get() }] }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View testID={testID} style={[style, unselectable, moved, dragging && { zIndex: 100 }]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
