export { default as CheckStyle5 } from './CheckStyle5';
export { default as CheckStyle11 } from './CheckStyle11';
export { default as CheckStyle33 } from './CheckStyle33';
export { default as CheckStyle44 } from './CheckStyle44';
