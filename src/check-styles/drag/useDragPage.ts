// The state of a drag-to-slot page: its slot and option views for the drag context, the drop of an
// option, the answer switch and the mode the page is shown in; and the style table of its screen.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useDraggableContext, type MeasurableView, type ScreenPoint } from '@/activity/drag';
import { usePlatform } from '@/core/contexts/platform';
import { scale } from '@/core/sizes';
import {
  useDone,
  useIsFocused,
  useIsSelect,
  useMakeAnswer,
  useUserAnswer,
  type AnswerSlot,
  type SelectFlag,
  type StyleDetailProps,
} from '@/engine/page';
import { useIsReview, useUserAnswerArr, type RenderItem, type StyleRenderData } from '@/engine/visit';
import { sameAnswer } from '../feedback';
import { itemImage, itemText, optionShown, studentTexts, type DragMode } from './dragRules';

type ViewRef = (view: MeasurableView | null) => void;

export type DragPage = {
  slots: readonly RenderItem[];
  options: readonly RenderItem[];
  /** The expected text of each slot. */
  expected: (string | undefined)[];
  mode: DragMode;
  isSelect: readonly SelectFlag[];
  readOnly: boolean;
  switcher: boolean;
  setSwitcher: (on: boolean) => void;
  /** Option `index` cannot be dragged. */
  optionLocked: (index: number) => boolean;
  /** Option `index` stands in its place (a used one leaves its place empty). */
  optionShown: (index: number) => boolean;
  slotRef: (index: number) => ViewRef;
  optionRef: (index: number) => ViewRef;
  onSlotLayout: (index: number) => (event: LayoutChangeEvent) => void;
  onOptionLayout: (index: number) => (event: LayoutChangeEvent) => void;
  pressIn: (point: ScreenPoint) => void;
  release: (index: number, point: ScreenPoint) => void;
};

/** Stable callbacks by index, so that React does not detach and attach a view's ref at every drawing. */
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

