// The watch over a drag page for a second finger: it looks at the touches without ever taking them, and
// a second finger during a drag cancels that drag once (the option returns and nothing is answered).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDraggableContext } from '@/activity/drag';

/** The drag types, whose pages get the watch. */
export const DRAG_TYPES: readonly string[] = ['CHECK1', 'CHECK3', 'CHECK10', 'CHECK33'];

type Touches = { nativeEvent: { touches?: readonly unknown[] } };

export function SecondFingerWatch({ children }: { children: ReactNode }) {
  const { isDraggingRef, refreshDraggableRef } = useDraggableContext();
  const watch = (event: Touches) => {
    const cancel = refreshDraggableRef.current;
    if (isDraggingRef.current && (event.nativeEvent.touches?.length ?? 0) > 1 && cancel) {
      refreshDraggableRef.current = null;
      cancel();
    }
    return false;
  };
  return (
    <View
      testID="second-finger-watch"
      style={styles.box}
      onStartShouldSetResponderCapture={watch}
      onMoveShouldSetResponderCapture={watch}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
