export { default as CheckStyle23 } from './CheckStyle23';
export { default as CheckStyle24 } from './CheckStyle24';
