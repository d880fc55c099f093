export { checkStyleRegistry, checkStyleTypes, type CheckStylePage, type CheckStyleType } from './registry';
export { default as PlaceholderPage } from './PlaceholderPage';
