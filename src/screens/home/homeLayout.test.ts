/*
 * Checks the tile side worked out from an area's size and a tile count, first against fixed
 * examples, then against the height the zigzag takes.
 */
import { SECTION_RISE, sectionTileSide } from './homeLayout';

describe('the side of a section tile', () => {
  test.each([
    ['a phone: half the width, the three tiles fit below', 390, 640, 3, 195],
    ['a tablet: the height holds three tiles half a tile apart', 1024, 900, 3, 450],
    ['the smallest phone', 320, 380, 3, 160],
    ['one tile: half the width', 1024, 600, 1, 512],
    ['not measured yet: half the width', 390, 0, 3, 195],
  ])('%s', (_case, width, height, count, side) => {
    expect(sectionTileSide(width, height, count)).toBeCloseTo(side, 5);
  });

  test.each([2, 3, 4])('%d tiles of the side given end inside the area', (count) => {
    const [width, height] = [1024, 700];
    const side = sectionTileSide(width, height, count);
    // The 1e-9 absorbs floating-point rounding, since the zigzag can fill the height exactly:
    // three tiles get 700 / 2 = 350.
    expect(side * (1 + SECTION_RISE * (count - 1))).toBeLessThanOrEqual(height + 1e-9);
  });
});
