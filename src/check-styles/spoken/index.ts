export { default as CheckStyle12 } from './CheckStyle12';
export { default as CheckStyle15 } from './CheckStyle15';
export { default as CheckStyle26 } from './CheckStyle26';
export { default as CheckStyle45 } from './CheckStyle45';
export { default as CheckStyle7 } from './CheckStyle7';
export { default as CheckStyle9 } from './CheckStyle9';
