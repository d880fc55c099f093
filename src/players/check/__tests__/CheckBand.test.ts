/*
 * Checks the row of page dots on windows from 320 to 1024 wide: a dot keeps its smallest readable
 * size, and a row too long for the band is cut around the current page. Each row is first made by
 * `dotsOf` and then trimmed by `fittedDots`, so the cases cover both together.
 */
import { images } from '@/catalogue';
import { bandHeightOf, dotScaleOf, fittedDots, MIN_DOT_POINTS } from '../CheckBand';
import { dotsOf } from '../checkRules';

describe('page dots a child can read', () => {
  test.each([320, 390, 1024])('on a window %d wide a dot is at least 24 points wide', (width) => {
    expect(images.style_pagination_icon_N.width * dotScaleOf(width)).toBeGreaterThanOrEqual(MIN_DOT_POINTS);
    // The band holds the marker over a dot's box.
    expect(bandHeightOf(width)).toBeGreaterThanOrEqual(MIN_DOT_POINTS);
  });

  test.each([
    [
      'all fit',
      2,
      4,
      10,
      { leadingFaded: false, dots: ['done', 'done', 'current', 'pending'], trailingFaded: false },
    ],
    [
      'a run around the current page, cut at both ends',
      6,
      12,
      7,
      { leadingFaded: true, dots: ['done', 'done', 'current', 'pending', 'pending'], trailingFaded: true },
    ],
    [
      'at the start only the end is cut',
      0,
      12,
      7,
      {
        leadingFaded: false,
        dots: ['current', 'pending', 'pending', 'pending', 'pending'],
        trailingFaded: true,
      },
    ],
    [
      'at the end only the start is cut',
      11,
      12,
      7,
      { leadingFaded: true, dots: ['done', 'done', 'done', 'done', 'current'], trailingFaded: false },
    ],
  ])('%s', (_case, index, pageCount, fit, expected) => {
    const row = fittedDots(dotsOf(index, pageCount), fit);
    expect(row).toEqual(expected);
    // A faded dot takes a place as well: page 6 of 12 with room for 7 gives five dots and two
    // faded ones. At either end one place stays empty, 5 + 1, hence "at most" and not "equal".
    expect(row.dots.length + Number(row.leadingFaded) + Number(row.trailingFaded)).toBeLessThanOrEqual(fit);
  });
});
