// What the visit takes from the submission engine.
export {
  useCalcScoreManagerRef,
  useClientSessionIds,
  useUpdateRegularScore,
  useWaitForEarlierBatches,
} from '../submit';
