// src/images/@background, rewards, monsters and the catalogue's own animations: screen backgrounds, tab
// bars, the monster stage pieces and the animated pictures (looping GIFs).
import { drawGlyph } from '../draw/glyphs';
import { box, colors, dark, disc, light, rarityColors, slab, unitOf, wood } from '../draw/kit';
import {
  circle,
  ellipse,
  group,
  path,
  Picture,
  polygon,
  rect,
  rotate,
  scaleAt,
  starPoints,
  text,
} from '../draw/svg';
import { paint, twinkle } from './common';
import { animated, type ArtTable } from './types';

/**
 * Width then height, handed to paint for the full-screen pictures. Their painters place things by
 * fractions of w and h but give many radii and stroke widths as plain numbers, such as a sun of 80
 * or a hill of 520, so a new size here would move the shapes without scaling them.
 */
const BACKGROUND = [1024, 1366] as const;

/** A small deterministic random sequence (the same drawing on every run). */
function seeded(seed: number): () => number {
  // The state belongs to the returned closure, so two generators made from the same seed run
  // independently and give the same numbers. The shift by zero turns the seed into an unsigned
  // 32-bit integer.
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication could lose to
    // rounding. Its result may be negative, and the unsigned shift brings the sum back to
    // 0..4294967295, so the division below yields a value from 0 up to but not including 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** Flat horizontal bands from `top` to `bottom`: a sky that compresses well. */
function bands(pic: Picture, w: number, h: number, top: string, bottom: string, count = 6) {
  // The first band gets exactly the top colour and the last exactly the bottom one, since the mix
  // runs from 0 to 1 over count - 1 steps: 0, 0.2, 0.4 and so on for six bands. The count must be
  // at least 2, because with 1 the mix is 0 / 0 and the colour becomes invalid.
  for (let i = 0; i < count; i++) {
    // The extra pixel of height makes neighbouring bands overlap, so no hairline gap shows where
    // an edge falls on a fraction of a pixel.
    pic.add(rect(0, (h * i) / count, w, h / count + 1, 0, { fill: chromaMix(top, bottom, i / (count - 1)) }));
  }
}

/**
 * Mixes two colours channel by channel, with t = 0 giving a and t = 1 giving b. Both must be
 * written as # and six hex digits; a short form like #fff would leave the last channel NaN. For
 * #6EC6F0 and #CDEFFF at 0.2, red goes from 110 to 129 and the result is #81cef3. Padding keeps
 * channels below 16 at two digits.
 */
const chromaMix = (a: string, b: string, t: number) => {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return `#${pa
    .map((v, i) =>
      Math.round(v + (pb[i] - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
};

/**
 * One wide ellipse forms the base and three circles of different sizes the puffs. They share one
 * fill and have no outline, so the overlaps merge into a single silhouette. All offsets are
 * multiples of s, which makes s the only size control.
 */
const cloud = (x: number, y: number, s: number, fill = '#FFFFFF') =>
  group([
    ellipse(x, y + s * 0.25, s * 1.1, s * 0.35, { fill }),
    circle(x - s * 0.5, y + s * 0.05, s * 0.4, { fill }),
    circle(x + s * 0.1, y - s * 0.15, s * 0.55, { fill }),
    circle(x + s * 0.65, y + s * 0.1, s * 0.35, { fill }),
  ]);

/**
 * The top argument is the height of the crest, not the centre: with top 1000 and rx 520 the
 * vertical radius is 468 and the centre lies at 1468. The rectangle starts at the centre line, and
 * passing the picture height as h is enough for it to reach the bottom edge.
 */
const hill = (cx: number, top: number, rx: number, h: number, fill: string) =>
  ellipse(cx, top + rx * 0.9, rx, rx * 0.9, { fill, stroke: dark(fill, 0.6), sw: 6 }) +
  rect(cx - rx, top + rx * 0.9, rx * 2, h, 0, { fill });

/**
 * Twelve thin triangles, one every 30 degrees and 0.24 radians wide, run from the centre out to
 * 1.8 times the radius.
 */
function sun(pic: Picture, x: number, y: number, r: number, tone: string = colors.yellow) {
  for (let i = 0; i < 12; i++) {
    pic.add(
      polygon(
        [
          [x, y],
          [
            x + Math.cos((i * Math.PI) / 6 - 0.12) * r * 1.8,
            y + Math.sin((i * Math.PI) / 6 - 0.12) * r * 1.8,
          ],
          [
            x + Math.cos((i * Math.PI) / 6 + 0.12) * r * 1.8,
            y + Math.sin((i * Math.PI) / 6 + 0.12) * r * 1.8,
          ],
        ],
        { fill: light(tone, 0.3) },
      ),
    );
  }
  // Drawn after the rays so that it hides the point where they all meet and leaves only their
  // outer parts showing.
  pic.add(circle(x, y, r, { fill: tone, stroke: dark(tone, 0.8), sw: 6 }));
}

/**
 * Each star takes three numbers in a fixed order: size, x, y. Raising the count therefore keeps
 * the existing stars and adds new ones, while reordering the calls would rearrange the whole sky.
 * Sizes run from 6 to just under 20.
 */
function stars(pic: Picture, w: number, h: number, count: number, seed: number, color = '#FFF6C8') {
  const rnd = seeded(seed);
  for (let i = 0; i < count; i++) {
    const s = 6 + rnd() * 14;
    pic.add(polygon(starPoints(rnd() * w, rnd() * h, s, s * 0.45), { fill: color }));
  }
}

/**
 * With the defaults this is a still scatter. An animation passes a growing offset, which moves the
 * pieces down, and a growing turn, which spins them. The same seed in each frame gives every piece
 * the same start, speed and base angle, so only those two arguments change the picture.
 */
function confetti(pic: Picture, w: number, h: number, count: number, seed: number, offset = 0, turn = 0) {
  const rnd = seeded(seed);
  const tones = [
    colors.red,
    colors.yellow,
    colors.green,
    colors.blue,
    colors.pink,
    colors.orange,
    colors.purple,
  ];
  for (let i = 0; i < count; i++) {
    const x = rnd() * w;
    // The speed is a whole number, 1 or 2, so an offset of one full height brings each piece back
    // to where it began. A fractional speed would make a loop jump.
    const speed = 1 + Math.floor(rnd() * 2);
    // The second remainder brings a negative offset back into 0..h as well.
    const y = (((rnd() * h + offset * speed) % h) + h) % h;
    const tone = tones[i % tones.length];
    // Odd pieces turn one way and even pieces the other.
    const a = rnd() * 180 + turn * (i % 2 ? 1 : -1);
    pic.add(rect(x - 9, y - 5, 18, 10, 3, { fill: tone, extra: `transform="${rotate(a, x, y)}"` }));
  }
}

const background = (painter: (pic: Picture, w: number, h: number) => void) =>
  paint((pic, c) => painter(pic, c.width, c.height), BACKGROUND);

/** A tab bar for `tabs` tabs with tab `pressed` (from 1) raised and lit. */
const tabBar = (tabs: number, pressed: number) =>
  paint(
    (pic, c) => {
      const { width: w, height: h, u } = c;
      // The board starts 12% down, which leaves room for the pressed tab, drawn from the very top,
      // to stand out above it.
      pic.add(wood(box(0, h * 0.12, w, h * 0.88), u * 4, { u, tone: colors.woodLight }));
      const cell = w / tabs;
      for (let i = 0; i < tabs; i++) {
        // Tabs share the width equally: four tabs on 1080 get 270 each, so the third starts at
        // 540. The loop counts from 0 while pressed counts from 1, hence the subtraction in the
        // test below.
        const x = i * cell;
        if (i > 0)
          pic.add(
            rect(x - u * 0.4, h * 0.28, u * 0.8, h * 0.56, u * 0.4, { fill: colors.woodDark, opacity: 0.5 }),
          );
        if (i === pressed - 1) {
          pic.add(slab(box(x + u * 1.5, 0, cell - u * 3, h - u * 1.5), u * 6, colors.yellow, { u }));
          pic.add(rect(x + u * 4, h * 0.7, cell - u * 8, u * 1.6, u, { fill: colors.orange }));
        }
      }
    },
    [1080, 200],
  );

/**
 * Parts are painted from back to front: body, lid, straps, lock plate, keyhole. The point cx, cy
 * is the middle of the line where the lid meets the body, and the lid's lower edge overlaps the
 * top of the body by 5% of s, so no gap opens between them.
 */
function chest(pic: Picture, cx: number, cy: number, s: number, u: number) {
  const body = box(cx - s * 0.45, cy - s * 0.05, s * 0.9, s * 0.45);
  pic.add(slab(body, u * 2, colors.woodDark, { u, gloss: false }));
  pic.add(
    path(
      `M${cx - s * 0.45} ${cy} L${cx - s * 0.45} ${cy - s * 0.18} Q${cx} ${cy - s * 0.5} ${cx + s * 0.45} ${cy - s * 0.18} L${cx + s * 0.45} ${cy} Z`,
      { fill: colors.wood, stroke: dark(colors.wood, 1.6), sw: u },
    ),
  );
  // The same term is added to the top and taken from the height, so the straps start lower than a
  // middle one would, following the lid's curve, while their bottom stays at cy + 0.44 s.
  for (const k of [-0.3, 0.3])
    pic.add(
      rect(
        cx + s * k - s * 0.05,
        cy - s * 0.36 + Math.abs(k) * s * 0.2,
        s * 0.1,
        s * 0.8 - Math.abs(k) * s * 0.2,
        u,
        { fill: colors.gold, stroke: dark(colors.gold, 1.5), sw: u * 0.6 },
      ),
    );
  pic.add(
    rect(cx - s * 0.08, cy - s * 0.08, s * 0.16, s * 0.18, u, {
      fill: colors.yellow,
      stroke: dark(colors.gold, 1.5),
      sw: u * 0.6,
    }),
  );
  pic.add(circle(cx, cy, s * 0.025, { fill: colors.ink }));
}

/** Each animation is drawn afresh per frame; the frame number drives the motion. */
const frameOf = (w: number, h: number, painter: (pic: Picture, u: number) => void) => {
  // Since the picture is new for each call, nothing carries over between frames. Motion has to
  // come from the frame number, and random layouts must start again from the same seed.
  const pic = new Picture(w, h);
  painter(pic, unitOf(w, h));
  return pic.toSvg();
};

/**
 * Keys are picture paths; still pictures go through paint and GIFs through animated. Numbered
 * series are built from their key numbers: menu_bg4_3 is a bar of four tabs with the third
 * pressed. A later entry with the same key would replace an earlier one.
 */
export const sceneArt: ArtTable = {
  '@background/bg1.png': background((pic, w, h) => {
    bands(pic, w, h, '#6EC6F0', '#CDEFFF');
    sun(pic, w * 0.8, h * 0.13, 80);
    pic.add(cloud(w * 0.22, h * 0.16, 90), cloud(w * 0.6, h * 0.3, 70), cloud(w * 0.15, h * 0.45, 60));
    pic.add(hill(w * 0.2, h * 0.74, 520, h, '#7ED46A'), hill(w * 0.85, h * 0.78, 480, h, '#5CC45A'));
  }),
  '@background/bg2.png': background((pic, w, h) => {
    bands(pic, w, h, '#FFE7A8', '#FFF8E6');
    sun(pic, w * 0.18, h * 0.12, 70, colors.orange);
    pic.add(cloud(w * 0.7, h * 0.14, 80), cloud(w * 0.4, h * 0.32, 60));
    pic.add(hill(w * 0.75, h * 0.72, 560, h, '#A5DB6B'), hill(w * 0.1, h * 0.8, 480, h, '#86C95A'));
  }),
  '@background/bg3.png': background((pic, w, h) => {
    bands(pic, w, h, '#5FD3E0', '#1E7FA6', 7);
    const rnd = seeded(3);
    for (let i = 0; i < 40; i++)
      pic.add(circle(rnd() * w, rnd() * h, 8 + rnd() * 26, { stroke: '#fff', sw: 5, opacity: 0.6 }));
    // Each strand stands in the middle of one of seven equal columns, and its two curves bend to
    // opposite sides as it rises 460 from the bottom.
    for (let i = 0; i < 7; i++) {
      const x = (i + 0.5) * (w / 7);
      pic.add(
        path(`M${x} ${h} Q${x - 40} ${h - 160} ${x} ${h - 260} Q${x + 40} ${h - 360} ${x} ${h - 460}`, {
          stroke: i % 2 ? '#3DBB7A' : '#2E9E63',
          sw: 26,
        }),
      );
    }
    // The centre is 60 below the picture, so of the 140 radius only the top 80 shows. Coming last,
    // it covers the roots of the strands.
    pic.add(ellipse(w / 2, h + 60, w * 0.8, 140, { fill: '#F2D59A' }));
  }),
  '@background/bg4.png': background((pic, w, h) => {
    bands(pic, w, h, '#B9A7F0', '#EDE6FF');
    stars(pic, w, h * 0.7, 40, 4, '#FFFFFF');
    // The second disc, in nearly the sky's top colour, bites into the first and leaves a crescent.
    // Its fill repeats the colours given to bands above, so the two have to change together.
    pic.add(
      circle(w * 0.8, h * 0.14, 70, { fill: '#FFF1A8' }),
      circle(w * 0.84, h * 0.12, 60, { fill: chromaMix('#B9A7F0', '#EDE6FF', 0.05) }),
    );
    pic.add(cloud(w * 0.25, h * 0.85, 120, '#F6F2FF'), cloud(w * 0.75, h * 0.9, 140, '#F6F2FF'));
  }),
  '@background/bg5.png': background((pic, w, h) => {
    bands(pic, w, h, '#8FD8FF', '#E4F7FF');
    const arcs = [colors.red, colors.orange, colors.yellow, colors.green, colors.blue, colors.purple];
    // Each arc's ends move in by 26 while its radius shrinks by 26, so all are half circles about
    // one centre. The step equals the stroke width, which makes the stripes touch without gaps.
    arcs.forEach((tone, i) =>
      pic.add(
        path(
          `M${w * 0.05 + i * 26} ${h * 0.55} A${w * 0.45 - i * 26} ${w * 0.45 - i * 26} 0 0 1 ${w * 0.95 - i * 26} ${h * 0.55}`,
          { stroke: tone, sw: 26 },
        ),
      ),
    );
    // These sit over the feet of the rainbow and must come after it.
    pic.add(cloud(w * 0.1, h * 0.53, 90), cloud(w * 0.9, h * 0.53, 90));
    pic.add(hill(w * 0.5, h * 0.76, 700, h, '#7ED46A'));
  }),
  '@background/bg6.png': background((pic, w, h) => {
    bands(pic, w, h, '#2D5FB8', '#5C9BEA', 7);
    stars(pic, w, h, 30, 6);
    confetti(pic, w, h, 120, 6);
  }),
  '@background/bgr2.png': background((pic, w, h) => {
    bands(pic, w, h, '#FF9E7A', '#FFE0B5', 7);
    // Painted before the hills so that its lowest rays disappear behind them.
    sun(pic, w * 0.5, h * 0.6, 120, '#FFC94A');
    pic.add(hill(w * 0.2, h * 0.66, 520, h, '#D96C7E'), hill(w * 0.85, h * 0.72, 500, h, '#B8556E'));
    pic.add(cloud(w * 0.25, h * 0.2, 80, '#FFE9DA'), cloud(w * 0.75, h * 0.12, 70, '#FFE9DA'));
  }),
  '@background/bgr3.png': background((pic, w, h) => {
    bands(pic, w, h, '#17244F', '#3B4F8F', 7);
    stars(pic, w, h * 0.7, 60, 9);
    pic.add(
      circle(w * 0.22, h * 0.14, 70, { fill: '#FFF1A8' }),
      circle(w * 0.26, h * 0.12, 60, { fill: '#17244F' }),
    );
    pic.add(hill(w * 0.3, h * 0.78, 560, h, '#27406B'), hill(w * 0.9, h * 0.82, 480, h, '#1F3558'));
  }),
  '@background/bg_win.png': background((pic, w, h) => {
    pic.add(rect(0, 0, w, h, 0, { fill: '#FFB938' }));
    // Rays start every 20 degrees and are 10 degrees wide, leaving equal stripes of the base
    // colour between them. The length of 1.2 heights carries their ends past the corners, so no
    // tips show.
    for (let i = 0; i < 18; i++) {
      const a0 = (i * 2 * Math.PI) / 18;
      const a1 = a0 + Math.PI / 18;
      const R = h * 1.2;
      pic.add(
        polygon(
          [
            [w / 2, h * 0.42],
            [w / 2 + Math.cos(a0) * R, h * 0.42 + Math.sin(a0) * R],
            [w / 2 + Math.cos(a1) * R, h * 0.42 + Math.sin(a1) * R],
          ],
          { fill: '#FFD866' },
        ),
      );
    }
    stars(pic, w, h, 24, 11, '#FFFFFF');
  }),
  '@background/bg_lose.png': background((pic, w, h) => {
    bands(pic, w, h, '#5E6F86', '#A9B7C8', 6);
    pic.add(
      cloud(w * 0.25, h * 0.14, 130, '#8493A6'),
      cloud(w * 0.75, h * 0.1, 150, '#8493A6'),
      cloud(w * 0.55, h * 0.28, 110, '#93A1B3'),
    );
    const rnd = seeded(12);
    for (let i = 0; i < 70; i++) {
      const x = rnd() * w;
      // Drops start only in the lower 70%, beneath the centres of the clouds.
      const y = h * 0.3 + rnd() * h * 0.7;
      pic.add(path(`M${x} ${y} L${x - 12} ${y + 46}`, { stroke: '#DCE6F2', sw: 5, opacity: 0.7 }));
    }
  }),
  ...Object.fromEntries([1, 2].map((i) => [`@background/menu_bg2_${i}.png`, tabBar(2, i)])),
  ...Object.fromEntries([1, 2, 3, 4].map((i) => [`@background/menu_bg4_${i}.png`, tabBar(4, i)])),
  ...Object.fromEntries([1, 2, 3, 4, 5].map((i) => [`@background/menu_bg5_${i}.png`, tabBar(5, i)])),

  'monsters/monster_shadow.png': paint(
    (pic, c) => {
      // Two translucent ellipses imitate a soft edge: the rim has opacity 0.22, and the middle,
      // where both overlap, about 0.38.
      pic.add(
        ellipse(c.width / 2, c.height / 2, c.width * 0.48, c.height * 0.42, { fill: '#000', opacity: 0.22 }),
      );
      pic.add(
        ellipse(c.width / 2, c.height / 2, c.width * 0.34, c.height * 0.28, { fill: '#000', opacity: 0.2 }),
      );
    },
    [400, 120],
  ),
  ...Object.fromEntries(
    [1, 2, 3, 4, 5, 6].map((r) => [
      `monsters/monster_shadow_R${r}.png`,
      paint(
        (pic, c) => {
          // Rarities count from 1 and the colour list from 0, so R1 takes the first colour. The
          // list needs an entry for each of the six.
          const tone = rarityColors[r - 1];
          pic.add(
            ellipse(c.width / 2, c.height / 2, c.width * 0.49, c.height * 0.45, {
              fill: tone,
              opacity: 0.45,
            }),
          );
          pic.add(
            ellipse(c.width / 2, c.height / 2, c.width * 0.4, c.height * 0.34, { fill: tone, opacity: 0.55 }),
          );
          pic.add(
            ellipse(c.width / 2, c.height / 2, c.width * 0.3, c.height * 0.24, {
              fill: dark(tone, 1.5),
              opacity: 0.5,
            }),
          );
        },
        [400, 120],
      ),
    ]),
  ),
  'monsters/monster_stage.png': paint(
    (pic, c) => {
      const { width: w, height: h, u } = c;
      pic.add(rect(w * 0.03, h * 0.35, w * 0.94, h * 0.45, 0, { fill: colors.plum }));
      pic.add(
        ellipse(w / 2, h * 0.8, w * 0.47, h * 0.17, {
          fill: dark(colors.plum, 0.8),
          stroke: dark(colors.plum, 1.6),
          sw: u,
        }),
      );
      // Covers the upper half of the ellipse just drawn, so only its front curve remains as the
      // lower rim. The top surface then has to follow, to cover this rectangle's straight upper
      // edge.
      pic.add(rect(w * 0.03, h * 0.35, w * 0.94, h * 0.45, 0, { fill: colors.plum }));
      pic.add(
        ellipse(w / 2, h * 0.35, w * 0.47, h * 0.3, {
          fill: colors.purple,
          stroke: dark(colors.purple, 1.4),
          sw: u,
        }),
      );
      pic.add(ellipse(w / 2, h * 0.35, w * 0.38, h * 0.22, { fill: light(colors.purple, 0.6) }));
      // Seven stars from 0.12 to 0.882 of the width, practically centred on the front.
      for (let i = 0; i < 7; i++)
        pic.add(
          polygon(starPoints(w * (0.12 + i * 0.127), h * 0.62, u * 2.6, u * 1.1), { fill: colors.yellow }),
        );
    },
    [800, 320],
  ),
  'monsters/spotlight.png': paint(
    (pic, c) => {
      const { width: w, height: h } = c;
      pic.add(
        polygon(
          [
            [w * 0.38, 0],
            [w * 0.62, 0],
            [w, h * 0.92],
            [0, h * 0.92],
          ],
          { fill: '#FFF6C2', opacity: 0.32 },
        ),
      );
      // The narrower beam lies inside the first, so the light adds up to about 0.52 opacity in the
      // core and stays at 0.32 outside it.
      pic.add(
        polygon(
          [
            [w * 0.44, 0],
            [w * 0.56, 0],
            [w * 0.8, h * 0.92],
            [w * 0.2, h * 0.92],
          ],
          { fill: '#FFFBE0', opacity: 0.3 },
        ),
      );
      pic.add(ellipse(w / 2, h * 0.92, w * 0.5, h * 0.07, { fill: '#FFF6C2', opacity: 0.45 }));
    },
    [600, 800],
  ),

  'loading_no.gif': animated(
    8,
    110,
    (c, f) =>
      frameOf(c.width, c.height, (pic, u) => {
        // Sine and cosine complete one full turn in 8 frames, so frame 7 leads smoothly back into
        // frame 0. The scale goes from 1.06 at frame 0 to 0.94 at frame 4. Changing the frame
        // count means changing the divisor too.
        const bob = Math.sin((f / 8) * 2 * Math.PI);
        const s = 1 + 0.06 * Math.cos((f / 8) * 2 * Math.PI);
        pic.add(
          group(
            disc(c.width / 2, c.height / 2, c.width * 0.42, colors.purple, u) +
              drawGlyph('qmark', '#fff', c.width / 2, c.height / 2, c.width * 0.5),
            `${scaleAt(s, c.width / 2, c.height / 2)} translate(0 ${bob * u * 2})`,
          ),
        );
      }),
    [300, 300],
  ),
  'loading_no2.gif': animated(
    8,
    100,
    (c, f) =>
      frameOf(c.width, c.height, (pic, u) => {
        const tones = [
          colors.red,
          colors.orange,
          colors.yellow,
          colors.green,
          colors.teal,
          colors.blue,
          colors.purple,
          colors.pink,
        ];
        for (let i = 0; i < 8; i++) {
          const a = (i * Math.PI) / 4 - Math.PI / 2;
          // Counts how far dot i is ahead of the current frame; adding 8 keeps it from going
          // negative. In frame 3, dot 3 gives 0 and is the largest, dot 2 gives 7 and trails at
          // middle size, and the rest stay small. Dot 0 is at the top and the order runs
          // clockwise.
          const lead = (i - f + 8) % 8;
          const r = c.width * (lead === 0 ? 0.11 : lead === 7 ? 0.09 : 0.065);
          pic.add(
            circle(
              c.width / 2 + Math.cos(a) * c.width * 0.34,
              c.height / 2 + Math.sin(a) * c.width * 0.34,
              r,
              { fill: tones[i], stroke: dark(tones[i], 1.4), sw: u },
            ),
          );
        }
      }),
    [300, 300],
  ),
  'treasure_box_shake.gif': animated(
    6,
    90,
    (c, f) =>
      frameOf(c.width, c.height, (pic, u) => {
        // One tilt in degrees per frame, so the table must have as many entries as the animation
        // has frames.
        const angle = [-7, 0, 7, 0, -4, 0][f];
        // The chest is drawn into a picture of its own because it must turn as one piece.
        // Stripping the outer svg tags leaves markup that can be nested in the rotated group; this
        // relies on the text beginning and ending with exactly those tags.
        const inner = new Picture(c.width, c.height);
        chest(inner, c.width / 2, c.height * 0.58, c.width * 0.8, u);
        const body = inner
          .toSvg()
          .replace(/^<svg[^>]*>/, '')
          .replace(/<\/svg>$/, '');
        pic.add(group(body, rotate(angle, c.width / 2, c.height * 0.8)));
        // Even frames are the tilted ones, so the sparkles flash with each jolt and vanish when
        // the chest is upright.
        if (f % 2 === 0)
          pic.add(
            twinkle(c.width * 0.2, c.height * 0.25, u * 4, colors.yellow),
            twinkle(c.width * 0.82, c.height * 0.3, u * 3, colors.yellow),
          );
      }),
    [300, 300],
  ),
  'rewards/bg_win.gif': animated(
    8,
    120,
    (c, f) =>
      frameOf(c.width, c.height, (pic) => {
        // After 8 steps the offset would be one full height and the turn 180 degrees, at which a
        // plain rectangle looks the same, so the loop closes without a jump.
        confetti(pic, c.width, c.height, 70, 21, (f * c.height) / 8, f * 22.5);
      }),
    [512, 683],
  ),
  'rewards/bg_lose.gif': animated(
    6,
    110,
    (c, f) =>
      frameOf(c.width, c.height, (pic) => {
        const rnd = seeded(22);
        for (let i = 0; i < 60; i++) {
          const x = rnd() * c.width;
          // Every drop falls a sixth of the height per frame and wraps to the top, returning to
          // its start after six. The frame number is not negative, so one remainder is enough.
          const y = (rnd() * c.height + (f * c.height) / 6) % c.height;
          pic.add(path(`M${x} ${y} L${x - 8} ${y + 34}`, { stroke: '#BFD3EA', sw: 5 }));
        }
      }),
    [512, 683],
  ),
  'monsters/vs_ani.gif': animated(
    6,
    110,
    (c, f) =>
      frameOf(c.width, c.height, (pic, u) => {
        const s = [1, 1.08, 1.15, 1.08, 1, 0.95][f];
        const { width: w, height: h } = c;
        const bolt = polygon(
          [
            [w * 0.58, h * 0.05],
            [w * 0.3, h * 0.55],
            [w * 0.5, h * 0.55],
            [w * 0.4, h * 0.95],
            [w * 0.72, h * 0.42],
            [w * 0.52, h * 0.42],
          ],
          { fill: colors.yellow, stroke: dark(colors.gold, 1.4), sw: u },
        );
        const letters =
          text('V', w * 0.34, h * 0.5, h * 0.55, { fill: colors.red, stroke: '#fff', sw: u * 2.4 }) +
          text('S', w * 0.68, h * 0.52, h * 0.55, { fill: colors.blue, stroke: '#fff', sw: u * 2.4 });
        // Bolt and letters are scaled together about the centre, with the letters on top of the
        // bolt.
        pic.add(group(bolt + letters, scaleAt(s, w / 2, h / 2)));
      }),
    [300, 300],
  ),
  'monsters/boxing_gloves.gif': animated(
    6,
    80,
    (c, f) =>
      frameOf(c.width, c.height, (pic) => {
        // Reach is in plain pixels, chosen per frame, and does not scale with the canvas. At 600
        // wide the glove centres start at 132 and 468 and come closest in frame 3, at 202 and 398.
        // Each rotation repeats its glove's x so that the glove turns about its own centre.
        const reach = [0, 24, 52, 70, 46, 16][f];
        const { width: w, height: h } = c;
        pic.add(
          drawGlyph(
            'glove',
            colors.red,
            w * 0.22 + reach,
            h / 2,
            h * 0.8,
            `transform="${rotate(90, w * 0.22 + reach, h / 2)}"`,
          ),
        );
        pic.add(
          drawGlyph(
            'glove',
            colors.blue,
            w * 0.78 - reach,
            h / 2,
            h * 0.8,
            `transform="${rotate(-90, w * 0.78 - reach, h / 2)}"`,
          ),
        );
        // The burst belongs to the frame with the largest reach, so it has to move if the table's
        // peak does.
        if (f === 3)
          pic.add(
            polygon(starPoints(w / 2, h / 2, h * 0.2, h * 0.09, 8), {
              fill: colors.yellow,
              stroke: dark(colors.gold, 1.4),
              sw: 3,
            }),
          );
      }),
    [600, 300],
  ),
  'monsters/upgrade.gif': animated(
    8,
    100,
    (c, f) =>
      frameOf(c.width, c.height, (pic, u) => {
        const { width: w, height: h } = c;
        const rnd = seeded(31);
        for (let i = 0; i < 10; i++) {
          const x = w * (0.1 + rnd() * 0.8);
          // Subtracting makes the items rise an eighth of the height per frame. The value can drop
          // below 0, and the double remainder brings it back in at the bottom.
          const y = (((rnd() * h - (f * h) / 8) % h) + h) % h;
          // Items 0, 3, 6 and 9 are arrows; the other six are sparkles, the odd ones yellow and
          // larger, the even ones white.
          if (i % 3 === 0) pic.add(drawGlyph('upArrow', colors.green, x, y, w * 0.16));
          else pic.add(twinkle(x, y, u * (2.5 + (i % 2) * 1.5), i % 2 ? colors.yellow : '#FFFFFF'));
        }
        // The ring pulses once per loop, between 0.34 of the width at frame 2 and 0.26 at frame 6.
        pic.add(
          circle(w / 2, h / 2, w * (0.3 + 0.04 * Math.sin((f / 8) * 2 * Math.PI)), {
            stroke: colors.yellow,
            sw: u * 1.6,
          }),
        );
      }),
    [400, 400],
  ),
};
