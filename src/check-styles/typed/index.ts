export { default as CheckStyle25 } from './CheckStyle25';
export { default as CheckStyle27 } from './CheckStyle27';
export { default as CheckStyle29 } from './CheckStyle29';
export { default as CheckStyle32 } from './CheckStyle32';
export { default as CheckStyle61 } from './CheckStyle61';
export { default as CheckStyle66 } from './CheckStyle66';
