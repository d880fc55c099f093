export { default as AnswerTagButton, type AnswerTagButtonProps } from './AnswerTagButton';
export { default as BgSoundButton } from './BgSoundButton';
export { default as BackNavigationButton, type BackNavigationButtonProps } from './BackNavigationButton';
export {
  default as Button,
  PRESSED_SCALE,
  SPRING_FRICTION,
  type ButtonHandle,
  type ButtonProps,
} from './Button';
export { useClickSound } from './clickSound';
export { default as LetterButton, type LetterButtonProps } from './LetterButton';
export { createTapGuard, TAP_GUARD_MS, useOwnTapGuard, type GuardedTap } from './tapGuard';
