// Symbols drawn in a 100 × 100 box with the house outline; `place` puts one anywhere at any size.
import { colors, dark, light } from './kit';
import {
  circle,
  ellipse,
  group,
  line,
  path,
  polygon,
  polyline,
  rect,
  starPoints,
  text,
  type Point,
} from './svg';

/**
 * Takes a colour and returns SVG markup in box coordinates, with no position or size of its own.
 * The caller still has to put it through a placing function.
 */
export type Glyph = (color: string) => string;

/**
 * Strokes are centred on their path, so half of this, 3.5 units, falls outside the shape and
 * points near the box edge must allow for it. It scales with the glyph: at size 50 the outline is
 * 3.5 pixels wide.
 */
const OUT = 7; // outline width in glyph units

// White symbols sit on coloured discs: a translucent dark outline takes the disc's own darker shade.
const o = (c: string) => (c.toLowerCase() === '#fff' ? 'rgba(0,0,0,0.28)' : dark(c, 1.8));

/** A thick stroke with a dark outline under it. */
const bold = (d: string, color: string, width = 14) =>
  path(d, { stroke: o(color), sw: width + OUT }) + path(d, { stroke: color, sw: width });

/**
 * Takes the centre of the target, not its corner, and a single size for both axes, so a glyph is
 * never stretched.
 */
export const place = (glyph: string, cx: number, cy: number, size: number, extra = '') => {
  // SVG applies the scale first and the shift second. For centre (100, 95) and size 115 the scale
  // is 1.15 and the shift (42.5, 37.5), so the box's middle (50, 50) lands at 57.5 plus the shift,
  // exactly on the centre.
  const placed = group(glyph, `translate(${cx - size / 2} ${cy - size / 2}) scale(${size / 100})`);
  // Extra attributes go on an outer group with no transform. Coordinates in them are therefore
  // read in the picture's units, and they cannot clash with the inner group's own transform. An
  // empty string adds no wrapper.
  return extra ? group(placed, undefined, extra) : placed;
};

/**
 * Maps x to 100 - x, so 86 becomes 14. It works in box units and must be applied before placing,
 * since 100 is the box's width only then.
 */
export const mirrored = (glyph: string) => group(glyph, 'translate(100 0) scale(-1 1)');

/**
 * Entries are built from layers joined in painting order, so a later piece covers an earlier one.
 * White has to be written '#fff', in either case, to get the translucent outline; '#ffffff' is
 * treated like an ordinary colour and darkened.
 */
