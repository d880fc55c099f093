// A submission engine for the visit's tests: it records what the visit asks of it.
export const fakeSubmitEngine = {
  enableRetriesToSubmitEnd: false,
  initQuizSubmitManager: jest.fn(),
  calcScoreManagerRef: { current: { exit: jest.fn() } },
  submitter2ManagerRef: { current: null },
  waitForEarlierBatches: jest.fn(async (_modal: unknown) => undefined),
  updateRegularScore: jest.fn(
    async (_page: unknown, _score: number, _start: unknown, _progress: number) => undefined,
  ),
};

/**
 * The flag is read from `fakeSubmitEngine` on each call, so a test that changes it there is seen
 * at the next render.
 */
export const useClientSessionIds = () => ({
  enableRetriesToSubmitEnd: fakeSubmitEngine.enableRetriesToSubmitEnd,
  retryWaitMilliseconds: 5000,
});

/**
 * Hands out the shared refs themselves, so a manager a test puts in `submitter2ManagerRef.current`
 * is the one the visit finds.
 */
export const useCalcScoreManagerRef = () => ({
  calcScoreManagerRef: fakeSubmitEngine.calcScoreManagerRef,
  submitter2ManagerRef: fakeSubmitEngine.submitter2ManagerRef,
  initQuizSubmitManager: fakeSubmitEngine.initQuizSubmitManager,
});

/**
 * Every render gets the same mock function, which keeps hook dependencies stable and gathers all
 * calls in one place.
 */
export const useWaitForEarlierBatches = () => fakeSubmitEngine.waitForEarlierBatches;

export const useUpdateRegularScore = () => fakeSubmitEngine.updateRegularScore;
