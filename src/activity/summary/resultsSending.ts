// Whether the visit's answers are still on their way to the server while its summary shows: the final
// batch is tried in the background (without the connection-failed modal) until the server confirms it.
import { useEffect, useState } from 'react';

import { useIsDoneArr } from '@/engine/submit';

/** How often the summary looks whether the server has confirmed the visit. */
export const SENDING_CHECK_MS = 1000;

/**
 * True while `shown` and the visit's final batch is not confirmed. `answered` false (a summary after a visit
 * in which nothing was answered sends nothing) never counts as sending.
 */
export function useResultsSending(shown: boolean, answered: boolean): boolean {
  const { isEndedRef } = useIsDoneArr();
  const [ended, setEnded] = useState(false);
  const watching = shown && answered;
  useEffect(() => {
    if (!watching) return;
    const look = () => setEnded(isEndedRef.current);
    look();
    const timer = setInterval(look, SENDING_CHECK_MS);
    return () => clearInterval(timer);
  }, [watching, isEndedRef]);
  return watching && !ended;
}
