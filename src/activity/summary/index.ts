export { settleSpin, type SpinOutcome } from './afterSpin';
export { countScores, storeSpinRecord, withSpinRecord, type SpinWheelRecord } from './spinRecord';
export { SummaryModalC, type SummaryModalCProps } from './SummaryModalC';
