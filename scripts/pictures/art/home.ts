// src/images/home (with learn and section): shelves, title frames, ropes and the tiles of the home screens.
import { drawGlyph, type GlyphName } from '../draw/glyphs';
import {
  box,
  colors,
  dark,
  disc,
  fromRect,
  grow,
  light,
  nails,
  panel,
  seeThrough,
  slab,
  wood,
  unitOf,
  type Rect,
} from '../draw/kit';
import { circle, ellipse, group, path, Picture, polygon, rect, starPoints } from '../draw/svg';
import { paint, peg, rectOf, rope, twinkle, whole } from './common';
import { animated, mirror, type ArtTable } from './types';

/**
 * Indexed by a hole's position modulo the list's length, so a seventh hole would start again with
 * gold.
 */
const ringTones = [colors.gold, colors.red, colors.blue, colors.green, colors.purple, colors.orange];

/**
 * Round holes for book covers, each with a painted ring and a short shelf under it. A shelf stops short of
 * a neighbour's ring that stands beside it at the shelf's height: the three-book row's shelves ran into
 * its big ring.
 */
const shelf = paint((pic, c) => {
  const { u } = c;
  // Converted up front, in the order of c.rects, because a shelf has to be measured against the
  // holes that come after its own as well.
  const holes = c.rects.map((r) => fromRect(r));
  // Used both to draw a ring and to keep shelves clear of it, so a change to this share moves the
  // two together.
  const ringOf = (b: (typeof holes)[number]) => b.w * 0.08;
  c.rects.forEach((r, i) => {
    const b = holes[i];
    // The plank starts 35% wider than its hole and centred on it. A hole 100 wide at x 0 gives
    // left -17.5 and right 117.5, before neighbours shorten either end.
    const plankW = b.w * 1.35;
    let left = b.x + b.w / 2 - plankW / 2;
    let right = left + plankW;
    const top = b.y + b.h * 0.86;
    const height = b.h * 0.2;
    holes.forEach((other, j) => {
      const cx = other.x + other.w / 2;
      const cy = other.y + other.h / 2;
      // Half the hole, its ring and a gap of two units. With a neighbour 100 wide and u at 2 that
      // is 50 + 8 + 4 = 62.
      const reach = other.w / 2 + ringOf(other) + u * 2;
      // A neighbour counts as beside when its centre lies past an end of the plank as cut so far.
      // One whose centre is above or below the plank leaves it alone, since there is no end to
      // pull back.
      const beside = cx > right || cx < left;
      if (j === i || !beside || cy + reach < top || cy - reach > top + height) return;
      // Min and max let the nearest neighbour win whatever the order of the holes. With right at
      // 117.5, a centre at 170 and a reach of 62, the plank ends at 108.
      if (cx > right) right = Math.min(right, cx - reach);
      else left = Math.max(left, cx + reach);
    });
    const plank = box(left, top, right - left, height);
    pic.add(wood(plank, u * 3, { u }));
    // Measured from the ends of the finished plank, so the pegs move inwards with a shortened end.
    pic.add(
      peg(plank.x + u * 4, plank.y + plank.h * 0.4, u * 1.4),
      peg(plank.x + plank.w - u * 4, plank.y + plank.h * 0.4, u * 1.4),
    );
    const tone = ringTones[i % ringTones.length];
    const ring = ringOf(b);
    // A darker disc one unit lower goes first, and the ring drawn over it leaves a thin edge
    // showing at the bottom.
    pic.add(circle(b.x + b.w / 2, b.y + b.h / 2 + u, b.w / 2 + ring, { fill: dark(tone, 1.4) }));
    pic.add(
      circle(b.x + b.w / 2, b.y + b.h / 2, b.w / 2 + ring, { fill: tone, stroke: dark(tone, 1.5), sw: u }),
    );
    // The ring's discs are filled right across the hole and the plank reaches into it too, so the
    // window has to come after them. It takes the original rectangle, not the converted box.
    seeThrough(pic, r, { u, rim: dark(tone, 1.2), round: true, rimWidth: u * 1.2 });
    pic.add(twinkle(b.x + b.w * 0.12, b.y + b.h * 0.1, ring * 0.7));
  });
});

/** A wooden frame around a see-through card window, hung from ropes. */
function hungCard(pic: Picture, card: Rect, u: number, ropeTop: number | undefined) {
  const frame = grow(fromRect(card), u * 4);
  // Compared with undefined because callers pass 0 for ropes that start at the picture's top edge;
  // a plain truth test would drop those ropes.
  if (ropeTop !== undefined) {
    const xs = [card.left + card.width * 0.2, card.left + card.width * 0.8];
    // The ropes end three units below the frame's top, and the wood added afterwards hides their
    // cut ends.
    for (const x of xs) pic.add(rope(x, ropeTop, x, frame.y + u * 3, u * 3));
  }
  pic.add(wood(frame, u * 6, { u, depth: u * 1.2 }));
  pic.add(nails(frame, u));
  seeThrough(pic, card, { u, rim: colors.woodDark, radius: u * 4 });
}

