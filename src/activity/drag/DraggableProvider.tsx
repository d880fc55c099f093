// The one drag-and-drop context of the app, mounted around the main stack: it knows where the slots and
// the options of the drag page in use lie on the screen, and decides which slot a dropped option lands in.
// The lists live in refs: measuring and registering redraw nothing.
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';

import type { AnswerSlot, MakeAnswer } from '@/engine/page';
import { dropPointOf, rectOf, slotForDrop, type Point, type Rect } from './dropRules';

/** A view that can say where it lies on the screen (a host view's ref). */
export type MeasurableView = {
  measure?: (
    reply: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void,
  ) => void;
};

/** Measures a view on the screen; the reply may come later, or never. */
export type MeasureView = (
  view: MeasurableView,
  reply: (pageX: number, pageY: number, width: number, height: number) => void,
) => void;

/** A point where a finger or pointer is, in screen coordinates. */
export type ScreenPoint = { pageX: number; pageY: number };

export type DraggableContextValue = {
  /** Registers slot view `index`; index 0 starts a new page: the old slot views and places are dropped. */
  setQuestionRefs: (view: MeasurableView | null, index: number) => void;
  /** The same for the option views. */
  setOptionRefs: (view: MeasurableView | null, index: number) => void;
  updateQuestionLoc: (index: number) => void;
  updateOptionLoc: (index: number) => void;
  /**
   * Brings the layer back to a page's views at a press, and measures them all again. When they are the
   * views registered already, their measured places stay until the new replies land (a release that comes
   * before the replies still finds them); other views start a new round, as registering index 0 does.
   */
  claim: (
    slotViews: readonly (MeasurableView | null)[],
    optionViews: readonly (MeasurableView | null)[],
  ) => void;
  /** Stores where the finger went down on an option. */
  setTouchStartLoc: (point: ScreenPoint) => void;
  /**
   * The drop test: fills the first empty slot under the dragged option's centre through `makeAnswer`.
   * Returns the slot index that took the answer, or nothing for a miss.
   */
  handleDragRelease: (
    release: ScreenPoint,
    userAnswer: readonly AnswerSlot[],
    makeAnswer: MakeAnswer,
    text: string | undefined,
    optionIndex: number,
    image?: unknown,
  ) => number | undefined;
  /** Up while an option is being dragged. */
  isDraggingRef: RefObject<boolean>;
  /** Cancels the drag in progress (the option returns, nothing is answered); the check player calls it
   *  once when a second finger moves during a drag. */
  refreshDraggableRef: RefObject<(() => void) | null>;
};

const DraggableContext = createContext<DraggableContextValue | null>(null);

/** Where a host view lies on the screen: React Native's own measurement. */
export const measureOnScreen: MeasureView = (view, reply) => {
  if (typeof view.measure !== 'function') return;
  view.measure((_x, _y, width, height, pageX, pageY) => reply(pageX, pageY, width, height));
};

/** A list of views and their places, measured in rounds. */
type Layer = {
  views: (MeasurableView | null)[];
  rects: (Rect | undefined)[];
  /** Bumped when a new page registers: replies asked for in an earlier round are dropped. */
  round: number;
};

const newLayer = (): Layer => ({ views: [], rects: [], round: 0 });

export function useDraggableContext(): DraggableContextValue {
  const value = useContext(DraggableContext);
  if (!value) throw new Error('useDraggableContext must be used within a DraggableProvider');
  return value;
}

export type DraggableProviderProps = {
  children?: ReactNode;
  /** How views are measured; tests hand in their own. */
  measure?: MeasureView;
};

export function DraggableProvider({ children, measure = measureOnScreen }: DraggableProviderProps) {
  const slots = useRef<Layer>(newLayer());
  const options = useRef<Layer>(newLayer());
  const press = useRef<Point>({ x: 0, y: 0 });
  const isDraggingRef = useRef(false);
  const refreshDraggableRef = useRef<(() => void) | null>(null);
  const measureRef = useRef(measure);
  useLayoutEffect(() => {
    measureRef.current = measure;
  });

  const value = useMemo<DraggableContextValue>(() => {
    const register = (layer: Layer, view: MeasurableView | null, index: number) => {
      if (index === 0) {
        // A page registers from its first view on: its places replace those of the page before. Replies
        // still on their way for the old views must not land in the new list.
        layer.views = [];
        layer.rects = [];
        layer.round += 1;
      }
      layer.views[index] = view;
    };
    const update = (layer: Layer, index: number) => {
      const view = layer.views[index];
      if (!view) return;
      const round = layer.round;
      measureRef.current(view, (pageX, pageY, width, height) => {
        if (round !== layer.round) return;
        const rect = rectOf(pageX, pageY, width, height);
        // Each reply lands at its own index, in whatever order the replies come.
        if (rect) layer.rects[index] = rect;
      });
    };
    const reclaim = (layer: Layer, views: readonly (MeasurableView | null)[]) => {
      const same = views.length === layer.views.length && views.every((view, i) => view === layer.views[i]);
      if (!same) {
        layer.views = [...views];
        layer.rects = [];
        layer.round += 1;
      }
      views.forEach((_, i) => update(layer, i));
    };
    return {
      setQuestionRefs: (view, index) => register(slots.current, view, index),
      setOptionRefs: (view, index) => register(options.current, view, index),
      updateQuestionLoc: (index) => update(slots.current, index),
      updateOptionLoc: (index) => update(options.current, index),
      claim: (slotViews, optionViews) => {
        reclaim(slots.current, slotViews);
        reclaim(options.current, optionViews);
      },
      setTouchStartLoc: ({ pageX, pageY }) => {
        press.current = { x: pageX, y: pageY };
      },
      handleDragRelease: (release, userAnswer, makeAnswer, text, optionIndex, image) => {
        const option = options.current.rects[optionIndex];
        if (!option) return undefined;
        const point = dropPointOf({ x: release.pageX, y: release.pageY }, option, press.current);
        const slot = slotForDrop(point, slots.current.rects, userAnswer);
        if (slot === undefined) return undefined;
        makeAnswer(image === undefined ? { text } : { text, image }, { optionIndex, answerIndex: slot });
        return slot;
      },
      isDraggingRef,
      refreshDraggableRef,
    };
  }, []);

  // No gesture root here: the provider stands in the first screen's bundle, and the gesture library with
  // its animation engine belongs to the drag pages, which load with the check player.
  return <DraggableContext.Provider value={value}>{children}</DraggableContext.Provider>;
}
