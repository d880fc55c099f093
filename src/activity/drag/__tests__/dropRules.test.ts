import { dropPointOf, rectOf, slotForDrop, type Rect } from '../dropRules';

const rect = (pageX: number, pageY: number, width: number, height: number) =>
  rectOf(pageX, pageY, width, height) as Rect;

describe('rectOf', () => {
  test.each([
    ['a view at the very left edge of the screen', [0, 120, 80, 80], true],
    ['a view at the very top of the screen', [40, 0, 80, 80], true],
    ['a view in the top left corner', [0, 0, 80, 80], true],
    ['a view not laid out yet (no size)', [10, 10, 0, 0], false],
    ['a hidden view (zero width)', [10, 10, 0, 40], false],
    ['a view off the left of the screen', [-5, 10, 40, 40], false],
    ['a view off the top of the screen', [5, -1, 40, 40], false],
    ['a measurement that is not a number', [Number.NaN, 10, 40, 40], false],
    ['an endless measurement', [10, 10, Number.POSITIVE_INFINITY, 40], false],
    ['a missing measurement', [undefined, 10, 40, 40], false],
  ])('%s', (_case, [pageX, pageY, width, height], counts) => {
    expect(rectOf(pageX, pageY, width, height) !== undefined).toBe(counts);
  });

  test('keeps the half sizes and the centre', () => {
    expect(rectOf(10, 20, 100, 50)).toEqual({
      pageX: 10,
      pageY: 20,
      width: 100,
      height: 50,
      halfWidth: 50,
      halfHeight: 25,
      centerX: 60,
      centerY: 45,
    });
  });
});

describe('the drop test', () => {
  // Two slots side by side, the first at the very left edge of the screen.
  const slots = [rect(0, 100, 100, 100), rect(150, 100, 100, 100)];
  // An option below the slots, 60 by 60, centred at (130, 330).
  const option = rect(100, 300, 60, 60);

  test.each<[string, { x: number; y: number }, { x: number; y: number }, unknown[], number | undefined]>([
    // The finger pressed the option's centre, so the drop point is the release point.
    ['a release inside slot 0', { x: 130, y: 330 }, { x: 50, y: 150 }, [], 0],
    ['a release inside slot 1', { x: 130, y: 330 }, { x: 200, y: 150 }, [], 1],
    ['a release on the left edge of slot 0 (x = 0)', { x: 130, y: 330 }, { x: 0, y: 150 }, [], 0],
    ['a release on the bottom edge of slot 1', { x: 130, y: 330 }, { x: 250, y: 200 }, [], 1],
    ['a release between the slots', { x: 130, y: 330 }, { x: 125, y: 150 }, [], undefined],
    ['a release below every slot', { x: 130, y: 330 }, { x: 50, y: 260 }, [], undefined],
    [
      'a release on slot 0 when it is filled',
      { x: 130, y: 330 },
      { x: 50, y: 150 },
      [{ text: 'x' }],
      undefined,
    ],
    [
      'a release on slot 1 when only slot 0 is filled',
      { x: 130, y: 330 },
      { x: 200, y: 150 },
      [{ text: 'x' }],
      1,
    ],
    // Pressed near the option's bottom right corner (20 right of and 25 below its centre): the finger
    // lets go just right of slot 1, but the option's centre lies inside it.
    ['the option centre counts, not the finger', { x: 150, y: 355 }, { x: 255, y: 150 }, [], 1],
    ['the blank answer leaves a slot empty', { x: 130, y: 330 }, { x: 50, y: 150 }, [''], 0],
  ])('%s', (_case, press, release, answers, expected) => {
    const point = dropPointOf(release, option, press);
    expect(slotForDrop(point, slots, answers)).toBe(expected);
  });

  test('a slot never measured takes no drop, and the next one still does', () => {
    expect(slotForDrop({ x: 50, y: 150 }, [undefined, slots[0]], [])).toBe(1);
    expect(slotForDrop({ x: 50, y: 150 }, [], [])).toBeUndefined();
  });
});
