export { default as CheckStyle64 } from './CheckStyle64';
export { default as CheckStyle65 } from './CheckStyle65';
