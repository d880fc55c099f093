// The step-by-step rule of the numbered sub-questions, and which picture each number wears.
import { images } from '@/catalogue';
import type { PictureValue } from '@/kit';

const isFilled = (slot: unknown) => typeof slot === 'object' && slot !== null;

/**
 * Whether a tap on the number of sub-question `target` may move there: always on a read-only page and on
 * the current number; else only to a sub-question already answered, or to the one after the last answer.
 */
export function canMoveTo(
  target: number,
  { readOnly, current, answers }: { readOnly: boolean; current: number; answers?: readonly unknown[] },
): boolean {
  if (readOnly || target === current) return true;
  if (!answers) return false;
  return target === answers.length || isFilled(answers[target]);
}

const NORMAL: readonly PictureValue[] = [
  images.button1_normal,
  images.button2_normal,
  images.button3_normal,
  images.button4_normal,
  images.button5_normal,
  images.button6_normal,
  images.button7_normal,
  images.button8_normal,
  images.button9_normal,
  images.button10_normal,
];

const SELECT: readonly PictureValue[] = [
  images.button1_select,
  images.button2_select,
  images.button3_select,
  images.button4_select,
  images.button5_select,
  images.button6_select,
  images.button7_select,
  images.button8_select,
  images.button9_select,
  images.button10_select,
];

/** The picture of the number of sub-question `index`; nothing past ten, which wears a plain badge. */
export function numberPicture(index: number, selected: boolean): PictureValue | undefined {
  return (selected ? SELECT : NORMAL)[index];
}
