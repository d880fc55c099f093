/*
 * Checks the sizes that summaryLayout and wheelColumn work out for several windows, using the
 * picture proportions of the real catalogue. The first block asks whether the column fits in its
 * board; the second passes a finished summary layout on to wheelColumn and asks whether the title
 * and wheel fit below the ribbon.
 */
import { images } from '@/catalogue';
import { WHEEL_HEIGHT_PER_WIDTH } from '../wheel';
import { summaryLayout, wheelColumn } from './layout';

describe('the summary column', () => {
  test.each([
    ['a phone', { width: 390, height: 844 }, { top: 0, bottom: 0 }],
    ['a phone with a notch', { width: 390, height: 844 }, { top: 47, bottom: 34 }],
    ['a tablet', { width: 1024, height: 1366 }, { top: 0, bottom: 0 }],
    ['a small phone', { width: 320, height: 568 }, { top: 0, bottom: 0 }],
  ])(
    'on %s the finish picture, both counts and three buttons stand inside the board',
    (_name, window, insets) => {
      // Zero insets become margins of 10. On 390 x 844 the icon takes 39, so the board gets 844 -
      // 10 - 39 - 10 - 10 = 775.
      const layout = summaryLayout(window, insets);
      const column = layout.finish.height + 2 * layout.count.height + 3 * layout.button.height;
      expect(column).toBeLessThan(layout.boardHeight);
      expect(2 * layout.count.height).toBeLessThanOrEqual(0.6 * layout.boardHeight);
      // The height may sit exactly on its limit, so 1e-9 absorbs floating-point rounding.
      expect(layout.finish.height).toBeLessThanOrEqual(0.2 * layout.boardHeight + 1e-9);
      expect(layout.finish.width).toBeLessThanOrEqual(0.9 * layout.boardWidth + 1e-9);
      // The count boards keep their frame's proportions, so the count lands in the painted box.
      const frame = images.style_correct_frame;
      expect(layout.count.width / layout.count.height).toBeCloseTo(frame.width / frame.height);
      // The board, the icon above it and the margins take the window's height and no more.
      expect(layout.top + layout.iconSide + 10 + layout.boardHeight + layout.bottom).toBeCloseTo(
        window.height,
      );
    },
  );
});

describe('the wheel modal over the summary', () => {
  const title = 50;
  test.each([
    ['a phone', { width: 390, height: 844 }, { top: 0, bottom: 0 }, 3, true],
    ['a phone with a notch, in a homework', { width: 390, height: 844 }, { top: 47, bottom: 34 }, 2, true],
    ['a tablet', { width: 1024, height: 1366 }, { top: 0, bottom: 0 }, 3, false],
    ['a small phone', { width: 320, height: 568 }, { top: 0, bottom: 0 }, 3, true],
  ])(
    'on %s the title and the wheel stand below the finish ribbon and above the bottom edge',
    (_name, window, insets, buttons, fullWidth) => {
      const summary = summaryLayout(window, insets, buttons);
      const column = wheelColumn(window, summary, title);
      // The ribbon's place as the board spreads its column evenly.
      const items = summary.finish.height + 2 * summary.count.height + buttons * summary.button.height;
      // Finish picture and two counts make 3 items; with 3 buttons that is 6 items and 7 gaps. No
      // clamp at 0 here, so a column too tall for the board would show as a mismatch.
      const gap = (summary.boardHeight - items) / (3 + buttons + 1);
      // The 10 repeats BOARD_MARGIN, which layout.ts does not export: change both together.
      const boardTop = summary.top + summary.iconSide + 10;
      expect(summary.finishBottom).toBeCloseTo(boardTop + gap + summary.finish.height);
      expect(column.top).toBeGreaterThan(summary.finishBottom);
      const wheelBottom = column.top + title + column.wheelWidth * WHEEL_HEIGHT_PER_WIDTH;
      // Where height limits the wheel, its bottom lands right on this edge, hence the tolerance.
      expect(wheelBottom).toBeLessThanOrEqual(window.height - summary.bottom + 1e-9);
      expect(column.wheelWidth).toBeLessThanOrEqual(window.width);
      // Where the window leaves room, the wheel keeps its full size.
      if (fullWidth) expect(column.wheelWidth).toBe(window.width);
      else expect(column.wheelWidth).toBeLessThan(window.width);
    },
  );
});
