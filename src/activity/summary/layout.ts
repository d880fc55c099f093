// The sizes of the summary's column, worked out from the window so that the whole column (the finish
// picture, the two count boards and up to three buttons) stands inside the board on phones and tablets.
import { images } from '@/catalogue';

/** Of the window's width. */
const BOARD_SHARE = 0.9;
/** Of the board's width: each button (the share modal's frame buttons take a share of the window). */
export const BUTTON_SHARE = BOARD_SHARE * 0.45;
/** Of the board's width at most. */
const COUNT_WIDTH_SHARE = 0.55;
/** Of the board's height at most, for each count board: together well inside the 60 % they may take. */
const COUNT_HEIGHT_SHARE = 0.17;
const FINISH_HEIGHT_SHARE = 0.2;
/** Above the board (under the summary icon) and below it. */
const BOARD_MARGIN = 10;

export type SummaryLayout = {
  boardWidth: number;
  /** What the board gets of the window's height. */
  boardHeight: number;
  finish: { width: number; height: number };
  count: { width: number; height: number };
  button: { width: number; height: number };
  iconSide: number;
  top: number;
  bottom: number;
};

const ratioOf = (record: { width: number; height: number }) => record.width / record.height;

export function summaryLayout(
  window: { width: number; height: number },
  insets: { top: number; bottom: number },
): SummaryLayout {
  const top = insets.top || BOARD_MARGIN;
  const bottom = insets.bottom || BOARD_MARGIN;
  const iconSide = window.width * 0.1;
  const boardWidth = window.width * BOARD_SHARE;
  const boardHeight = Math.max(0, window.height - top - iconSide - BOARD_MARGIN - bottom);

  const finishRatio = ratioOf(images.style_finish_icon);
  const finishHeight = Math.min((boardWidth * 0.9) / finishRatio, boardHeight * FINISH_HEIGHT_SHARE);

  const countRatio = ratioOf(images.style_correct_frame);
  const countHeight = Math.min(
    (boardWidth * COUNT_WIDTH_SHARE) / countRatio,
    boardHeight * COUNT_HEIGHT_SHARE,
  );

  const buttonWidth = window.width * BUTTON_SHARE;
  return {
    boardWidth,
    boardHeight,
    finish: { width: finishHeight * finishRatio, height: finishHeight },
    count: { width: countHeight * countRatio, height: countHeight },
    button: { width: buttonWidth, height: buttonWidth / ratioOf(images.button_frame) },
    iconSide,
    top,
    bottom,
  };
}
