export { NumberButton, QuestionNumbers, type QuestionNumbersProps } from './QuestionNumbers';
export { canMoveTo, numberPicture } from './stepRule';
