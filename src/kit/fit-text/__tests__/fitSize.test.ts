/*
 * Checks the pure arithmetic behind the fitted text, with no rendering. The text measures come
 * first, because fitFontSize builds on the length and the line starts, and shouldScroll on the
 * segments and blank lines. Several cases then pass the fitted size on to shouldScroll, as the
 * component does.
 */
import {
  blankLineCount,
  estimatedLines,
  fitFontSize,
  lineSegments,
  lineStartCount,
  shouldScroll,
  textLength,
} from '../fitSize';

// Sizes in screen units, as at scale 1 with the defaults: min 16, max 40, no size properties (14).
const defaults = { mode: 'multi', minSize: 16, maxSize: 40, propsSize: 14 };

describe('text measures', () => {
  // Columns: text, line starts, blank lines, segments. In "a\n\n\nb" the walk counts the start,
  // then the position after the first break, whose white space it skips up to "b", then "b"
  // itself, as it too follows a break: 3. In "\n  x" the skip ends behind spaces, not a break, so
  // "x" is not counted again. The empty text has one line start but no segments.
  test.each([
    ['an empty text', '', 1, 1, []],
    ['one word', 'cat', 1, 0, ['cat']],
    ['two words three line breaks apart', 'a\n\n\nb', 3, 2, ['a\n', 'b']],
    ['ab, a break, two spaces, two breaks, cd', 'ab\n  \n\ncd', 3, 2, ['ab\n', 'cd']],
    ['two letters and a break', 'ab\n', 2, 1, ['ab\n']],
    ['a blank line before an indented line', '\n  x', 1, 1, ['', 'x']],
    ['a text that begins with spaces', '  hello', 1, 0, ['', 'hello']],
    ['carriage returns and U+2028 break lines too', 'a\rb\u2028c', 3, 0, ['a\r', 'b\u2028', 'c']],
  ])('%s', (_name, text, lines, blanks, segments) => {
    expect(lineStartCount(text)).toBe(lines);
    expect(blankLineCount(text)).toBe(blanks);
    expect(lineSegments(text)).toEqual(segments);
  });

  // Only the first character decides, and it doubles or spares the whole text, so mixed texts
  // follow their first character.
  test.each([
    ['Latin', 'hello', 5],
    ['Chinese counts double', '十個中文字十個中文字', 20],
    ['a Latin text that begins with U+4E00 counts double', '一abc', 8],
    ['a Chinese text that begins with a digit counts single', '1個中文', 4],
    ['U+9FA5 is the last doubled character', '\u9fa5a', 4],
    ['U+9FA6 is not doubled', '\u9fa6a', 2],
  ])('length: %s', (_name, text, length) => {
    expect(textLength(text)).toBe(length);
  });

  test('the estimate counts each segment in lines of width / size characters, plus the blank lines', () => {
    const text = `${'a'.repeat(12)}\n\n${'b'.repeat(12)}`;
    // Three line starts take an allowance of 3 * (16 + 40) / 2 = 84, and the text is 26 units long
    // with its two breaks. At f, about 36.58, a line holds 8.2 characters: segments of 13 and 12
    // take two lines each, and the blank line makes 5.
    const f = Math.sqrt((300 * (200 - 84)) / 26);
    expect(estimatedLines(text, 300, f)).toBe(5);
  });
});

