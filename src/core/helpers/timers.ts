/**
 * Defers a pager's page-change handler by 1 ms, so that it runs after the pager's own report of the new
 * index has finished rather than inside it.
 */
export function tempSwiperFix<A>(callback: (arg: A) => void): (arg: A) => void {
  return (arg: A) => {
    setTimeout(() => callback(arg), 1);
  };
}

/** Resolves after `ms` milliseconds (a timer, so fake timers in tests drive it). */
export const sleep = (ms: number): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, ms));