export function useDragPage(
  renderData: StyleRenderData,
  thisIndex: number,
  readOnlyProp: boolean | undefined,
  {
    withPicture = false,
    keepStored = false,
  }: {
    /** A dropped option takes its picture onto the slot. */
    withPicture?: boolean;
    /** In read-only mode the options the stored attempt used still stand. */
    keepStored?: boolean;
  } = {},
): DragPage {
  const drag = useDraggableContext();
  const [done] = useDone();
  const [isSelect] = useIsSelect();
  const [userAnswer] = useUserAnswer();
  const makeAnswer = useMakeAnswer();
  const [isFocused] = useIsFocused();
  const [isReview] = useIsReview();
  const [userAnswerArr] = useUserAnswerArr();
  const [switcher, setSwitcher] = useState(true);
  const readOnly = readOnlyProp === true;
  const strict = renderData.strict;

  const slots = useMemo(() => renderData.questions ?? [], [renderData.questions]);
  const options = useMemo(() => renderData.options ?? [], [renderData.options]);
  const expected = useMemo(
    () => slots.map((_, i) => renderData.answers?.[i] ?? undefined),
    [slots, renderData.answers],
  );

  const slotViews = useRef<(MeasurableView | null)[]>([]);
  const optionViews = useRef<(MeasurableView | null)[]>([]);
  // What this page has dropped, before the page state draws it: two drops in one frame see each other.
  const placed = useRef<AnswerSlot[]>([]);
  // Set once a drop ends the page (a wrong slot, or the last slot): the page is moving on and takes no
  // more drops, even before the verdict arrives.
  const [ending, setEnding] = useState(false);
  const endingRef = useRef(false);

  const slotRef = useByIndex<ViewRef>((index) => (view) => {
    slotViews.current[index] = view;
    if (view) drag.setQuestionRefs(view, index);
  });
  const optionRef = useByIndex<ViewRef>((index) => (view) => {
    optionViews.current[index] = view;
    if (view) drag.setOptionRefs(view, index);
  });
  const onSlotLayout = useByIndex((index) => () => drag.updateQuestionLoc(index));
  const onOptionLayout = useByIndex((index) => () => drag.updateOptionLoc(index));

  const latest = useRef({ done, isFocused, isSelect, userAnswer, readOnly });
  useLayoutEffect(() => {
    latest.current = { done, isFocused, isSelect, userAnswer, readOnly };
  });

  const pressIn = useCallback(
    (point: ScreenPoint) => {
      drag.setTouchStartLoc(point);
      // The context is shared with the neighbouring drag pages: bring it back to this page's views.
      drag.claim(slotViews.current, optionViews.current);
    },
    [drag],
  );

  const release = useCallback(
    (index: number, point: ScreenPoint) => {
      const now = latest.current;
      if (now.readOnly || now.done || !now.isFocused || endingRef.current) return;
      if (now.isSelect[index] === true) return;
      const option = options[index];
      const text = itemText(option);
      const answers = slots.map((_, i) => now.userAnswer[i] ?? placed.current[i]);
      const image = withPicture ? itemImage(option) : undefined;
      const slot = drag.handleDragRelease(point, answers, makeAnswer, text, index, image);
      if (slot === undefined) return;
      placed.current[slot] = image === undefined ? { text } : { text, image };
      const filled = slots.every((_, i) => answers[i] || i === slot);
      if (filled || !sameAnswer(text, expected[slot], strict)) {
        endingRef.current = true;
        setEnding(true);
      }
    },
    [drag, expected, makeAnswer, options, slots, strict, withPicture],
  );

  const mode: DragMode = readOnly
    ? switcher
      ? {
          kind: 'student',
          texts: studentTexts(
            isReview,
            userAnswerArr[thisIndex],
            renderData.styleView?.texts ?? undefined,
            slots.length,
          ),
        }
      : { kind: 'expected' }
    : { kind: 'answering', userAnswer };

  const optionLocked = (index: number) => readOnly || !!done || ending || isSelect[index] === true;
  // The stored earlier attempt's texts, by slot.
  const storedTexts = renderData.styleView?.texts ?? undefined;
  const shown = (index: number) => {
    const option = options[index];
    if (!option) return false;
    return optionShown({
      index,
      option,
      answering: mode.kind === 'answering',
      isSelect,
      storedTexts: keepStored ? undefined : storedTexts,
      hideStored: !keepStored && readOnly,
      strict,
    });
  };

  return {
    slots,
    options,
    expected,
    mode,
    isSelect,
    readOnly,
    switcher,
    setSwitcher,
    optionLocked,
    optionShown: shown,
    slotRef,
    optionRef,
    onSlotLayout,
    onOptionLayout,
    pressIn,
    release,
  };
}

/** What a drag page's style table is built from besides the scale, the insets and the platform factor. */
export type DragSizes = {
  minHeight: number;
  windowWidth: number;
  readOnly: boolean;
  optionCount: number;
};

type DragStyles<S> = (s: number, insets: EdgeInsets, platformFactor: number, sizes: DragSizes) => S;

/** A drag page's state with its screen's style table; `minHeight` is the page's, 600 when not given. */
export function useDragScreen<S>(
  { renderData, thisIndex, minHeight = 600, readOnly }: StyleDetailProps,
  buildStyles: DragStyles<S>,
  options?: Parameters<typeof useDragPage>[3],
): { page: DragPage; styles: S; minHeight: number } {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const platformFactor = usePlatform();
  const page = useDragPage(renderData, thisIndex, readOnly, options);
  const optionCount = page.options.length;
  const styles = useMemo(
    () =>
      buildStyles(scale, insets, platformFactor, {
        minHeight,
        windowWidth: width,
        readOnly: page.readOnly,
        optionCount,
      }),
    [buildStyles, insets, platformFactor, minHeight, width, page.readOnly, optionCount],
  );
  return { page, styles, minHeight };
}