/** Flowers and leaves that fill the free half beside a title card. */
function garden(pic: Picture, x: number, y: number, w: number, h: number, u: number) {
  const stems = [0.2, 0.5, 0.8];
  // The middle flower (i = 1) starts at 0.5 of the height and the outer two at 0.35, so the outer
  // ones stand taller.
  stems.forEach((k, i) => {
    const sx = x + w * k;
    const top = y + h * (0.35 + (i % 2) * 0.15);
    pic.add(
      path(`M${sx} ${y + h} Q${sx - u * 4} ${(top + y + h) / 2} ${sx} ${top}`, {
        stroke: colors.leaf,
        sw: u * 1.6,
      }),
    );
    // The stem's control point is four units to the left, which bows its middle by two. The leaf
    // reaches from sx - 10u to sx and so touches the stem there.
    pic.add(
      ellipse(sx - u * 5, (top + y + h) / 2, u * 5, u * 2.4, {
        fill: colors.green,
        stroke: dark(colors.green, 1.5),
        sw: u * 0.5,
      }),
    );
    // One petal colour per stem: a fourth stem needs a fourth colour here, or undefined goes into
    // fill and dark.
    const petal = [colors.pink, colors.yellow, colors.red][i];
    for (let p = 0; p < 5; p++) {
      // Petals stand 72 degrees apart. Their centres are about 4.7 units from one another and
      // their radius is 3.2, so neighbours overlap without gaps.
      const a = (p * 2 * Math.PI) / 5;
      pic.add(
        circle(sx + Math.cos(a) * u * 4, top + Math.sin(a) * u * 4, u * 3.2, {
          fill: petal,
          stroke: dark(petal, 1.4),
          sw: u * 0.5,
        }),
      );
    }
    // Added after the petals to cover the spot where they meet.
    pic.add(circle(sx, top, u * 2.4, { fill: colors.gold, stroke: dark(colors.gold, 1.4), sw: u * 0.5 }));
  });
  // The ground is added last so that it hides the feet of the stems, which end on its centre line.
  pic.add(
    ellipse(x + w / 2, y + h, w * 0.5, u * 5, {
      fill: colors.green,
      stroke: dark(colors.green, 1.5),
      sw: u * 0.8,
    }),
  );
}

/** A tile of a learn or section type; the finished (`A`) form has a gold ring and a check badge. */
const tile = (glyph: GlyphName, tone: string, done: boolean) =>
  paint(
    (pic, c) => {
      // Width serves for both directions, so a tile is expected to be square, as its default size
      // is.
      const { width: w, u } = c;
      if (done)
        pic.add(rect(0, 0, w, w, w * 0.24, { fill: colors.yellow, stroke: dark(colors.gold, 1.2), sw: u }));
      // The finished form shrinks the body by three units on each side, which leaves the yellow
      // square behind it visible as a ring. Disc and glyph are sized from body.w and shrink along
      // with it.
      const body = done ? box(u * 3, u * 3, w - u * 6, w - u * 6) : whole(c);
      pic.add(slab(body, body.w * 0.2, tone, { u }));
      // The glyph has the same tone as the body, so without this lighter disc between them it
      // would not stand out.
      pic.add(circle(w / 2, w * 0.47, body.w * 0.34, { fill: light(tone, 1.3) }));
      pic.add(drawGlyph(glyph, tone, w / 2, w * 0.47, body.w * 0.56));
      if (done) {
        // At 300 wide the badge is centred on 240, 60 with a radius of 51, so it overlaps the
        // corner of the body and still ends at 291, inside the picture.
        pic.add(disc(w * 0.8, w * 0.2, w * 0.17, colors.green, u));
        pic.add(drawGlyph('check', '#fff', w * 0.8, w * 0.195, w * 0.22));
      }
    },
    [300, 300],
  );

/**
 * The keys become part of the file names: abcs yields learn_abcs_A.png and learn_abcs_N.png.
 * Renaming a key therefore renames two pictures.
 */
const learnTypes: Record<string, [GlyphName, string]> = {
  abcs: ['blocks', colors.gold],
  animation: ['film', colors.purple],
  drama: ['masks', colors.pink],
  learning_videos: ['screen', colors.blue],
  songs: ['note', colors.green],
  speech: ['mic', colors.orange],
  story: ['book', colors.teal],
  word_sentences: ['abc', colors.red],
};

/**
 * Works like the table above, with names under home/section.
 */
