// The plumbing between the connection-failure modal and whatever waits for its "Reconnect." button.
import { getlog } from '@/core/log';

/**
 * The continuation slot of the modal. Every waiter stores its continuation into `current` just before it
 * waits; reading `current` gives one operation that resumes every stored waiter, in the order they came,
 * so that an earlier waiter (a coin credit, a batch) is not lost when a later one stores its own.
 *
 * Once the visit has closed its modal is gone and nobody can press "Reconnect.": `close()` resumes every
 * waiter, and a waiter stored after that is resumed at once. Each caller's own count of tries still bounds
 * what it sends.
 */
export type ContinuationSlot = {
  current: () => void;
  /** True from `close()` until `open()`. */
  readonly closed: boolean;
  close(): void;
  open(): void;
};

export function makeContinuationSlot(): ContinuationSlot {
  const waiters = new Set<() => void>();
  let closed = false;
  const resume = (waiter: () => void) => {
    try {
      waiter();
    } catch (error) {
      getlog.cw('Something is wrong.', error);
    }
  };
  const resumeAll = () => {
    const resumed = [...waiters];
    waiters.clear();
    for (const waiter of resumed) resume(waiter);
  };
  return {
    get current() {
      return resumeAll;
    },
    set current(waiter: () => void) {
      if (typeof waiter !== 'function' || waiter === resumeAll) return;
      if (closed) resume(waiter);
      else waiters.add(waiter);
    },
    get closed() {
      return closed;
    },
    close() {
      closed = true;
      resumeAll();
    },
    open() {
      closed = false;
    },
  };
}

/** Shows the modal and resolves when the student presses "Reconnect." (at once once the visit has closed). */
export function waitForReconnect(
  setVisibleErrorMessageModalRef: { current: (visible: boolean) => void },
  closeErrorMessageModalRef: ContinuationSlot,
): Promise<void> {
  return new Promise<void>((resolve) => {
    closeErrorMessageModalRef.current = resolve;
    if (!closeErrorMessageModalRef.closed) setVisibleErrorMessageModalRef.current(true);
  });
}
