// The rules of the journeys' layout check over boxes alone: a panel off the viewport's edges, a text drawn
// over another text or a control, the pairs that are never compared, and a page wider than the screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  boardFaults,
  edgesCrossed,
  overlapsOf,
  pageWidthFaults,
  panelFaults,
  type Box,
  type LaidOut,
} from '../e2e/layout-geometry';

/**
 * The screen that the panel and page cases are measured against; the expected distances below
 * depend on both numbers.
 */
const viewport = { width: 390, height: 844 };
const box = (x: number, y: number, width: number, height: number): Box => ({ x, y, width, height });

test('a panel crosses the viewport where it starts above the top or ends past the right or bottom edge', () => {
  // Distances are measured per edge: 97 + 300 = 397 is 7 past the width of 390, and 700 + 200 =
  // 900 is 56 past the height of 844. The rounding case goes over by 0.5 on the left and 0.3 on
  // the right and must stay silent.
  const cases: [string, Box, string[]][] = [
    ['inside', box(20, 100, 350, 300), []],
    ['filling the viewport exactly', box(0, 0, 390, 844), []],
    ['half a pixel over by rounding', box(-0.5, 0, 390.8, 844), []],
    ['starting above the top edge', box(45, -10, 300, 200), ['top by 10']],
    ['running past the right edge', box(97, 0, 300, 200), ['right by 7']],
    ['off the left and the bottom', box(-20, 700, 200, 200), ['left by 20', 'bottom by 56']],
  ];
  for (const [what, panel, crossed] of cases) assert.deepEqual(edgesCrossed(panel, viewport), crossed, what);
});

let next = 0;
/**
 * Unlike a text, a control or panel gets the fixed label 'button', so the tests tell items apart
 * by testID. `within` holds plain indexes here, passed through `more`, which is spread last and so
 * wins over the defaults.
 */
const item = (kind: LaidOut['kind'], testID: string, parts: Box[], more: Partial<LaidOut> = {}): LaidOut => ({
  index: next++,
  kind,
  testID,
  label: kind === 'text' ? testID : 'button',
  box: parts[0],
  parts,
  within: [],
  layer: 0,
  ...more,
});

test('panel faults name the panel, its box and the edges it crosses', () => {
  // This panel breaks two edges at once and must still give a single fault that lists both: 10
  // above the top, and 97 + 300 = 397, 7 past the right.
  const quit = item('panel', 'quit-panel', [box(97, -10, 300, 200)]);
  const inside = item('panel', 'nodata-modal', [box(20, 100, 350, 300)]);
  const faults = panelFaults([quit, inside], viewport);
  assert.equal(faults.length, 1);
  assert.equal(faults[0].rule, 'panel-outside-viewport');
  assert.match(faults[0].message, /quit-panel/);
  assert.match(faults[0].message, /\{x 97, y -10, w 300, h 200\}/);
  assert.match(faults[0].message, /top by 10, right by 7/);
});

test('a text meets another text or a control unless they only touch, nest, or lie in different layers', () => {
  // The box spans x 0 to 53 and y 8 to 86. The version label lies entirely inside it and is still
  // a fault, because nesting is judged by `within` and not by the boxes.
  const goBack = box(0, 8, 53, 78);
  // Items are built by a function so that a case can create a container first and hand its index
  // to the item inside. In the two-line case the title's first line misses the counts, while its
  // second (y 20 to 40, x up to 300) shares 50 by 10 pixels with them, so all `parts` must be
  // compared and not `box` alone.
  const cases: [string, () => LaidOut[], string[]][] = [
    [
      'a version label drawn over a button',
      () => [
        item('text', 'app-version-label', [box(19.5, 14.6, 31.9, 23)]),
        item('control', 'back-button', [goBack]),
      ],
      ['text-over-control app-version-label back-button'],
    ],
    [
      'a text drawn over another text',
      () => [
        item('text', 'quit-message', [box(120, 50, 200, 30)]),
        item('text', 'check-dots', [box(150, 60, 40, 20)]),
      ],
      ['text-over-text quit-message check-dots'],
    ],
    [
      'the second line of a text over another text, its first line clear of it',
      () => [
        item('text', 'title', [box(0, 0, 100, 20), box(0, 20, 300, 20)]),
        item('text', 'counts', [box(250, 30, 60, 20)]),
      ],
      ['text-over-text title counts'],
    ],
    [
      'two stacked texts whose line boxes share two pixels',
      () => [item('text', 'first', [box(0, 0, 100, 22)]), item('text', 'second', [box(0, 20, 100, 22)])],
      [],
    ],
    [
      'side by side',
      () => [item('text', 'left', [box(0, 0, 100, 20)]), item('control', 'right', [box(100, 0, 100, 20)])],
      [],
    ],
    [
      "a button's own label",
      () => {
        const button = item('control', 'summary-back', [box(0, 0, 120, 50)]);
        // The label lies over its button just as a stray text would; the button's index in
        // `within` is what exempts the pair.
        return [button, item('text', 'summary-back', [box(20, 10, 80, 30)], { within: [button.index] })];
      },
      [],
    ],
    [
      'a text in an open modal above a button of the screen below',
      () => [
        item('text', 'alert-text', [box(0, 0, 200, 40)], { layer: 1 }),
        item('control', 'signin-submit', [goBack]),
      ],
      [],
    ],
    [
      'a panel under a text is no overlap',
      () => [
        item('panel', 'quit-panel', [box(0, 0, 390, 300)]),
        item('text', 'quit-message', [box(20, 20, 200, 40)]),
      ],
      [],
    ],
  ];
  for (const [what, items, expected] of cases) {
    // The string fixes the rule and also which item is reported as `a` and which as `b`, so a
    // swapped pair fails too.
    const found = overlapsOf(items()).map(({ rule, a, b }) => `${rule} ${a.testID} ${b.testID}`);
    assert.deepEqual(found, expected, what);
  }
});

