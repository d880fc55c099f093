// The public face of result submission.
export {
  QuizSubmitManagerProvider,
  useCalcScoreManagerRef,
  useClientSessionIds,
  useEditTempVariables,
  useIsDoneArr,
  useQuestionResultStore,
  useResendBackups,
  useStyleViewArr,
  useWaitForEarlierBatches,
} from './QuizSubmitManagerProvider';
export {
  useUpdateStyleView,
  type RecordPageResult,
  type UpdateStyleViewParams,
  type VisitBindings,
} from './useUpdateStyleView';
export {
  useUpdateRegularScore,
  type QuizObservableHolder,
  type RegularScoreSubmit,
  type UpdateRegularScoreParams,
} from './useUpdateRegularScore';
export { compressString } from './compressString';
export { waitForEarlierBatches, type Submitter2Manager } from './Submitter2Manager';
export type { CalcScoreManager } from './CalcScoreManager';
export type { SubmitterForQuitManager } from './SubmitterForQuitManager';
export { buildResendRequest } from './SubmitterForQuitManager';
export { closesBatch, groupNumber, inLastWindow, isFirstQuestionList } from './grouping';
export { readSubmitSettings, type SubmitSettings } from './settings';
export type { NamePair } from './finalSubmit';
export * from './types';
