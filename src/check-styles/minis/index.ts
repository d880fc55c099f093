export { default as CheckStyle40 } from './CheckStyle40';
export { default as CheckStyle42 } from './CheckStyle42';
export { default as CheckStyle56 } from './CheckStyle56';
