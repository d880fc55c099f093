export { learnStyleRegistry, learnStyleTypes, type LearnStylePage, type LearnStyleType } from './registry';
export { default as LearnPlaceholderPage } from './PlaceholderPage';
