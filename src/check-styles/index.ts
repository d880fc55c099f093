export { checkStyleRegistry, checkStyleTypes, type CheckStylePage, type CheckStyleType } from './registry';
