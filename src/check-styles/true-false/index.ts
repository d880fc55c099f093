export { default as CheckStyle14 } from './CheckStyle14';
export { default as CheckStyle6 } from './CheckStyle6';
export { default as TFtestButton, type TFtestButtonProps } from './TFtestButton';
