export { default as CheckStyle16 } from './CheckStyle16';
export { default as CheckStyle17 } from './CheckStyle17';
export { default as CheckStyle18 } from './CheckStyle18';
export { default as CheckStyle19 } from './CheckStyle19';
export { default as CheckStyle21 } from './CheckStyle21';
export { default as CheckStyle22 } from './CheckStyle22';