const sectionTypes: Record<string, [GlyphName, string]> = {
  check: ['clipboard', colors.blue],
  learn: ['bulb', colors.green],
  music: ['note', colors.purple],
  playground: ['ball', colors.orange],
  rewards: ['gift', colors.red],
};

const book = (tone: string) =>
  paint((pic, c) => {
    const { width: w, height: h, u } = c;
    pic.add(slab(whole(c), u * 4, tone, { u, gloss: false }));
    // Starts one unit in and stops two units above the bottom, so the cover's edge stays visible
    // around the darker strip.
    pic.add(rect(u, u, w * 0.16, h - u * 3, u * 2, { fill: dark(tone, 0.7) }));
    pic.add(
      rect(w * 0.3, h * 0.2, w * 0.58, h * 0.26, u * 2, {
        fill: colors.paper,
        stroke: dark(tone, 1.2),
        sw: u * 0.6,
      }),
    );
    pic.add(
      polygon(starPoints(w * 0.59, h * 0.66, w * 0.17, w * 0.08), {
        fill: colors.yellow,
        stroke: dark(colors.yellow, 1.5),
        sw: u * 0.6,
      }),
    );
    pic.add(rect(w * 0.2, h - u * 4, w * 0.75, u * 1.6, u, { fill: '#fff' }));
  });

/**
 * Draws one pose of the bird. Frame must be 0 to 3: beyond that flap is undefined and the
 * coordinates turn into NaN.
 */
function seagull(frame: number, w: number, h: number): string {
  const pic = new Picture(w, h);
  const u = unitOf(w, h);
  // Positive values raise the wing tips and negative ones lower them. In a picture 100 high the
  // body is at y 55, and the tips are at 17 in frame 0 and at 77.8 in frame 2. The middle pose
  // appears twice so that the loop returns the way it came.
  const flap = [1, 0.35, -0.6, 0.35][frame];
  const cx = w / 2;
  const cy = h * 0.55;
  // Side mirrors the x offsets, so one path serves both wings.
  const wing = (side: 1 | -1) => {
    const tipX = cx + side * w * 0.44;
    const tipY = cy - h * 0.38 * flap;
    const midX = cx + side * w * 0.22;
    const midY = cy - h * 0.3 * flap - h * 0.08;
    return path(
      `M${cx} ${cy - h * 0.04} Q${midX} ${midY} ${tipX} ${tipY} Q${midX + side * w * 0.02} ${midY + h * 0.2} ${cx} ${cy + h * 0.1} Z`,
      {
        fill: '#E9EEF3',
        stroke: '#4F5E6E',
        sw: u * 1.2,
      },
    );
  };
  // Drawing order gives the depth: this wing goes behind the body, the other one is added last and
  // lies in front.
  pic.add(wing(-1));
  pic.add(ellipse(cx, cy, w * 0.14, h * 0.16, { fill: '#fff', stroke: '#4F5E6E', sw: u * 1.2 }));
  pic.add(circle(cx + w * 0.12, cy - h * 0.12, h * 0.12, { fill: '#fff', stroke: '#4F5E6E', sw: u * 1.2 }));
  pic.add(
    polygon(
      [
        [cx + w * 0.2, cy - h * 0.14],
        [cx + w * 0.28, cy - h * 0.08],
        [cx + w * 0.2, cy - h * 0.05],
      ],
      { fill: colors.orange, stroke: dark(colors.orange, 1.5), sw: u * 0.8 },
    ),
  );
  pic.add(circle(cx + w * 0.14, cy - h * 0.15, u * 1.4, { fill: colors.ink }));
  pic.add(wing(1));
  return pic.toSvg();
}

/**
 * The six book frames share one drawing, because the number and place of the holes come from each
 * picture's rectangles. Mirror refers to its source by key, so a renamed frame must be renamed
 * there as well.
 */
