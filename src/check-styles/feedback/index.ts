export { default as AnswerModal, FEEDBACK_MS, type AnswerModalProps } from './AnswerModal';
export { default as AnswerTag, type AnswerTagProps } from './AnswerTag';
export { isSentence, optionMark, sameAnswer, type Mark } from './marks';
