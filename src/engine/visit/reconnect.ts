// The plumbing between the connection-failure modal and whatever waits for its "Reconnect." button.
import { getlog } from '../../core/log';

/**
 * The continuation slot of the modal. Every waiter stores its continuation into `current` just before it
 * waits; reading `current` gives one operation that resumes every stored waiter, in the order they came,
 * so that an earlier waiter (a coin credit, a batch) is not lost when a later one stores its own.
 */
export type ContinuationSlot = { current: () => void };

export function makeContinuationSlot(): ContinuationSlot {
  const waiters = new Set<() => void>();
  const resumeAll = () => {
    const resumed = [...waiters];
    waiters.clear();
    for (const waiter of resumed) {
      try {
        waiter();
      } catch (error) {
        getlog.cw('Something is wrong.', error);
      }
    }
  };
  return {
    get current() {
      return resumeAll;
    },
    set current(waiter: () => void) {
      if (typeof waiter === 'function' && waiter !== resumeAll) waiters.add(waiter);
    },
  };
}

/** Shows the modal and resolves when the student presses "Reconnect.". */
export function waitForReconnect(
  setVisibleErrorMessageModalRef: { current: (visible: boolean) => void },
  closeErrorMessageModalRef: ContinuationSlot,
): Promise<void> {
  return new Promise<void>((resolve) => {
    closeErrorMessageModalRef.current = resolve;
    setVisibleErrorMessageModalRef.current(true);
  });
}
