// The contrast and fit rules of the journeys' layout check over measured colours and boxes alone: the
// findings' labels (white on the pale blue tabs, grey on the dark wood, white on lavender), a text over a
// busy picture, an outlined text, and a label that spills out of its button.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  contrast,
  contrastFaults,
  contrastOn,
  MIN_CONTRAST,
  type MeasuredText,
  type Rgb,
  type Rgba,
} from '../e2e/layout-contrast';
import { edgesPast, textOutsideControlFaults } from '../e2e/layout-fit';
import type { Box, LaidOut } from '../e2e/layout-geometry';

/**
 * Each channel is read from two hex digits after the '#', so '#d6ecfa' becomes [214, 236, 250].
 * The six-digit form is required: the short '#fff' would yield 255, 15 and NaN.
 */
const hexRgb = (hex: string): Rgb =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb;
/**
 * The fourth entry is the opacity from 0 to 1, left at 1 unless a case is about translucent text.
 */
const solid = (hex: string, alpha = 1): Rgba => [...hexRgb(hex), alpha] as unknown as Rgba;
/**
 * Each run repeats its colour n times, so the counts act as shares of the background: 85 yellow
 * and 15 black entries stand for a rim under 15 % of the text.
 */
const pixels = (...runs: [string, number][]): Rgb[] => runs.flatMap(([hex, n]) => Array(n).fill(hexRgb(hex)));

/**
 * The label doubles as the testID, which is why a message shows the name twice, as in "National"
 * [National]. `more` is spread last so that a case can override the picture and outline defaults.
 */
const text = (label: string, color: Rgba, behind: Rgb[], more: Partial<MeasuredText> = {}): MeasuredText => ({
  label,
  testID: label,
  color,
  outline: null,
  overPicture: true,
  behind,
  ...more,
});

// Black on white gives (1 + 0.05) / (0 + 0.05) = 21, the top of the scale, and equal colours give
// 1, the bottom. The grey case lies between them and needs a tolerance because its ratio is not a
// round number.
test('the contrast of two colours is WCAG’s ratio', () => {
  assert.equal(contrast([255, 255, 255], [0, 0, 0]), 21);
  assert.equal(contrast([10, 20, 30], [10, 20, 30]), 1);
  assert.ok(Math.abs(contrast(hexRgb('#767676'), [255, 255, 255]) - 4.54) < 0.01);
});

test('texts that read and texts that do not, as the screens drew them', () => {
  // The boolean says whether the text reads, so true expects no fault at all and false expects at
  // least one.
  const cases: [string, MeasuredText, boolean][] = [
    ['white on the pale blue tab picture', text('School', solid('#ffffff'), pixels(['#d6ecfa', 50])), false],
    ['black on the pale blue tab picture', text('School', solid('#000000'), pixels(['#d6ecfa', 50])), true],
    [
      'grey on the dark wood',
      text('Word Garden', solid('#8b8989'), pixels(['#b87431', 40], ['#c9833f', 10])),
      false,
    ],
    [
      'white on lavender',
      text('Details', solid('#ffffff'), pixels(['#d8bfd8', 30]), { overPicture: false }),
      false,
    ],
    [
      'black on lavender',
      text('Details', solid('#000000'), pixels(['#d8bfd8', 30]), { overPicture: false }),
      true,
    ],
    // A fifth of the pixels may be a board's rim or a bubble's edge.
    [
      'dark text with a rim under a few letters',
      text('Go', solid('#000000'), pixels(['#ffe75c', 85], ['#000000', 15])),
      true,
    ],
    [
      'dark text half over a dark rim',
      text('HOME', solid('#6b2a0e'), pixels(['#e8ad68', 50], ['#8f5e1a', 50])),
      false,
    ],
    // A translucent text is read as painted.
    ['black at 20 % opacity on white', text('faint', solid('#000000', 0.2), pixels(['#ffffff', 10])), false],
    // An outline that reads against the text's colour carries it over any background.
    [
      'white ringed in dark blue over a pale picture',
      text('Ring', solid('#ffffff'), pixels(['#d6ecfa', 10]), { outline: solid('#0a3d7a') }),
      true,
    ],
    [
      'white ringed in a pale colour over a pale picture',
      text('Ring', solid('#ffffff'), pixels(['#d6ecfa', 10]), { outline: solid('#eeeeee') }),
      false,
    ],
  ];
  for (const [what, measured, reads] of cases) {
    // Each text is judged in a call of its own, because texts of one call that share label and
    // colours are reported once and could hide a case.
    assert.equal(contrastFaults([measured]).length === 0, reads, what);
  }
});