test('an overlap is reported where the two boxes share their area', () => {
  // The label spans y 16.1 to 62.1 and the button starts at 49.4, so the shared strip is 12.7
  // high. Its left and top are taken over from the inputs and compare exactly, while the height
  // comes from a subtraction and needs a tolerance.
  const [overlap] = overlapsOf([
    item('text', 'app-version-label', [box(51.2, 16.1, 63.7, 46)]),
    item('control', 'back-button', [box(0, 49.4, 139.3, 194)]),
  ]);
  assert.ok(overlap);
  assert.equal(overlap.at.y, 49.4);
  assert.ok(Math.abs(overlap.at.height - 12.7) < 0.01);
  assert.equal(overlap.at.x, 51.2);
});

test('a page wider than the viewport is a fault naming what reaches past the edge', () => {
  // The element is 1024 wide in every case, even where no fault is expected: the page's width
  // decides whether there is a fault, and the element serves to name the cause.
  const player = { testID: 'check-player', box: box(0, 0, 1024, 844) };
  const cases: [string, number, string | undefined][] = [
    ['as wide as the viewport', 390, undefined],
    ['wider by rounding', 390.5, undefined],
    [
      'laid out for a tablet',
      1024,
      'the page is 1024 wide in a viewport of 390: [check-player] at {x 0, y 0, w 1024, h 844}',
    ],
  ];
  for (const [what, pageWidth, message] of cases) {
    const [fault] = pageWidthFaults(pageWidth, [player], viewport);
    // The message is compared by its beginning, so text after the named element is free to change.
    if (message === undefined) assert.equal(fault, undefined, what);
    else assert.ok(fault?.message.startsWith(message), `${what}: ${fault?.message}`);
  }
});

test('a control on a board reaches over its rim, and is too small for a finger, by its own box', () => {
  // The board spans x 20 to 370 and y 100 to 800. The control at 261 ends at 381, the one at 760
  // ends at 838, and the one at 15 starts left of the board, so each of these crosses an edge.
  const board = box(20, 100, 350, 700);
  const rim = { x: 0.04, y: 0.02 };
  // `size` repeats the box here, so the rim check and the finger check see the same measures.
  // `tap` decides whether the minimum size applies to the control.
  const control = (b: Box, tap = true) => ({ testID: 'c', label: 'button', box: b, size: b, tap });
  const cases: [string, ReturnType<typeof control>, string[]][] = [
    ['inside, clear of the rim', control(box(40, 700, 120, 49)), []],
    [
      'over the right rim (the board is cut at 370)',
      control(box(261, 700, 120, 49)),
      ['control-over-board-rim'],
    ],
    ['half a pixel into the rim is rounding', control(box(34.5, 700, 78, 78)), []],
    ['over the bottom rim', control(box(100, 760, 78, 78)), ['control-over-board-rim']],
    ['a number of 31 × 32', control(box(100, 300, 31, 32)), ['tap-target-too-small']],
    ['a small control not held to the tap size', control(box(100, 300, 31, 32), false), []],
    [
      'small and over the rim',
      control(box(15, 300, 36.8, 36.8)),
      ['control-over-board-rim', 'tap-target-too-small'],
    ],
  ];
  for (const [what, c, rules] of cases) {
    const faults = boardFaults({ testID: 'board', box: board, controls: [c] }, { rim, minTap: 44 });
    // The order matters as well: where a control breaks both rules, the rim fault comes before the
    // size fault.
    assert.deepEqual(
      faults.map((f) => f.rule),
      rules,
      what,
    );
  }
  // Without a tap size only the rim counts.
  const small = control(box(100, 300, 31, 32));
  // The same 31 × 32 control fails above with a minimum of 44, so leaving out `minTap` is what
  // silences the size rule.
  assert.deepEqual(boardFaults({ testID: 'board', box: board, controls: [small] }, { rim }), []);
});
