// The word cards, sentence cards and letter pairs of the learn road.
export { default as ABCsStyle1 } from './ABCsStyle1';
export { default as ABCsStyle2 } from './ABCsStyle2';
export { default as WordsStyle1 } from './WordsStyle1';
export { default as WordsStyle2 } from './WordsStyle2';
