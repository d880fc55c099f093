// The study-time pieces of the parent views by name: the chart of one range's periods and the picture
// picker.
export { FrequencyBarChart } from './FrequencyBarChart';
export { ParentFrequencyInterval as Interval } from './ParentFrequencyInterval';
