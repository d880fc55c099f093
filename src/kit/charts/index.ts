export { default as BarChart, barColour, type BarChartProps } from './BarChart';
export { default as Rating, type RatingProps } from './Rating';
