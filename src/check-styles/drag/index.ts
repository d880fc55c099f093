export { default as CheckStyle1 } from './CheckStyle1';
export { default as CheckStyle10 } from './CheckStyle10';
export { default as CheckStyle3 } from './CheckStyle3';
