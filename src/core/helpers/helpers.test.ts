/*
 * Pins the pure helpers at the values where their results change: a bound and the number just
 * under it, an empty string, a missing version, an index past the end. The pager deferral is the
 * one case that depends on time, so it runs on fake timers.
 */
import { displayArr, setArr } from './lists';
import { modifyName } from './names';
import { toPercent, vttStars } from './numbers';
import { tempSwiperFix } from './timers';
import { cutVersion, updateCheck } from './version';

describe('vttStars', () => {
  // The value 100.01 would also pass the >= 90 test; it earns 1 only because the check for over
  // 100 comes first.
  test.each([
    [100, 5],
    [90, 5],
    [89.9, 4],
    [75, 4],
    [74.99, 3],
    [60, 3],
    [59.9, 2],
    [30, 2],
    [29.99, 1],
    [0, 1],
    [-5, 1],
    [100.01, 1],
    [101, 1],
    [NaN, 1],
    [undefined, 1],
    [null, 1],
  ])('%p %% gives %p stars', (percentage, stars) => {
    expect(vttStars(percentage)).toBe(stars);
  });
});

describe('toPercent', () => {
  test.each([
    [0.3, '30%'],
    [1, '100%'],
    [0, '0%'],
    [0.5, '50%'],
    // The shortest text that reads back as the same double, not a rounded one.
    [0.07, '7.000000000000001%'],
    [50 / 730, `${(50 / 730) * 100}%`],
  ])('%p gives %p', (fraction, text) => {
    expect(toPercent(fraction)).toBe(text);
  });
});

describe('updateCheck', () => {
  // Parts compare as numbers: in '1.10' the 10 beats 4, though as text it would sort first. Only
  // the parts of the latest version are walked, so 'V1.4' ends level with 'V1.4.5'. In 'V1.x.9'
  // the x counts as 0, loses to 4 and settles the answer before the 9 is reached.
  test.each([
    ['V1.4.5', 'V1.4.6', true],
    ['V1.4.5', 'V1.4.5', false],
    ['V1.4.5', 'V2.0.0', true],
    ['V1.4.5', 'V1.3.9', false],
    ['V1.4.5', '1.10', true],
    ['v1.4.5', 'V1.4.5.1', true],
    ['V1.4.5', 'V1.4', false],
    ['V1.4', 'V1.4.0', false],
    ['V1.4.5', 'V1.x.9', false],
    ['V1.4.5', '', false],
    ['V1.4.5', undefined, false],
    [undefined, 'V0.0.1', true],
  ])('current %p, latest %p: newer is %p', (current, latest, newer) => {
    expect(updateCheck(current, latest)).toBe(newer);
  });

  test.each([
    ['V1.4.6(233)', 'V1.4.6'],
    ['V1.4.5', 'V1.4.5'],
    ['(1)', ''],
    [undefined, ''],
  ])('cutVersion(%p) gives %p', (version, cut) => {
    expect(cutVersion(version)).toBe(cut);
  });
});

describe('setArr', () => {
  test('sets one place of a copy and leaves the old list alone', () => {
    const old = [1, 2, 3];
    const next = setArr(9, 1)(old);
    expect(next).toEqual([1, 9, 3]);
    expect(old).toEqual([1, 2, 3]);
  });

  test('an index past the end lengthens the list and leaves the skipped places empty', () => {
    const next = setArr(5, 3)([1]);
    expect(next).toHaveLength(4);
    expect(next[3]).toBe(5);
    // toEqual treats a hole and a stored undefined alike; the in operator tells them apart.
    expect(1 in next).toBe(false);
  });

  test('with a group it marks the chosen option of that slot and clears the others', () => {
    expect(setArr(true, 2, 1, ['a', 'b', 'c'])(['x', 'y'])).toEqual(['x', [false, false, true]]);
  });
});

describe('modifyName', () => {
  // The earliest separator in the name decides, whatever its place in the separator list. In
  // '_amy' it sits at index 0, where a cut would leave nothing, so the whole name stays.
  test.each([
    ['Amy Lin', 'Amy'],
    ['_amy', '_amy'],
    ['Amy', 'Amy'],
    ['mei.chen', 'mei'],
    ['Bao(3A)', 'Bao'],
    ['a-b_c', 'a'],
    ['', ''],
  ])('%p is shown as %p', (name, short) => {
    expect(modifyName(name)).toBe(short);
  });
});

describe('displayArr', () => {
  test('takes the asked item of a state pair and a plain picture as it is', () => {
    expect(displayArr(['normal', 'active'] as const, 1)).toBe('active');
    expect(displayArr(['normal', 'active'] as const, 0)).toBe('normal');
    expect(displayArr('plain', 1)).toBe('plain');
  });
});

describe('tempSwiperFix', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the handler runs 1 ms after the call, with its argument, not during it', () => {
    const handler = jest.fn();
    tempSwiperFix(handler)(4);
    expect(handler).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(handler).toHaveBeenCalledWith(4);
  });
});