export const homeArt: ArtTable = {
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`home/book_frame${n}.png`, shelf])),
  'home/book_frame2_r.png': mirror('home/book_frame2.png'),
  'home/book_frame3_r.png': mirror('home/book_frame3.png'),
  'home/check.png': paint(
    (pic, c) => {
      pic.add(disc(c.width / 2, c.height / 2, c.width / 2, colors.green, c.u));
      pic.add(drawGlyph('check', '#fff', c.width / 2, c.height / 2 - c.u * 0.5, c.width * 0.62));
    },
    [128, 128],
  ),
  'home/loading_seagull.gif': animated(4, 160, (c, frame) => seagull(frame, c.width, c.height)),
  'home/rope2.png': paint(
    (pic, c) => {
      // Both ropes run the full height, with no knot or peg at either end.
      const { width: w, height: h, u } = c;
      pic.add(rope(w * 0.2, 0, w * 0.2, h, u * 5), rope(w * 0.8, 0, w * 0.8, h, u * 5));
    },
    [600, 1200],
  ),
  'home/unit_frame.png': paint(
    (pic, c) => {
      // At 400 wide the round panel is 320 across and starts at 40, 36, a little above the middle
      // of the wood.
      const { width: w, u } = c;
      pic.add(wood(whole(c), w * 0.16, { u }));
      pic.add(nails(box(u, u, w - 2 * u, w - 3 * u), u));
      panel(
        pic,
        { left: w * 0.1, top: w * 0.09, width: w * 0.8, height: w * 0.8 },
        { u, rim: colors.woodDark, fill: colors.paper, round: true, rimWidth: u * 1.4 },
      );
    },
    [400, 400],
  ),
  'home/title_rope.png': paint(
    (pic, c) => {
      const { width: w, height: h, u } = c;
      // The ropes start at six units, behind the beam added next, which is ten units deep. The
      // pegs come after the beam at the same two x positions.
      for (const x of [w * 0.22, w * 0.78]) pic.add(rope(x, u * 6, x, h, u * 3.2));
      pic.add(wood(box(0, 0, w, u * 10), u * 4, { u, tone: colors.woodDark }));
      pic.add(peg(w * 0.22, u * 5, u * 2.2), peg(w * 0.78, u * 5, u * 2.2));
      pic.add(
        group(
          [0.1, 0.5, 0.9].map((k) =>
            ellipse(w * k, u * 10, u * 6, u * 2.6, {
              fill: colors.green,
              stroke: dark(colors.green, 1.5),
              sw: u * 0.6,
            }),
          ),
        ),
      );
    },
    [1393, 979],
  ),
  'home/title_frame1.png': paint((pic, c) => {
    const card = rectOf(c, 0);
    hungCard(pic, card, c.u, 0);
    // The star reaches at most seven units from its centre, so it needs 21 units of free height
    // above the card.
    pic.add(
      polygon(starPoints(c.width / 2, card.top - c.u * 14, c.u * 7, c.u * 3), {
        fill: colors.yellow,
        stroke: dark(colors.yellow, 1.5),
        sw: c.u,
      }),
    );
  }),
  'home/title_frame3_B.png': paint((pic, c) => hungCard(pic, rectOf(c, 0), c.u, 0)),
  'home/title_frame4_B.png': paint((pic, c) => hungCard(pic, rectOf(c, 0), c.u, 0)),
  // Full-size layers over a card at the left (3) or the right (4): flowers fill the free side.
  'home/title_frame3_R.png': paint((pic, c) =>
    garden(pic, c.width * 0.66, c.height * 0.45, c.width * 0.3, c.height * 0.42, c.u),
  ),
  'home/title_frame4_R.png': paint((pic, c) =>
    garden(pic, c.width * 0.04, c.height * 0.45, c.width * 0.3, c.height * 0.42, c.u),
  ),
  ...Object.fromEntries(
    Object.entries(learnTypes).flatMap(([type, [glyph, tone]]) => [
      [`home/learn/learn_${type}_A.png`, tile(glyph, tone, true)],
      [`home/learn/learn_${type}_N.png`, tile(glyph, tone, false)],
    ]),
  ),
  'home/learn/learn_menu1.png': book(colors.red),
  'home/learn/learn_menu2.png': book(colors.blue),
  'home/learn/learn_menu3.png': book(colors.green),
  'home/learn/learn_menu4.png': book(colors.purple),
  'home/learn/learn_title_board.png': paint((pic, c) => {
    const { u } = c;
    const r = rectOf(c, 0);
    // The plank starts four units above the label and its height is chosen to end on the picture's
    // bottom edge. With a height of 200, r.top at 80 and u at 2, it runs from 72 for 128 units, to
    // 200.
    const plank = box(0, r.top - u * 4, c.width, c.height - r.top + u * 4);
    // The ropes reach three units into the plank's area and must be added before it, so that the
    // wood covers their ends.
    pic.add(
      rope(c.width * 0.2, u * 2, c.width * 0.2, plank.y + u * 3, u * 2.6),
      rope(c.width * 0.8, u * 2, c.width * 0.8, plank.y + u * 3, u * 2.6),
    );
    pic.add(peg(c.width * 0.2, u * 3, u * 2.4), peg(c.width * 0.8, u * 3, u * 2.4));
    pic.add(wood(plank, u * 5, { u, tone: '#3E9A58' }));
    panel(pic, r, { u, rim: light('#3E9A58', 0.8), fill: dark('#3E9A58', 0.35), radius: u * 3 });
  }),
  ...Object.fromEntries(
    Object.entries(sectionTypes).flatMap(([type, [glyph, tone]]) => [
      [`home/section/section_${type}_A.png`, tile(glyph, tone, true)],
      [`home/section/section_${type}_N.png`, tile(glyph, tone, false)],
    ]),
  ),
};
