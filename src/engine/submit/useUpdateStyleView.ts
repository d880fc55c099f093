// A page's result recorder, `recordPageResult`, obtained by the page state of each page of a visit.
import { useCallback, useContext, useEffect, useRef, type Dispatch, type SetStateAction } from 'react';

import { StyleContext, type StyleContextValue } from '../visit/StyleContext';

import { recordPageResult } from './batching';
import { useSubmitEngine } from './context';
import { groupNumber } from './grouping';
import {
  STYLE_INPUT_COLUMNS,
  type ErrorModalRefs,
  type PageResultData,
  type PageResultExtra,
  type StyleInputColumns,
} from './types';

export type UpdateStyleViewParams = {
  styleType: string;
  setIsVideoDoneArray: Dispatch<SetStateAction<boolean[]>>;
  playingVideoIndex: number | undefined;
  setPlayingVideoIndex: (index: number | undefined) => void;
  thisIndex: number;
};

/** What the recorder needs of the visit (from the visit's own accessors). */
export type VisitBindings = ErrorModalRefs & {
  styleLength: number;
  currentIndex: number;
  styleInputColumns?: StyleInputColumns;
};

/** Takes one page's result; resolves once it is backed up (or declined). The batch goes on in the background. */
export type RecordPageResult = (
  data: PageResultData,
  extra: PageResultExtra,
  complete: () => void,
) => Promise<void>;

function bindingsOf(value: StyleContextValue | null): VisitBindings | undefined {
  if (!value) return undefined;
  return {
    styleLength: value.styleLength,
    currentIndex: value.currentIndex[0],
    styleInputColumns: value.styleInputColumns,
    setVisibleErrorMessageModalRef: value.setVisibleErrorMessageModalRef,
    closeErrorMessageModalRef: value.closeErrorMessageModalRef,
  };
}

/**
 * The recorder of one page. `visitBindings` defaults to the enclosing visit's state (`StyleProvider`);
 * tests and other hosts may hand them in.
 */
export function useUpdateStyleView(
  params: UpdateStyleViewParams,
  visitBindings?: VisitBindings,
): RecordPageResult {
  const { engine, settings } = useSubmitEngine('useUpdateStyleView');
  const enclosing = useContext(StyleContext);
  const visit = visitBindings ?? bindingsOf(enclosing);
  if (!visit) throw new Error('useUpdateStyleView must be used within a StyleProvider');
  const busy = useRef(false);
  const latest = useRef({ params, visit });
  useEffect(() => {
    latest.current = { params, visit };
  });

  const { thisIndex } = params;
  const { styleLength, currentIndex } = visit;
  const { questionsSubmitNum } = settings;
  // On every draw: the page's group has its client session id, and the page shown names the current group.
  useEffect(() => {
    engine.notePageDrawn(
      groupNumber(thisIndex + 1, styleLength, questionsSubmitNum),
      thisIndex === currentIndex,
    );
  });

  return useCallback<RecordPageResult>(
    (data, extra, complete) => {
      const { params: page, visit: bindings } = latest.current;
      return recordPageResult(
        engine,
        {
          ...page,
          styleLength: bindings.styleLength,
          styleInputColumns: bindings.styleInputColumns ?? STYLE_INPUT_COLUMNS,
          modal: bindings,
        },
        busy,
        data,
        extra,
        complete,
      );
    },
    [engine],
  );
}
