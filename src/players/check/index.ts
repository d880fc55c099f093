export { default as CheckStyleScreen, type CheckStyleScreenProps } from './CheckStyleScreen';
