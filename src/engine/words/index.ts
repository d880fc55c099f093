export { numberConv } from './numberConv';
export { UserAnswerText, type UserAnswerTextProps } from './UserAnswerText';
