export { settleSpin, type SpinOutcome } from './afterSpin';
export { learnQualifiesForWheel } from './learnOffer';
export { countScores, storeSpinRecord, withSpinRecord, type SpinWheelRecord } from './spinRecord';
export { SummaryModalC, type SummaryModalCProps } from './SummaryModalC';
export { SummaryModalL, type SummaryModalLProps } from './SummaryModalL';
