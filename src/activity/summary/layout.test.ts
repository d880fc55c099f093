import { images } from '@/catalogue';
import { summaryLayout } from './layout';

describe('the summary column', () => {
  test.each([
    ['a phone', { width: 390, height: 844 }, { top: 0, bottom: 0 }],
    ['a phone with a notch', { width: 390, height: 844 }, { top: 47, bottom: 34 }],
    ['a tablet', { width: 1024, height: 1366 }, { top: 0, bottom: 0 }],
    ['a small phone', { width: 320, height: 568 }, { top: 0, bottom: 0 }],
  ])(
    'on %s the finish picture, both counts and three buttons stand inside the board',
    (_name, window, insets) => {
      const layout = summaryLayout(window, insets);
      const column = layout.finish.height + 2 * layout.count.height + 3 * layout.button.height;
      expect(column).toBeLessThan(layout.boardHeight);
      expect(2 * layout.count.height).toBeLessThanOrEqual(0.6 * layout.boardHeight);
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
