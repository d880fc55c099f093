// The chart widgets of the parent views by name: the skills radar, the progress donut (the kit's, which the
// homework cards draw too) and the legend of learning-content categories.
export { AbilityChart } from './AbilityChart';
export { default as Piechart } from '@/kit/charts/Piechart';
export { ParentInsightsCategory as Category } from './ParentInsightsCategory';
