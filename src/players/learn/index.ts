export { default as LearnStyleScreen, type LearnStyleScreenProps } from './LearnStyleScreen';
