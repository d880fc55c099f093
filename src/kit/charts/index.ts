export { default as BarChart, barColour, type BarChartProps } from './BarChart';
export { default as Rating, type RatingProps } from './Rating';
// The donut (`./Piechart`) is taken by its own path: it draws with react-native-svg, which the first screen
// does not need, and everything named here is part of the kit that every screen loads.
