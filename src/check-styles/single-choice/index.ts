export { default as CheckStyle13 } from './CheckStyle13';
export { default as CheckStyle2 } from './CheckStyle2';
export { default as CheckStyle4 } from './CheckStyle4';
export { default as CheckStyle8 } from './CheckStyle8';
