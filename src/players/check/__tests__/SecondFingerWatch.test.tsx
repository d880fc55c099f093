/*
 * Checks that a second finger cancels a running drag while the watch itself leaves the touch to
 * the views below. `Grab` brings the drag context out of the tree, `watchWith` sets its refs as a
 * drag would, and each case then sends touches to the watch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { DraggableProvider, useDraggableContext, type DraggableContextValue } from '@/activity/drag';
import { SecondFingerWatch } from '../SecondFingerWatch';

const held: { drag?: DraggableContextValue } = {};
function Grab() {
  const value = useDraggableContext();
  // Without a dependency list it runs after every render, so `held.drag` is the latest context
  // value.
  useEffect(() => {
    held.drag = value;
  });
  return null;
}

async function watchWith(dragging: boolean) {
  await render(
    <DraggableProvider>
      <SecondFingerWatch>
        <Grab />
      </SecondFingerWatch>
    </DraggableProvider>,
  );
  const drag = held.drag as DraggableContextValue;
  const cancel = jest.fn();
  drag.isDraggingRef.current = dragging;
  drag.refreshDraggableRef.current = cancel;
  return { drag, cancel };
}

const touches = (count: number) => ({ nativeEvent: { touches: Array.from({ length: count }, () => ({})) } });

test.each([
  ['a second finger moving during a drag cancels it once', true, 'moveShouldSetResponderCapture', 2, 1],
  ['a second finger coming down during a drag cancels it', true, 'startShouldSetResponderCapture', 2, 1],
  ['one finger during a drag changes nothing', true, 'moveShouldSetResponderCapture', 1, 0],
  ['two fingers without a drag change nothing', false, 'moveShouldSetResponderCapture', 2, 0],
])('%s, and the watch never takes the touch', async (_case, dragging, event, fingers, cancels) => {
  const { drag, cancel } = await watchWith(dragging);
  const watch = screen.getByTestId('second-finger-watch');
  // The handler is called directly because its return value matters: true would claim the touch.
  expect(watch.props[`on${event.charAt(0).toUpperCase()}${event.slice(1)}`](touches(fingers))).toBe(false);
  // The same touches arrive a second time. The count stays at 1 because the first call has already
  // emptied `refreshDraggableRef`.
  await fireEvent(watch, event, touches(fingers));
  expect(cancel).toHaveBeenCalledTimes(cancels);
  if (cancels > 0) expect(drag.refreshDraggableRef.current).toBeNull();
});