export const glyphs = {
  check: (c: string) => bold('M18 52 L41 74 L83 27', c, 16),
  // Both bars are in one path, so the whole dark outline is laid down before any colour. Two
  // separate calls would draw the second bar's outline across the first.
  cross: (c: string) => bold('M24 24 L76 76 M76 24 L24 76', c, 16),
  play: (c: string) =>
    path('M34 22 Q30 20 30 26 L30 74 Q30 80 35 77 L77 54 Q82 50 77 46 Z', { fill: c, stroke: o(c), sw: OUT }),
  pause: (c: string) =>
    rect(26, 22, 17, 56, 6, { fill: c, stroke: o(c), sw: OUT }) +
    rect(57, 22, 17, 56, 6, { fill: c, stroke: o(c), sw: OUT }),
  speaker: (c: string) =>
    path('M16 40 L32 40 L52 22 L52 78 L32 60 L16 60 Z', { fill: c, stroke: o(c), sw: OUT }) +
    path('M62 36 Q70 50 62 64', { stroke: c, sw: 7 }) +
    path('M72 26 Q86 50 72 74', { stroke: c, sw: 7 }),
  // The capsule's radius of 14 is half its width of 28, which makes both ends round. The colour
  // fills the capsule only; the holder and foot are drawn in the outline shade.
  mic: (c: string) =>
    rect(36, 12, 28, 48, 14, { fill: c, stroke: o(c), sw: OUT }) +
    path('M26 46 Q26 70 50 70 Q74 70 74 46', { stroke: o(c), sw: 7 }) +
    line(50, 70, 50, 84, { stroke: o(c), sw: 7 }) +
    line(36, 86, 64, 86, { stroke: o(c), sw: 8 }),
  // The second arc and arrowhead are the first pair turned by 180 degrees about (50, 50): (24, 58)
  // becomes (76, 42), and the tip (78, 24) becomes (22, 76). Change both halves together.
  loop: (c: string) =>
    bold('M24 58 Q20 26 50 24 L62 24', c, 11) +
    polygon(
      [
        [60, 12],
        [78, 24],
        [60, 36],
      ],
      { fill: c, stroke: o(c), sw: 5 },
    ) +
    bold('M76 42 Q80 74 50 76 L38 76', c, 11) +
    polygon(
      [
        [40, 64],
        [22, 76],
        [40, 88],
      ],
      { fill: c, stroke: o(c), sw: 5 },
    ),
  // The right note is the left one moved by 40 across and 8 up, matching the slope of the beam.
  // Each head is tilted about its own centre, so the numbers in its transform must change with the
  // ellipse's position.
  note: (c: string) =>
    path('M38 70 L38 22 L78 14 L78 62', { stroke: o(c), sw: 9 }) +
    path('M38 22 L78 14 L78 26 L38 34 Z', { fill: o(c), stroke: o(c), sw: 5 }) +
    ellipse(29, 72, 12, 9, { fill: c, stroke: o(c), sw: 5, extra: 'transform="rotate(-20 29 72)"' }) +
    ellipse(69, 64, 12, 9, { fill: c, stroke: o(c), sw: 5, extra: 'transform="rotate(-20 69 64)"' }),
  arrow: (c: string) =>
    path(
      'M14 40 L52 40 L52 22 Q52 17 57 20 L86 46 Q90 50 86 54 L57 80 Q52 83 52 78 L52 60 L14 60 Q10 60 10 56 L10 44 Q10 40 14 40 Z',
      {
        fill: c,
        stroke: o(c),
        sw: OUT,
      },
    ),
  chevron: (c: string) => bold('M38 20 L68 50 L38 80', c, 16),
  // The chimney is added last, over the roof. Its foot at y = 36 lies below the slope, which is at
  // about 26 on its left side and 33 on its right, so no gap shows.
  house: (c: string) =>
    path('M50 14 L88 46 L78 46 L78 84 L22 84 L22 46 L12 46 Z', { fill: c, stroke: o(c), sw: OUT }) +
    rect(42, 58, 16, 26, 3, { fill: light(c, 1.4), stroke: o(c), sw: 4 }) +
    rect(64, 18, 9, 18, 2, { fill: c, stroke: o(c), sw: 4 }),
  // The pages are white in any case and the colour goes into the outline and the lines of text, so
  // those lines need a colour other than white to show.
  book: (c: string) =>
    path('M50 28 Q32 18 12 24 L12 78 Q32 72 50 82 Q68 72 88 78 L88 24 Q68 18 50 28 Z', {
      fill: '#fff',
      stroke: o(c),
      sw: OUT,
    }) +
    path('M50 28 L50 82', { stroke: o(c), sw: 5 }) +
    path('M20 36 Q32 33 42 38 M20 48 Q32 45 42 50 M58 38 Q68 33 80 36 M58 50 Q68 45 80 48', {
      stroke: c,
      sw: 4,
    }),
  // The pencil keeps its yellow whatever colour is passed; only the cover and the outlines follow
  // the argument.
  notebook: (c: string) =>
    rect(22, 12, 56, 76, 8, { fill: c, stroke: o(c), sw: OUT }) +
    rect(32, 24, 36, 14, 3, { fill: '#fff', stroke: o(c), sw: 3 }) +
    path('M22 28 L14 28 M22 44 L14 44 M22 60 L14 60 M22 76 L14 76', { stroke: o(c), sw: 6 }) +
    path('M62 86 L84 40 L92 44 L70 90 L60 94 Z', { fill: colors.yellow, stroke: o(colors.yellow), sw: 4 }),
  // The pale tip shares the points (26, 60) and (40, 74) with the body. Move them in both paths or
  // the tip comes away from the pencil.
  pencil: (c: string) =>
    path('M20 80 L26 60 L68 18 Q72 14 76 18 L82 24 Q86 28 82 32 L40 74 Z', {
      fill: c,
      stroke: o(c),
      sw: OUT,
    }) +
    path('M20 80 L26 60 L40 74 Z', { fill: '#F6D7A7', stroke: o(c), sw: 4 }) +
    path('M62 24 L76 38', { stroke: o(c), sw: 4 }),
  // The smaller figure is drawn second, in a lighter shade of the same colour, so it stands in
  // front where the two overlap.
  family: (c: string) =>
    circle(34, 30, 13, { fill: '#F9D2B0', stroke: o(c), sw: 5 }) +
    path('M14 84 Q14 50 34 50 Q54 50 54 84 Z', { fill: c, stroke: o(c), sw: 5 }) +
    circle(68, 42, 10, { fill: '#F9D2B0', stroke: o(c), sw: 5 }) +
    path('M50 86 Q50 58 68 58 Q86 58 86 86 Z', { fill: light(c, 0.9), stroke: o(c), sw: 5 }),
  trophy: (c: string) =>
    path('M28 16 L72 16 L70 44 Q68 62 50 64 Q32 62 30 44 Z', { fill: c, stroke: o(c), sw: OUT }) +
    path('M30 22 Q12 22 16 36 Q20 46 32 46 M70 22 Q88 22 84 36 Q80 46 68 46', { stroke: o(c), sw: 6 }) +
    rect(44, 62, 12, 14, 2, { fill: c, stroke: o(c), sw: 4 }) +
    rect(30, 74, 40, 12, 4, { fill: dark(c, 0.6), stroke: o(c), sw: 5 }),
  gear: (c: string) => {
    const teeth: string[] = [];
    // Eight copies of one tooth, turned in steps of 45 degrees about the box's centre. The tooth
    // spans x = 43 to 57, so its middle is on the axis and the ring comes out even.
    for (let i = 0; i < 8; i++) {
      teeth.push(
        rect(43, 6, 14, 20, 4, {
          fill: c,
          stroke: o(c),
          sw: 5,
          extra: `transform="rotate(${i * 45} 50 50)"`,
        }),
      );
    }
    // The body goes over the teeth to hide their roots: it reaches up to y = 20, while the top
    // tooth runs down to 26. The hole is a white disc, so the background does not show through it.
    return (
      teeth.join('') +
      circle(50, 50, 30, { fill: c, stroke: o(c), sw: OUT }) +
      circle(50, 50, 11, { fill: '#fff', stroke: o(c), sw: 5 })
    );
  },
  star: (c: string) => polygon(starPoints(50, 53, 44, 20), { fill: c, stroke: o(c), sw: OUT }),
  coin: (c: string) =>
    circle(50, 50, 40, { fill: c, stroke: o(c), sw: OUT }) +
    circle(50, 50, 29, { fill: light(c, 0.5), stroke: dark(c, 0.8), sw: 4 }) +
    polygon(starPoints(50, 52, 17, 8), { fill: dark(c, 0.5) }),
  // The inner zigzag meets the horizontal line at x = 38 and x = 62, which makes the facets. The
  // translucent white triangle lies inside the upper left facet and comes last so that it lightens
  // the fill.
  gem: (c: string) =>
    polygon(
      [
        [28, 18],
        [72, 18],
        [90, 40],
        [50, 88],
        [10, 40],
      ],
      { fill: c, stroke: o(c), sw: OUT },
    ) +
    polyline(
      [
        [10, 40],
        [90, 40],
      ],
      { stroke: o(c), sw: 4 },
    ) +
    polyline(
      [
        [28, 18],
        [38, 40],
        [50, 88],
        [62, 40],
        [72, 18],
      ],
      { stroke: o(c), sw: 4 },
    ) +
    polygon(
      [
        [30, 22],
        [38, 38],
        [20, 38],
      ],
      { fill: '#fff', opacity: 0.45 },
    ),
  // The shank starts at x = 50 while the ring reaches 52, so the two overlap and look joined. It
  // must stay after the ring for its outline to lie on top.
  key: (c: string) =>
    circle(32, 50, 20, { fill: c, stroke: o(c), sw: OUT }) +
    circle(32, 50, 7, { fill: '#fff', stroke: o(c), sw: 4 }) +
    path('M50 44 L88 44 L88 56 L82 56 L82 66 L72 66 L72 56 L50 56 Z', { fill: c, stroke: o(c), sw: 5 }),
  // The shackle goes first because its ends run down to y = 46, just below the top of the body at
  // 44, where they are covered.
  lock: (c: string) =>
    path('M32 46 L32 32 Q32 14 50 14 Q68 14 68 32 L68 46', { stroke: o(c), sw: 10 }) +
    rect(20, 44, 60, 44, 10, { fill: c, stroke: o(c), sw: OUT }) +
    circle(50, 62, 7, { fill: o(c) }) +
    rect(47, 64, 6, 12, 2, { fill: o(c) }),
  // The handle begins about 25.5 units from the lens centre, underneath the ring, whose 10 unit
  // stroke covers radii 21 to 31. The thin circle of radius 31 then outlines the ring's outer
  // edge.
  magnifier: (c: string) =>
    path('M60 60 L84 84', { stroke: o(c), sw: 18 }) +
    path('M60 60 L84 84', { stroke: dark(c, 0.7), sw: 10 }) +
    circle(42, 42, 26, { fill: '#DFF4FF', stroke: c, sw: 10 }) +
    circle(42, 42, 31, { stroke: o(c), sw: 3 }) +
    path('M28 38 Q30 28 40 26', { stroke: '#fff', sw: 5 }),
  gift: (c: string) =>
    rect(16, 42, 68, 44, 6, { fill: c, stroke: o(c), sw: OUT }) +
    rect(12, 30, 76, 16, 5, { fill: light(c, 0.6), stroke: o(c), sw: OUT }) +
    rect(44, 30, 12, 56, 2, { fill: colors.yellow, stroke: o(colors.yellow), sw: 4 }) +
    path('M50 30 Q30 8 26 22 Q24 32 50 30 Q76 32 74 22 Q70 8 50 30 Z', {
      fill: colors.yellow,
      stroke: o(colors.yellow),
      sw: 5,
    }),
  wheel: (c: string) => {
    // The list is read clockwise from the top. Its length is tied to the 60 degree step below: six
    // slices fill the circle, and another count needs another step.
    const slices = [colors.red, colors.yellow, colors.green, colors.blue, colors.orange, colors.purple];
    const parts = slices.map((s, i) => {
      // Angle 0 points right, so 90 degrees are taken off to start at the top. The first slice
      // runs from -90 to -30 degrees, which is from (50, 14) to about (82.9, 33).
      const a0 = ((i * 60 - 90) * Math.PI) / 180;
      const a1 = (((i + 1) * 60 - 90) * Math.PI) / 180;
      // The flags 0 and 1 ask for the short arc, drawn clockwise. The first holds as long as a
      // slice is under 180 degrees.
      return path(
        `M50 52 L${50 + 38 * Math.cos(a0)} ${52 + 38 * Math.sin(a0)} A38 38 0 0 1 ${50 + 38 * Math.cos(a1)} ${52 + 38 * Math.sin(a1)} Z`,
        {
          fill: s,
        },
      );
    });
    // The rim follows the slices to cover their outer edges. The pointer comes last, with its tip
    // at y = 22, 8 units inside the wheel's top at 14. The passed colour reaches only the hub,
    // pointer and outlines.
    return (
      parts.join('') +
      circle(50, 52, 38, { stroke: o(c), sw: OUT }) +
      circle(50, 52, 8, { fill: c, stroke: o(c), sw: 4 }) +
      polygon(
        [
          [42, 6],
          [58, 6],
          [50, 22],
        ],
        { fill: c, stroke: o(c), sw: 4 },
      )
    );
  },
  qmark: (c: string) =>
    bold('M34 34 Q34 16 50 16 Q68 16 68 32 Q68 44 50 50 L50 62', c, 14) +
    circle(50, 82, 8, { fill: c, stroke: o(c), sw: 5 }),
  exclaim: (c: string) => bold('M50 18 L50 60', c, 16) + circle(50, 80, 9, { fill: c, stroke: o(c), sw: 5 }),
  // The lids' control points are at y = 8 and 92, but the curves only get halfway there, to 29 and
  // 71. That opening of 21 units each way just holds the iris, which takes 20.5 with its outline.
  eye: (c: string) =>
    path('M8 50 Q50 8 92 50 Q50 92 8 50 Z', { fill: '#fff', stroke: o(c), sw: OUT }) +
    circle(50, 50, 18, { fill: c, stroke: o(c), sw: 5 }) +
    circle(50, 50, 7, { fill: o(c) }) +
    circle(57, 43, 4, { fill: '#fff' }),
  // Its outline is 4 units on each side, from a width of 16 under 8, slightly more than the 3.5
  // that the shared thick stroke would give.
  slash: (c: string) =>
    line(16, 86, 84, 14, { stroke: o(c), sw: 16 }) + line(16, 86, 84, 14, { stroke: c, sw: 8 }),
  bulb: (c: string) =>
    path('M50 10 Q78 10 78 40 Q78 54 64 64 L64 72 L36 72 L36 64 Q22 54 22 40 Q22 10 50 10 Z', {
      fill: c,
      stroke: o(c),
      sw: OUT,
    }) +
    rect(36, 72, 28, 14, 4, { fill: '#B9C2CC', stroke: o('#B9C2CC'), sw: 5 }) +
    path('M40 30 Q44 22 52 22', { stroke: '#fff', sw: 6 }),
  // Discs of radius 36, 25, 14 and 6 alternate white and colour, and must go from largest to
  // smallest. The arrow leaves the shared centre (46, 54) at exactly 45 degrees, so moving the
  // target means moving the arrow.
  target: (c: string) =>
    circle(46, 54, 36, { fill: '#fff', stroke: o(c), sw: OUT }) +
    circle(46, 54, 25, { fill: c }) +
    circle(46, 54, 14, { fill: '#fff' }) +
    circle(46, 54, 6, { fill: c }) +
    path('M46 54 L84 16', { stroke: o(c), sw: 6 }) +
    polygon(
      [
        [84, 16],
        [78, 10],
        [92, 8],
        [90, 22],
      ],
      { fill: colors.yellow, stroke: o(colors.yellow), sw: 3 },
    ),
  // Nine day cells stand 19 apart across and 12 down, the last one ending at (74, 80), inside the
  // page. Row 1, column 1 is the middle cell and the only one in the passed colour.
  calendar: (c: string) =>
    rect(14, 20, 72, 66, 8, { fill: '#fff', stroke: o(c), sw: OUT }) +
    rect(14, 20, 72, 20, 8, { fill: c, stroke: o(c), sw: OUT }) +
    line(32, 12, 32, 28, { stroke: o(c), sw: 7 }) +
    line(68, 12, 68, 28, { stroke: o(c), sw: 7 }) +
    [0, 1, 2]
      .flatMap((r) =>
        [0, 1, 2].map((k) =>
          rect(24 + k * 19, 48 + r * 12, 12, 8, 2, { fill: r === 1 && k === 1 ? c : '#C9D3DD' }),
        ),
      )
      .join(''),
  // Both hands are one line bent at the centre, so they join without a seam, and the small cap is
  // added on top of the bend.
  clock: (c: string) =>
    circle(50, 50, 38, { fill: '#fff', stroke: o(c), sw: OUT }) +
    polyline(
      [
        [50, 26],
        [50, 50],
        [68, 60],
      ],
      { stroke: c, sw: 7 },
    ) +
    circle(50, 50, 4, { fill: o(c) }),
  clipboard: (c: string) =>
    rect(18, 16, 64, 74, 8, { fill: c, stroke: o(c), sw: OUT }) +
    rect(26, 26, 48, 56, 4, { fill: '#fff' }) +
    rect(36, 10, 28, 14, 5, { fill: '#B9C2CC', stroke: o('#B9C2CC'), sw: 4 }) +
    bold('M34 54 L44 64 L64 40', colors.green, 8),
  ball: (c: string) =>
    circle(50, 50, 38, { fill: c, stroke: o(c), sw: OUT }) +
    path('M14 44 Q50 30 86 44 M20 70 Q50 56 80 70 M50 12 Q38 50 50 88', { stroke: '#fff', sw: 6 }),
  // Five holes at steps of 14 run from x = 18 to 82, leaving 6 units at each end of the strip. The
  // upper and lower rows are both 4 units from the edge.
  film: (c: string) =>
    rect(12, 22, 76, 56, 6, { fill: c, stroke: o(c), sw: OUT }) +
    [0, 1, 2, 3, 4]
      .map(
        (i) =>
          rect(18 + i * 14, 26, 8, 7, 1, { fill: '#fff' }) + rect(18 + i * 14, 67, 8, 7, 1, { fill: '#fff' }),
      )
      .join('') +
    path('M42 38 L62 50 L42 62 Z', { fill: '#fff' }),
  // The yellow mask smiles because its mouth's control point is below the ends; the coloured one
  // frowns with the control point above. The coloured mask is drawn second, so it lies in front.
  masks: (c: string) =>
    path('M10 22 Q32 14 52 22 Q54 50 32 62 Q10 50 10 22 Z', {
      fill: colors.yellow,
      stroke: o(colors.yellow),
      sw: 5,
    }) +
    path('M20 34 L26 34 M38 34 L44 34', { stroke: o(colors.yellow), sw: 5 }) +
    path('M22 44 Q31 52 40 44', { stroke: o(colors.yellow), sw: 4 }) +
    path('M46 38 Q68 30 90 38 Q90 66 68 78 Q46 66 46 38 Z', { fill: c, stroke: o(c), sw: 5 }) +
    path('M56 50 L62 50 M74 50 L80 50', { stroke: o(c), sw: 5 }) +
    path('M58 66 Q68 58 78 66', { stroke: o(c), sw: 4 }),
  // Each letter is centred on its own block, for example A at (50, 31) on the block from (31, 12)
  // to (69, 50). Only the top block takes the passed colour.
  blocks: (c: string) =>
    rect(10, 50, 38, 38, 6, { fill: colors.red, stroke: o(colors.red), sw: 5 }) +
    rect(52, 50, 38, 38, 6, { fill: colors.blue, stroke: o(colors.blue), sw: 5 }) +
    rect(31, 12, 38, 38, 6, { fill: c, stroke: o(c), sw: 5 }) +
    text('A', 50, 31, 26, { fill: '#fff' }) +
    text('B', 29, 69, 26, { fill: '#fff' }) +
    text('C', 71, 69, 26, { fill: '#fff' }),
  bubble: (c: string) =>
    path(
      'M18 18 L82 18 Q90 18 90 26 L90 62 Q90 70 82 70 L44 70 L26 86 L30 70 L18 70 Q10 70 10 62 L10 26 Q10 18 18 18 Z',
      {
        fill: c,
        stroke: o(c),
        sw: OUT,
      },
    ) + path('M26 36 L74 36 M26 52 L60 52', { stroke: '#fff', sw: 7 }),
  screen: (c: string) =>
    rect(10, 16, 80, 58, 8, { fill: c, stroke: o(c), sw: OUT }) +
    rect(18, 24, 64, 42, 4, { fill: dark(c, 1.2) }) +
    path('M44 34 L60 45 L44 56 Z', { fill: '#fff' }) +
    rect(36, 78, 28, 8, 3, { fill: o(c) }),
  abc: (c: string) => text('Aa', 50, 50, 52, { fill: c, stroke: o(c), sw: 5 }),
  // The failure picture of the activity pages puts a tear and a brow around the eye at (66, 42).
  // Moving the eye, or turning the bird, has to be matched there.
  bird: (c: string) =>
    path('M20 56 Q20 28 50 28 Q72 28 78 44 L92 46 L80 54 Q76 76 50 76 Q26 76 20 56 Z', {
      fill: c,
      stroke: o(c),
      sw: OUT,
    }) +
    path('M34 50 Q46 36 60 52 Q46 62 34 50 Z', { fill: light(c, 0.8), stroke: o(c), sw: 4 }) +
    circle(66, 42, 4, { fill: o(c) }),
  heart: (c: string) =>
    path('M50 84 Q10 58 14 34 Q18 14 36 16 Q46 18 50 30 Q54 18 64 16 Q82 14 86 34 Q90 58 50 84 Z', {
      fill: c,
      stroke: o(c),
      sw: OUT,
    }),
  flag: (c: string) =>
    line(22, 10, 22, 90, { stroke: o(c), sw: 8 }) +
    path('M24 14 Q44 6 60 16 Q74 24 86 16 L86 52 Q74 60 60 52 Q44 42 24 50 Z', {
      fill: c,
      stroke: o(c),
      sw: 5,
    }),
  bell: (c: string) =>
    path('M50 12 Q74 14 74 44 L76 66 L86 76 L14 76 L24 66 L26 44 Q26 14 50 12 Z', {
      fill: c,
      stroke: o(c),
      sw: OUT,
    }) + circle(50, 84, 8, { fill: c, stroke: o(c), sw: 5 }),
  // The folded corner reuses the two ends of the page's cut edge, (64, 10) and (82, 28), so the
  // flap closes the corner exactly.
  paper: (c: string) =>
    path('M22 10 L64 10 L82 28 L82 90 L22 90 Z', { fill: '#fff', stroke: o(c), sw: OUT }) +
    path('M64 10 L64 28 L82 28', { fill: light(c, 1.5), stroke: o(c), sw: 5 }) +
    path('M32 44 L72 44 M32 58 L72 58 M32 72 L60 72', { stroke: c, sw: 6 }),
  rock: (c: string) =>
    path('M16 74 Q8 58 20 44 Q26 24 46 22 Q64 16 76 30 Q92 40 88 62 Q86 80 64 84 L30 84 Q20 84 16 74 Z', {
      fill: c,
      stroke: o(c),
      sw: OUT,
    }) + path('M34 40 Q42 34 50 38 M60 56 Q68 52 74 58', { stroke: '#fff', sw: 5, opacity: 0.6 }),
  // Outlines of both blades, then of both handles, go under their colours, so no dark edge cuts
  // across a finished pair. The handles are strokes without a fill, 14 wide under 8, which leaves
  // 3 units of outline on each side.
  scissors: (c: string) =>
    path('M50 52 L22 12 M50 52 L78 12', { stroke: o('#B9C2CC'), sw: 14 }) +
    path('M50 52 L22 12 M50 52 L78 12', { stroke: '#DDE4EA', sw: 7 }) +
    circle(34, 74, 14, { stroke: o(c), sw: 14 }) +
    circle(66, 74, 14, { stroke: o(c), sw: 14 }) +
    circle(34, 74, 14, { stroke: c, sw: 8 }) +
    circle(66, 74, 14, { stroke: c, sw: 8 }) +
    circle(50, 52, 5, { fill: o(c) }),
  glove: (c: string) =>
    path('M24 60 Q14 36 30 22 Q48 10 70 18 Q88 26 86 48 Q84 66 70 72 L66 86 L34 86 L32 72 Q26 68 24 60 Z', {
      fill: c,
      stroke: o(c),
      sw: OUT,
    }) +
    path('M30 44 Q40 30 56 36', { stroke: o(c), sw: 5 }) +
    rect(30, 74, 40, 14, 4, { fill: '#fff', stroke: o(c), sw: 5 }),
  person: (c: string) =>
    circle(50, 36, 20, { fill: '#F9D2B0', stroke: o(c), sw: 5 }) +
    path('M16 92 Q16 60 50 60 Q84 60 84 92 Z', { fill: c, stroke: o(c), sw: 5 }),
  // The three bars share a baseline at y = 86: 20 + 66, 40 + 46 and 60 + 26. To change a bar's
  // height, change its top by the same amount the other way.
  bars: (c: string) =>
    rect(14, 20, 18, 66, 4, { fill: c, stroke: o(c), sw: 5 }) +
    rect(40, 40, 18, 46, 4, { fill: c, stroke: o(c), sw: 5 }) +
    rect(66, 60, 18, 26, 4, { fill: c, stroke: o(c), sw: 5 }),
  sparkle: (c: string) =>
    path('M50 6 Q56 44 94 50 Q56 56 50 94 Q44 56 6 50 Q44 44 50 6 Z', { fill: c, stroke: o(c), sw: 4 }),
  upArrow: (c: string) =>
    path('M50 8 L88 48 L66 48 L66 90 L34 90 L34 48 L12 48 Z', { fill: c, stroke: o(c), sw: OUT }),
  // Shorter and thinner than the cross above, spanning 30 to 70 instead of 24 to 76, so the two
  // are not interchangeable at the same size.
  close: (c: string) => bold('M30 30 L70 70 M70 30 L30 70', c, 14),
  // The arrow is fixed in white and so gets the translucent outline, while the door takes the
  // passed colour. It starts at x = 72, just beyond the door's edge at 70.
  door: (c: string) =>
    rect(24, 10, 46, 80, 6, { fill: c, stroke: o(c), sw: OUT }) +
    circle(60, 52, 5, { fill: colors.yellow, stroke: o(colors.yellow), sw: 2 }) +
    bold('M72 50 L92 50 M84 40 L94 50 L84 60', '#fff', 7),
} satisfies Record<string, Glyph>;

/**
 * Follows the table's keys, so a new entry is allowed as a name at once. This works because the
 * table is checked with satisfies; annotating it as a Record would widen the names to any string.
 */
export type GlyphName = keyof typeof glyphs;

/**
 * Builds the symbol in its own box first and moves it afterwards, so the size also scales its
 * outline. At size 46 a 7 unit outline comes out 3.22 wide.
 */
export const drawGlyph = (name: GlyphName, color: string, cx: number, cy: number, size: number, extra = '') =>
  place(glyphs[name](color), cx, cy, size, extra);

/**
 * Passed on from the svg module as a type only, so it adds nothing at run time.
 */
export type { Point };
