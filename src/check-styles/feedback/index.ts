export { default as AnswerModal, FEEDBACK_MS, type AnswerModalProps } from './AnswerModal';
export { default as AnswerTag, squareTagRise, type AnswerTagProps } from './AnswerTag';
export { isSentence, optionMark, sameAnswer, type Mark } from './marks';
