// Ordering by finger: a piece tapped in place is placed (or taken back), a piece dragged onto the answer
// box is placed. The shared drag layer measures the pieces and the box and runs its drop test; the answer
// box is its only slot, and a drop on it places the piece instead of answering.
import { useCallback, useLayoutEffect, useRef } from 'react';

import { useDraggableContext, type MeasurableView, type ScreenPoint } from '@/activity/drag';
import type { MakeAnswer } from '@/engine/page';
import { isTap } from './orderRules';

type ViewRef = (view: MeasurableView | null) => void;

export type OrderDrag = {
  attachBox: ViewRef;
  onBoxLayout: () => void;
  attachPiece: (index: number) => ViewRef;
  onPieceLayout: (index: number) => () => void;
  pressIn: (point: ScreenPoint) => void;
  /** Piece `index` let go at `point`: a tap calls `onTap`, a drop on the answer box `onDrop`. */
  release: (index: number, point: ScreenPoint, on: { onTap: () => void; onDrop: () => void }) => void;
};

function useByIndex<T>(make: (index: number) => T): (index: number) => T {
  const cache = useRef(new Map<number, T>());
  const maker = useRef(make);
  useLayoutEffect(() => {
    maker.current = make;
  });
  return useCallback((index: number) => {
    let made = cache.current.get(index);
    if (!made) {
      made = maker.current(index);
      cache.current.set(index, made);
    }
    return made;
  }, []);
}

export function useOrderDrag(): OrderDrag {
  const drag = useDraggableContext();
  const box = useRef<MeasurableView | null>(null);
  const pieces = useRef<(MeasurableView | null)[]>([]);
  const press = useRef<ScreenPoint>({ pageX: 0, pageY: 0 });

  const attachBox = useCallback<ViewRef>(
    (view) => {
      box.current = view;
      if (view) drag.setQuestionRefs(view, 0);
    },
    [drag],
  );
  const onBoxLayout = useCallback(() => drag.updateQuestionLoc(0), [drag]);
  const attachPiece = useByIndex<ViewRef>((index) => (view) => {
    pieces.current[index] = view;
    if (view) drag.setOptionRefs(view, index);
  });
  const onPieceLayout = useByIndex((index) => () => drag.updateOptionLoc(index));

  const pressIn = useCallback(
    (point: ScreenPoint) => {
      press.current = point;
      drag.setTouchStartLoc(point);
      // The layer is shared with the pages the pager keeps built: bring it back to this page's views.
      drag.claim(box.current ? [box.current] : [], pieces.current);
    },
    [drag],
  );

  const release = useCallback<OrderDrag['release']>(
    (index, point, { onTap, onDrop }) => {
      if (isTap(press.current, point)) {
        onTap();
        return;
      }
      let dropped = false;
      // The drop test reports a hit through the answer callback it is given; here a hit places the piece.
      const place: MakeAnswer = () => {
        dropped = true;
      };
      drag.handleDragRelease(point, [], place, undefined, index);
      if (dropped) onDrop();
    },
    [drag],
  );

  return { attachBox, onBoxLayout, attachPiece, onPieceLayout, pressIn, release };
}