test('a fault names the text, its ratio, its colours and how the background was read', () => {
  // White against #d6ecfa has luminances of 1 and about 0.81, so the ratio is 1.05 / 0.86, about
  // 1.22, which the pattern 1.2\d accepts.
  const [fault] = contrastFaults([text('National', solid('#ffffff'), pixels(['#d6ecfa', 20]))]);
  assert.equal(fault.rule, 'text-low-contrast');
  assert.match(fault.message, /text "National" \[National\] stands at 1\.2\d:1/);
  assert.match(fault.message, /#ffffff on #d6ecfa, over a picture, read from the pixels it shows/);
  // The pattern is built from the constant, so a changed threshold needs no change here.
  assert.match(fault.message, new RegExp(`${MIN_CONTRAST}:1 is needed`));
  const [plain] = contrastFaults([
    text('x', solid('#ffffff'), pixels(['#eeeeee', 5]), { overPicture: false }),
  ]);
  assert.match(plain.message, /on plain colour/);
});

test('a list’s repeated label in the same colours is named once; with nothing behind it nothing is judged', () => {
  // Each call builds a new object, so the single fault below shows that repeats are matched by
  // their content and not by identity.
  const row = () => text('Send Message', solid('#ffffff'), pixels(['#eeeeee', 5]));
  assert.equal(contrastFaults([row(), row(), row()]).length, 1);
  // Without a background pixel there is no ratio to give: `contrastOn` answers undefined, and
  // `contrastFaults` must turn that into no finding instead of a failing one.
  assert.equal(contrastOn(solid('#ffffff'), []), undefined);
  assert.deepEqual(contrastFaults([text('empty', solid('#ffffff'), [])]), []);
});

const box = (x: number, y: number, width: number, height: number): Box => ({ x, y, width, height });
/**
 * The counter runs on across the tests of this file, so no two items share an index.
 */
let next = 0;
/**
 * `within` takes the containers themselves and stores their indexes, so a container has to be
 * built before what stands in it. `box` is just the first part, and `parts` must not be empty.
 */
const item = (kind: LaidOut['kind'], label: string, parts: Box[], within: LaidOut[] = []): LaidOut => ({
  index: next++,
  kind,
  testID: label,
  label,
  box: parts[0],
  parts,
  within: within.map((w) => w.index),
  layer: 0,
});

test('a label that reaches out of its button, by the edges it crosses', () => {
  // The button spans y 120 to 167. The first line starts at 114, 6 above it, and the second ends
  // at 158 + 16 = 174, 7 below it.
  const button = box(6, 120, 90, 47);
  assert.deepEqual(edgesPast([box(10, 114, 80, 16), box(12, 158, 76, 16)], button), [
    'top by 6',
    'bottom by 7',
  ]);
  assert.deepEqual(edgesPast([box(10, 125, 80, 16), box(12, 145, 76, 16)], button), []);
  // Less than a pixel is rounding.
  assert.deepEqual(edgesPast([box(5.5, 125, 80, 16)], button), []);
});

test('a text is held to the innermost control it stands in, and to none when it stands in none', () => {
  const card = item('control', 'card', [box(0, 100, 390, 200)]);
  const button = item('control', 'staff-assign-class', [box(6, 120, 90, 47)], [card]);
  // The spilling label lies wholly inside the card (y 100 to 300), so a fault arises just when it
  // is measured against the button, the inner of its two containers.
  const spilling = item(
    'text',
    'Assign Class Homework',
    [box(10, 114, 80, 16), box(12, 158, 76, 16)],
    [card, button],
  );
  const fitting = item('text', 'Check Grades', [box(200, 130, 80, 16)], [card]);
  // This text lies above the card and has no container, so its position must not count against it.
  const loose = item('text', 'Sunflower Class', [box(0, 40, 390, 30)]);
  const faults = textOutsideControlFaults([card, button, spilling, fitting, loose]);
  assert.equal(faults.length, 1);
  assert.equal(faults[0].rule, 'text-outside-control');
  assert.match(faults[0].message, /"Assign Class Homework".*\[staff-assign-class\].*top by 6, bottom by 7/);
});
