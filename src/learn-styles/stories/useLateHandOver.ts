import { useEffect, useRef } from 'react';

import { useModalData } from '@/engine/visit';

/** From the page gaining focus to its text reaching the enlarged view, in ms. */
export const HAND_OVER_MS = 200;

/**
 * Hands the page's text to the learn player's enlarged-text view 200 ms after each gain of focus. The wait
 * is not withdrawn when the page loses focus within it: the text arrives all the same. Only a page that
 * goes away takes its waits with it.
 */
export function useLateHandOver(focused: boolean | undefined, text: string | undefined): void {
  const [, setModalData] = useModalData();
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (!focused) return;
    const waits = pending.current;
    const timer = setTimeout(() => {
      waits.delete(timer);
      setModalData({ textData: text });
    }, HAND_OVER_MS);
    waits.add(timer);
  }, [focused, text, setModalData]);

  useEffect(() => {
    const waits = pending.current;
    return () => {
      for (const timer of waits) clearTimeout(timer);
      waits.clear();
    };
  }, []);
}
