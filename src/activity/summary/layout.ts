// The sizes of the summary's column, worked out from the window so that the whole column (the finish
// picture, the two count boards and up to three buttons) stands inside the board on phones and tablets;
// and the column of the wheel modal over it, kept below the finish ribbon.
import { images } from '@/catalogue';
import { WHEEL_HEIGHT_PER_WIDTH } from '../wheel';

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
  /** Where the finish picture ends, from the window's top: the column spreads evenly over the board. */
  finishBottom: number;
};

const ratioOf = (record: { width: number; height: number }) => record.width / record.height;

export function summaryLayout(
  window: { width: number; height: number },
  insets: { top: number; bottom: number },
  /** Review, Share and Go Back in practice; a homework has no Review. */
  buttons = 3,
  /** The right and wrong boards of a check visit; a learn visit shows none. */
  counts = 2,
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
  const buttonHeight = buttonWidth / ratioOf(images.button_frame);
  // "space-evenly": the same gap above the first item, between items and below the last.
  const items = 1 + counts + buttons;
  const column = finishHeight + counts * countHeight + buttons * buttonHeight;
  const gap = Math.max(0, (boardHeight - column) / (items + 1));
  const boardTop = top + iconSide + BOARD_MARGIN;
  return {
    boardWidth,
    boardHeight,
    finish: { width: finishHeight * finishRatio, height: finishHeight },
    count: { width: countHeight * countRatio, height: countHeight },
    button: { width: buttonWidth, height: buttonHeight },
    iconSide,
    top,
    bottom,
    finishBottom: boardTop + gap + finishHeight,
  };
}

export type WheelColumn = {
  /** The column's top, from the window's top. */
  top: number;
  /** The line that holds the title. */
  titleHeight: number;
  /** The width the wheel is drawn for (the wheel itself is 90 % of it). */
  wheelWidth: number;
};

/**
 * The wheel modal's title and wheel, one under the other below the summary's finish ribbon, which stays
 * in sight over the backdrop: on a tall window a wheel as wide as the window would reach up over it.
 */
export function wheelColumn(
  window: { width: number; height: number },
  summary: SummaryLayout,
  titleHeight: number,
): WheelColumn {
  const top = summary.finishBottom + BOARD_MARGIN;
  const room = window.height - summary.bottom - top - titleHeight;
  return {
    top,
    titleHeight,
    wheelWidth: Math.max(0, Math.min(window.width, room / WHEEL_HEIGHT_PER_WIDTH)),
  };
}
