export { NEXT_HEIGHT, NextButton, VIDEO_CHECK_MS, type NextButtonProps } from './NextButton';
export { pressAction, shouldLight, videoVisitComplete, type VideoCheckInput } from './nextRules';