describe('fitFontSize', () => {
  // The Chinese row doubles its length to 20 for the size, sqrt(200 * 72 / 20), but the line
  // estimate uses the plain 10 characters: two lines, about 54 high in 100.
  test.each([
    ['three letters', 'cat', 200, 100, 40, false],
    ['200 Latin letters', 'x'.repeat(200), 300, 150, 16, true],
    ['ten Chinese characters', '十個中文字十個中文字', 200, 100, 26.83, false],
    ['two lines around a blank one', `${'a'.repeat(12)}\n\n${'b'.repeat(12)}`, 300, 200, 36.58, false],
  ])('%s in %p × %p: size %p, scrolls %p', (_name, text, width, height, size, scrolls) => {
    const fontSize = fitFontSize({ ...defaults, text, width, height });
    expect(fontSize).toBeCloseTo(size, 2);
    expect(shouldScroll({ text, mode: 'multi', fontSize, width, height })).toBe(scrolls);
  });

  test('a long text shrinks, a short one grows, within the bounds', () => {
    const box = { width: 300, height: 300 };
    const sizes = [3, 100, 200, 3000].map((n) => fitFontSize({ ...defaults, ...box, text: 'a'.repeat(n) }));
    expect(sizes[0]).toBe(40);
    expect(sizes[1]).toBeLessThan(sizes[0]);
    expect(sizes[2]).toBeLessThan(sizes[1]);
    expect(sizes[3]).toBe(16);
  });

  // The allowance for one line is (16 + 40) / 2 = 28, so a height of 20 leaves no room for a raw
  // size and the bounds decide. A missing, zero or non-finite box ends the same way.
  test.each([
    ['no box: the larger lower bound', {}, 16],
    ['no box, size properties above min', { propsSize: 26 }, 26],
    ['a box lower than the allowance', { width: 300, height: 20 }, 16],
    ['min above max: the max', { minSize: 60, width: 300, height: 20 }, 40],
    ['max 20 at a scale of 1.5 caps at 30', { maxSize: 30, width: 1000, height: 1000 }, 30],
    ['a box of no size', { width: 0, height: 0 }, 16],
    ['a box that is not a number', { width: Number.NaN, height: Infinity }, 16],
    ['an empty text takes the lower bounds', { text: '', width: 300, height: 300, propsSize: 26 }, 26],
  ])('multi, %s', (_name, inputs, size) => {
    expect(fitFontSize({ ...defaults, text: 'hello world', ...inputs })).toBeCloseTo(size, 10);
  });

  // With an own height of 10 the cap is 8, which beats both the minimum of 10 and the 14 from the
  // size properties. Without a width there is no raw size, and 14 is the larger bound.
  test.each([
    ['the title banner example', { width: 300, ownHeight: 50 }, 20],
    ['0.8 of the own height below the lower bound wins', { width: 300, ownHeight: 10 }, 8],
    ['an own box of no height gives no size rather than failing', { width: 300, ownHeight: 0 }, 0],
    ['no width: the lower bound', { ownHeight: 50 }, 14],
  ])('single, %s', (_name, inputs, size) => {
    const fontSize = fitFontSize({
      ...defaults,
      mode: 'single',
      minSize: 10,
      maxSize: 20,
      text: 'hello',
      ...inputs,
    });
    expect(fontSize).toBeCloseTo(size, 10);
  });
});

describe('shouldScroll', () => {
  // At size 16 a line holds 18.75 characters, so 200 letters take 11 lines, 176 high against 150.
  const long = { text: 'x'.repeat(200), fontSize: 16, width: 300, height: 150 };

  // The rows follow the order of the decisions: the mode outranks alwaysScroll, which outranks the
  // checks on box and font size. A font size of 0 is turned away before the line estimate, which
  // divides by it.
  test.each([
    ['single never scrolls, even with alwaysScroll', { ...long, mode: 'single', alwaysScroll: true }, false],
    [
      'multi with alwaysScroll always scrolls',
      { text: 'a', fontSize: 16, mode: 'multi', alwaysScroll: true },
      true,
    ],
    ['no box: no scrolling', { text: long.text, fontSize: 16, mode: 'multi' }, false],
    ['a zero-sized box does not scroll', { ...long, width: 0, height: 0, mode: 'multi' }, false],
    ['a font of no size does not scroll', { ...long, fontSize: 0, mode: 'multi' }, false],
    ['a text that overflows scrolls', { ...long, mode: 'multi' }, true],
  ])('%s', (_name, inputs, scrolls) => {
    expect(shouldScroll(inputs)).toBe(scrolls);
  });
});
