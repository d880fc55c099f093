// What the check player and the learn player do alike with the pages of a visit: hand the records to the
// visit state, keep the current index on a page that exists, tell a homework whose pages are not those it
// was set with, follow the pager, and leave nothing behind when the player goes.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useFeedbackAudio } from '@/engine/sounds';
import {
  useAudioRecordObservableRef,
  useAudioUploadObservableRef,
  useCurrentIndex,
  useInitialStyleArr,
  useStyleArr,
  useWheelSpin,
  type StyleDataSpec,
} from '@/engine/visit';
import { startIndexOf } from '../check/checkRules';

/** Delay between the pager's report of a new index and its handling, in ms. */
const PAGE_REPORT_DELAY_MS = 1;

export type PagedVisitOptions = {
  /** The page records as the server sent them (nothing while they are on their way). */
  records: readonly unknown[] | null | undefined;
  dataSpec: StyleDataSpec;
  readOnly: boolean;
  homeworkId?: string | null;
  /** Where an unfinished visit left off. */
  endPoint?: unknown;
  /** The pages a homework was set with. */
  expectedPages?: readonly string[] | null;
  /** Run when the player goes, besides what every player resets. */
  onLeave?: () => void;
};

export function usePagedVisit({
  records,
  dataSpec,
  readOnly,
  homeworkId,
  endPoint,
  expectedPages,
  onLeave,
}: PagedVisitOptions) {
  const initialStyleArr = useInitialStyleArr();
  const [styleArr] = useStyleArr();
  const [currentIndex, setCurrentIndex] = useCurrentIndex();
  const [, setSpinned] = useWheelSpin();
  const { audioRecordObservableRef } = useAudioRecordObservableRef();
  const { audioUploadObservableRef } = useAudioUploadObservableRef();
  const [, { finishFB }] = useFeedbackAudio();

  useEffect(() => {
    initialStyleArr(records, dataSpec);
  }, [records, dataSpec, initialStyleArr]);

  // The current index always names the page the pager shows: a read-only visit starts at 0, and an end
  // point past the pages that came back starts at the last page.
  const pageCount = styleArr.length;
  const startIndex = startIndexOf(endPoint, pageCount, readOnly);
  useEffect(() => {
    if (readOnly) setCurrentIndex(0);
  }, [readOnly, setCurrentIndex]);
  useEffect(() => {
    if (pageCount > 0) setCurrentIndex((index) => (readOnly ? index : Math.min(index, pageCount - 1)));
  }, [pageCount, readOnly, setCurrentIndex]);

  const incomplete = isIncompleteHomework({ homeworkId, pageCount, expectedPages });

  const latest = useRef({ finishFB, setSpinned, onLeave });
  useLayoutEffect(() => {
    latest.current = { finishFB, setSpinned, onLeave };
  });
  const pageTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pageTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      latest.current.finishFB.stop();
      latest.current.setSpinned(false);
      latest.current.onLeave?.();
    };
  }, []);

  const onPageSelected = useCallback(
    (index: number) => {
      const timer = setTimeout(() => {
        pageTimers.current.delete(timer);
        // A recording or upload of the page left behind must not reach the page that gains focus.
        audioRecordObservableRef?.current.reset();
        audioUploadObservableRef?.current.reset();
        setCurrentIndex(index);
      }, PAGE_REPORT_DELAY_MS);
      pageTimers.current.add(timer);
    },
    [audioRecordObservableRef, audioUploadObservableRef, setCurrentIndex],
  );

  return { styleArr, pageCount, startIndex, currentIndex, onPageSelected, incomplete };
}

/**
 * A homework visit whose pages are not those the homework was set with: its page count differs from the
 * length of `_styles` (a missing `_styles` counts as different), so a record that built to nothing makes it
 * one. A visit without pages yet is still loading.
 */
function isIncompleteHomework({
  homeworkId,
  pageCount,
  expectedPages,
}: {
  homeworkId?: string | null;
  pageCount: number;
  expectedPages?: readonly string[] | null;
}): boolean {
  if (!homeworkId || pageCount === 0) return false;
  return !Array.isArray(expectedPages) || expectedPages.length !== pageCount;
}
