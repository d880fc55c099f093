// src/images/@board: boards, frames, modals, plates and bars that hold content in their rectangles.
import { drawGlyph } from '../draw/glyphs';
import {
  box,
  colors,
  dark,
  fromRect,
  grow,
  inset,
  light,
  nails,
  panel,
  rarityColors,
  seeThrough,
  slab,
  tinted,
  wood,
  type Rect,
} from '../draw/kit';
import { circle, ellipse, path, polygon, rect, starPoints, text } from '../draw/svg';
import { button, paint, peg, rectOf, ribbon, rope, twinkle, whole, woodBoard } from './common';
import type { ArtTable } from './types';

const at = (file: string) => `@board/${file}`;

/** A board of dark paint for white text, with a light rim; `glow` marks the current row. */
const textBoard = (tone: string, glow: boolean) =>
  paint(
    (pic, c) => {
      const { u } = c;
      const b = whole(c);
      // The yellow goes down first over the whole canvas and the slab then covers its middle, so
      // the glow is only what shows round the edge. Added after the slab, it would hide the board.
      if (glow) pic.add(rect(0, 0, c.width, c.height, c.height * 0.3, { fill: colors.yellow }));
      // The inset of 1.4u is what leaves the yellow visible; without glow the slab takes the whole
      // canvas.
      const body = glow ? inset(b, u * 1.4) : b;
      // The corner radius follows the height but stops at 7u: a body 20u high gets 5u, and from
      // 28u upwards it stays 7u.
      pic.add(slab(body, Math.min(body.h * 0.25, u * 7), tone, { u, depth: u * 0.8 }));
      // Only a stroke, so the dark ground stays plain for the text. It keeps 2.2u from the left,
      // right and top, but 5u - 2.2u = 2.8u from the bottom, which leaves room for the slab's
      // depth.
      pic.add(
        rect(body.x + u * 2.2, body.y + u * 2.2, body.w - u * 4.4, body.h - u * 5, u * 4, {
          stroke: light(tone, 1.1),
          sw: u * 0.6,
          opacity: 0.8,
        }),
      );
    },
    [1000, 300],
  );

/** A small frame of a sticker (a monster's picture sits on it). */
const stickerFrame = (tone: string, selected: boolean) =>
  paint((pic, c) => {
    const { u } = c;
    const b = whole(c);
    // Only this yellow ground depends on the `if`; the slab below is added in both cases and must
    // come after it.
    if (selected)
      pic.add(
        rect(0, 0, c.width, c.height, u * 7, {
          fill: colors.yellow,
          stroke: dark(colors.yellow, 1.2),
          sw: u,
        }),
      );
    // This has to test `selected` just as the ground above does: without the inset the slab would
    // cover the yellow, and an inset without the ground would leave an empty edge.
    const body = selected ? inset(b, u * 2) : b;
    pic.add(slab(body, u * 6, tone, { u }));
    // The light window sits 3u in from the left, right and top, and 7.5u - 3u = 4.5u above the
    // bottom. It is measured from `body`, so it moves in with the slab when the frame is selected.
    pic.add(
      rect(body.x + u * 3, body.y + u * 3, body.w - u * 6, body.h - u * 7.5, u * 4, {
        fill: light(tone, 1.6),
      }),
    );
    pic.add(twinkle(body.x + body.w - u * 6, body.y + u * 6, u * 2.5));
  });

/** A card frame of a monster of one rarity: crest with the rarity's stars, tinted body window. */
const monsterFrame = (rarity: number) =>
  paint((pic, c) => {
    const { u } = c;
    // Rarities count from 1 and the colours from 0, so rarity 1 reads `rarityColors[0]`. A rarity
    // outside the list would give no colour at all; the table below passes 1 to 6.
    const tone = rarityColors[rarity - 1];
    const r = rectOf(c, 0);
    // The body starts a little below the middle of the space over the window, which lets the crest
    // stand out above it. With the window's top at 40 the slab runs from y 22 to the canvas
    // bottom.
    pic.add(slab(box(0, r.top * 0.55, c.width, c.height - r.top * 0.55), u * 8, tone, { u }));
    // The crest takes the middle 60% of the width and is 6u taller than the space above the
    // window, so its lower end reaches into the window's area and leaves no gap.
    pic.add(
      slab(box(c.width * 0.2, 0, c.width * 0.6, r.top + u * 6), u * 6, light(tone, 0.4), {
        u,
        depth: u * 0.6,
      }),
    );
    // Each star gets 9u of width until the row would pass half the canvas, then the stars move
    // closer. On a canvas 100u wide, six stars ask for 54u and get 50u, about 8.3u each, which
    // still clears a star 7.2u across.
    const span = Math.min(c.width * 0.5, rarity * u * 9);
    for (let i = 0; i < rarity; i++) {
      // A star stands in the middle of its own equal share of the span. Three stars in 27u land at
      // 4.5u, 13.5u and 22.5u from its left end, so the middle one is on the centre line.
      const x = c.width / 2 - span / 2 + (span * (i + 0.5)) / rarity;
      pic.add(
        polygon(starPoints(x, r.top * 0.45, u * 3.6, u * 1.6), {
          fill: colors.yellow,
          stroke: dark(colors.yellow, 1.5),
          sw: u * 0.5,
        }),
      );
    }
    // The window comes last so that it lies over the lower end of the crest.
    tinted(pic, r, { u, rim: dark(tone, 1.4), radius: u * 5 });
  });

/** A pocket of one rarity: the list window, with the rarity's stars on its tab. */
const pocketBoard = (rarity: number) =>
  paint((pic, c) => {
    const { u } = c;
    const tone = rarityColors[rarity - 1];
    const r = rectOf(c, 0);
    pic.add(slab(whole(c), u * 7, tone, { u }));
    // A darker strip behind the stars, ending 1.5u short of the window. It needs a place that
    // starts more than 4u from the left, or its width drops to zero or below.
    pic.add(rect(u * 2.5, u * 2.5, r.left - u * 4, c.height - u * 6, u * 5, { fill: dark(tone, 0.5) }));
    for (let i = 0; i < rarity; i++) {
      // Centres the column of stars on the canvas at a fixed step of 7.5u: three stars sit at
      // -7.5u, 0 and +7.5u from the middle. The step does not shrink as in `monsterFrame`, so six
      // stars need about 44u of height.
      const y = c.height / 2 - ((rarity - 1) * u * 7.5) / 2 + i * u * 7.5;
      pic.add(
        polygon(starPoints(r.left / 2, y, u * 3.2, u * 1.4), {
          fill: colors.yellow,
          stroke: dark(colors.yellow, 1.5),
          sw: u * 0.5,
        }),
      );
    }
    seeThrough(pic, r, { u, rim: dark(tone, 1.4), radius: u * 5, fill: '#fff', alpha: 0.18 });
  });

/** A modal with a title band at its top edge and a body window below. */
const titledModal = (tone: string, trim: string) =>
  paint((pic, c) => {
    const { u } = c;
    // The places are read by position: the first must be the title and the second the body.
    const title = rectOf(c, 0);
    const body = rectOf(c, 1);
    // Depends on the title's height alone, not on where the title starts. With a title 40 high the
    // slab begins at y 22, so a title at the canvas top stands out above it by about half.
    const top = title.height * 0.55;
    pic.add(slab(box(u, top, c.width - 2 * u, c.height - top), u * 9, tone, { u }));
    pic.add(
      rect(u * 4, top + u * 3, c.width - u * 8, c.height - top - u * 8, u * 7, {
        stroke: trim,
        sw: u * 1.2,
        opacity: 0.9,
      }),
    );
    // One star for each corner, set inside the trim line: 3u in from its sides and top, and 4u
    // above its bottom. Change these offsets together with those of the line.
    for (const [x, y] of [
      [u * 7, top + u * 6],
      [c.width - u * 7, top + u * 6],
      [u * 7, c.height - u * 9],
      [c.width - u * 7, c.height - u * 9],
    ]) {
      pic.add(
        polygon(starPoints(x, y, u * 3, u * 1.3), { fill: trim, stroke: dark(trim, 1.4), sw: u * 0.4 }),
      );
    }
    // The ribbon runs past the title by 0.6 of its height on both sides, so the words stay clear
    // of its ends. A title 200 x 40 starting at x 100 gets a ribbon from 76 to 324.
    pic.add(
      ribbon(
        box(title.left - title.height * 0.6, title.top, title.width + title.height * 1.2, title.height),
        dark(tone, 0.6),
        u,
      ),
    );
    // Goes over the ribbon, whose middle it darkens for the title, so it has to be added after it.
    tinted(pic, title, { u, rim: trim, fill: dark(tone, 1.2), alpha: 0.5, radius: u * 3 });
    tinted(pic, body, { u, rim: dark(tone, 1.3), radius: u * 5 });
  });

/** A battle plate; its places are tinted windows and round spots. */
function platePlaces(
  pic: Parameters<Parameters<typeof paint>[0]>[0],
  rects: readonly Rect[],
  tone: string,
  u: number,
) {
  // Draws over whatever is already there, so a caller adds its plate and stripes first.
  for (const r of rects) {
    // A place counts as a round spot when its sides differ by less than 2, so 100 x 101 is round
    // and 100 x 102 is not. Round spots wider than 300 get a weaker white (0.2, not 0.45). Both
    // limits are in canvas units and do not scale with `u`.
    const round = Math.abs(r.width - r.height) < 2;
    tinted(pic, r, {
      u,
      rim: dark(tone, 1.4),
      round,
      fill: '#fff',
      alpha: round && r.width > 300 ? 0.2 : 0.45,
      radius: u * 4,
    });
  }
}

/**
 * Slanting lines that rise from the bottom edge to the top one, returned as one string for
 * `pic.clipped`. They overshoot the box on the left and right by up to its height, so the caller
 * has to clip them.
 */
const stripes = (b: { x: number; y: number; w: number; h: number }, color: string, u: number) => {
  const out: string[] = [];
  // Starts one box height to the left, so that the first line ends in the top left corner and no
  // corner stays bare. For a box 100 x 20 at 0 with u = 1, x runs from -20 to 92 in steps of 14,
  // nine lines. `u` must be above zero, or the loop would never end.
  for (let x = b.x - b.h; x < b.x + b.w; x += u * 14) {
    out.push(path(`M${x} ${b.y + b.h} L${x + b.h} ${b.y}`, { stroke: color, sw: u * 4, opacity: 0.25 }));
  }
  return out.join('');
};

/** A board of a battle's outcome: decoration above, a title band and a body window. */
const outcomeBoard = (tone: string, deco: 'crown' | 'cloud' | 'handshake') =>
  paint((pic, c) => {
    const { u } = c;
    const title = rectOf(c, 0);
    const body = rectOf(c, 1);
    // The slab starts 2u above the title, but never above the canvas: a title at 5u gives 3u, one
    // at 1u gives 0.
    const top = Math.max(0, title.top - u * 2);
    pic.add(slab(box(0, top, c.width, c.height - top), u * 10, tone, { u }));
    pic.add(
      rect(u * 4, top + u * 4, c.width - u * 8, c.height - top - u * 9, u * 7, {
        stroke: light(tone, 1),
        sw: u,
        opacity: 0.8,
      }),
    );
    // The crown is drawn only when more than 20u lies free above the title; in less space it is
    // left out and the board still works without it.
    if (deco === 'crown' && title.top > u * 20) {
      const cx = c.width / 2;
      const cy = title.top * 0.52;
      // All sizes of the crown hang on the space above the title. With 100 free, cy is 52 and s is
      // 90: the crown reaches from about y 14 to 86 and its top jewel up to about 6, so everything
      // stays between the canvas edge and the title.
      const s = title.top * 0.9;
      // The side stars cover 0.65s to 1.05s from the centre, just outside the crown's widest
      // points at 0.62s.
      pic.add(
        polygon(starPoints(cx - s * 0.85, cy + s * 0.1, s * 0.2, s * 0.09), {
          fill: colors.yellow,
          stroke: dark(colors.yellow, 1.4),
          sw: u * 0.5,
        }),
      );
      pic.add(
        polygon(starPoints(cx + s * 0.85, cy + s * 0.1, s * 0.2, s * 0.09), {
          fill: colors.yellow,
          stroke: dark(colors.yellow, 1.4),
          sw: u * 0.5,
        }),
      );
      pic.add(
        path(
          `M${cx - s * 0.55} ${cy + s * 0.38} L${cx - s * 0.62} ${cy - s * 0.25} L${cx - s * 0.3} ${cy + s * 0.02} L${cx} ${cy - s * 0.42} L${cx + s * 0.3} ${cy + s * 0.02} L${cx + s * 0.62} ${cy - s * 0.25} L${cx + s * 0.55} ${cy + s * 0.38} Z`,
          { fill: colors.gold, stroke: dark(colors.gold, 1.6), sw: u * 1.2 },
        ),
      );
      // A jewel on each of the three tall points. `k` is the sideways offset and also picks the
      // height: 0.45s for the middle one and 0.28s for the outer two, each 0.03s above its tip.
      for (const k of [-0.62, 0, 0.62])
        pic.add(
          circle(cx + s * k, cy + (k === 0 ? -s * 0.45 : -s * 0.28), s * 0.06, {
            fill: colors.red,
            stroke: dark(colors.red, 1.5),
            sw: u * 0.5,
          }),
        );
    }
    // The cloud needs less space than the crown, 12u. Its flat base lies at cy + 0.45s, about y 70
    // when the title starts at 100, so it floats clear of the title. The Q control points only
    // bend the outline; the curve does not reach them.
    if (deco === 'cloud' && title.top > u * 12) {
      const cx = c.width / 2;
      const cy = title.top * 0.45;
      const s = title.top * 0.55;
      pic.add(
        path(
          `M${cx - s} ${cy + s * 0.3} Q${cx - s * 1.1} ${cy - s * 0.3} ${cx - s * 0.5} ${cy - s * 0.3} Q${cx - s * 0.3} ${cy - s * 0.9} ${cx + s * 0.2} ${cy - s * 0.6} Q${cx + s * 0.9} ${cy - s * 0.8} ${cx + s * 0.9} ${cy - s * 0.1} Q${cx + s * 1.3} ${cy + s * 0.3} ${cx + s * 0.8} ${cy + s * 0.45} L${cx - s * 0.8} ${cy + s * 0.45} Q${cx - s * 1.1} ${cy + s * 0.45} ${cx - s} ${cy + s * 0.3} Z`,
          {
            fill: '#DCE3EA',
            stroke: '#7F8C99',
            sw: u,
          },
        ),
      );
    }
    // This one needs no free space above the title, since it decorates the slab itself.
    if (deco === 'handshake') {
      // The same rectangle and radius as the line drawn above, so the stripes end exactly at that
      // frame; keep the two in step.
      const field = box(u * 4, top + u * 4, c.width - u * 8, c.height - top - u * 9);
      pic.add(
        pic.clipped(
          rect(field.x, field.y, field.w, field.h, u * 7, { fill: '#000' }),
          stripes(field, '#fff', u),
        ),
      );
    }
    // Added after the decoration, so stripes do not run across the ribbon. It passes the title by
    // 0.7 of its height on both sides.
    pic.add(
      ribbon(
        box(title.left - title.height * 0.7, title.top, title.width + title.height * 1.4, title.height),
        dark(tone, 0.7),
        u,
      ),
    );
    tinted(pic, title, { u, rim: light(tone, 0.6), fill: dark(tone, 1.3), alpha: 0.5, radius: u * 3 });
    tinted(pic, body, { u, rim: dark(tone, 1.3), radius: u * 6 });
  });

/**
 * Within a painting, what is added later lies on top, so the order of the calls matters. Places
 * are read by index, so an entry relies on the order of the rectangles in its record. The spreads
 * make one entry per number or language: n = 3 gives `monster_frame_R3.png` with
 * `monsterFrame(3)`.
 */
export const boardArt: ArtTable = {
  [at('back_board1.png')]: paint((pic, c) => {
    const { u } = c;
    const r = rectOf(c, 0);
    const foot = r.top + r.height;
    // The upper plank ends 4u below the place and the lower one starts 2u above that line. This
    // overlap of 6u keeps a gap from showing between them.
    pic.add(wood(box(0, 0, c.width, foot + u * 4), u * 5, { u }));
    pic.add(
      wood(box(u * 3, foot - u * 2, c.width - u * 6, c.height - foot + u * 2), u * 5, {
        u,
        tone: colors.woodDark,
      }),
    );
    // The same box as the lower plank but 3u shorter, which keeps the bottom nails off the canvas
    // edge.
    pic.add(nails(box(u * 3, foot - u * 2, c.width - u * 6, c.height - foot - u), u));
    panel(pic, r, { u, rim: colors.paperEdge, fill: colors.paper, radius: u * 4, rimWidth: u * 1.2 });
  }),
  [at('back_board2.png')]: paint(
    (pic, c) => {
      const { u } = c;
      pic.add(woodBoard(c, u));
      pic.add(nails(inset(whole(c), u * 1.5), u));
      // No place is read here; the paper is set by shares of the canvas, with 6% free at the
      // sides, 5% above and 7% below.
      panel(
        pic,
        { left: c.width * 0.06, top: c.height * 0.05, width: c.width * 0.88, height: c.height * 0.88 },
        { u, rim: colors.paperEdge, radius: u * 4, rimWidth: u * 1.2 },
      );
    },
    [900, 1300],
  ),
  [at('back_board3.png')]: paint((pic, c) => {
    const { u } = c;
    pic.add(woodBoard(c, u, colors.wood, u * 4));
    panel(pic, rectOf(c, 0), { u, rim: colors.paperEdge, radius: u * 3, rimWidth: u * 1.2 });
  }),
  [at('back_board4.png')]: paint(
    (pic, c) => {
      const { u } = c;
      pic.add(woodBoard(c, u, colors.woodLight));
      pic.add(nails(inset(whole(c), u * 1.5), u));
      // Shares of the canvas again: 7% free at the sides, 8% above and 12% below.
      panel(
        pic,
        { left: c.width * 0.07, top: c.height * 0.08, width: c.width * 0.86, height: c.height * 0.8 },
        { u, rim: colors.paperEdge, radius: u * 5, rimWidth: u * 1.2 },
      );
    },
    [1000, 760],
  ),
  [at('enlarge_text_board.png')]: paint((pic, c) => {
    const { u } = c;
    pic.add(woodBoard(c, u));
    pic.add(nails(inset(whole(c), u * 1.2), u));
    panel(pic, rectOf(c, 0), { u, rim: colors.paperEdge, radius: u * 4, rimWidth: u * 1.3 });
  }),
  [at('title_board.png')]: paint((pic, c) => {
    const { u } = c;
    const r = rectOf(c, 0);
    // The plank begins 5u above the place and always reaches the canvas bottom. The place has to
    // start lower than 5u, or the plank's top would leave the canvas.
    const plank = box(0, r.top - u * 5, c.width, c.height - r.top + u * 5);
    // The ropes run 4u past the plank's top edge and are added before it, so the plank hides their
    // lower ends.
    pic.add(
      rope(c.width * 0.2, u * 2, c.width * 0.2, plank.y + u * 4, u * 2.6),
      rope(c.width * 0.8, u * 2, c.width * 0.8, plank.y + u * 4, u * 2.6),
    );
    // The pegs cover the upper ends of the ropes, so they follow them.
    pic.add(peg(c.width * 0.2, u * 3, u * 2.4), peg(c.width * 0.8, u * 3, u * 2.4));
    pic.add(wood(plank, u * 5, { u, tone: '#3F7FCC' }));
    panel(pic, r, { u, rim: light('#3F7FCC', 0.8), fill: dark('#3F7FCC', 0.35), radius: u * 3 });
  }),
  [at('button_frame.png')]: paint((pic, c) => button(pic, c, rectOf(c, 0), colors.yellow, c.u)),
  [at('button_frame2.png')]: paint((pic, c) => button(pic, c, rectOf(c, 0), '#FFE48A', c.u)),
  [at('button_frame4.png')]: paint((pic, c) => button(pic, c, rectOf(c, 0), colors.sky, c.u)),
  [at('button_frame5.png')]: paint((pic, c) => button(pic, c, rectOf(c, 0), colors.green, c.u)),
  [at('button_frame6.png')]: paint((pic, c) => button(pic, c, rectOf(c, 0), colors.orange, c.u)),
  [at('button_frame7.png')]: paint((pic, c) => button(pic, c, rectOf(c, 0), colors.pink, c.u)),
  [at('nodata_modal.png')]: paint((pic, c) => {
    const { u } = c;
    pic.add(woodBoard(c, u, colors.wood, u * 8));
    pic.add(
      rect(u * 4, u * 4, c.width - u * 8, c.height - u * 9, u * 6, {
        fill: colors.paper,
        stroke: colors.paperEdge,
        sw: u,
      }),
    );
    const message = rectOf(c, 0);
    tinted(pic, message, { u, rim: colors.paperEdge, fill: '#FFFFFF', alpha: 0.55, radius: u * 3 });
    // The same painting serves a second record whose lower place holds a check box and a button.
    const lower = c.uses.find((use) => use.key === 'nodata_modal2')?.rects[1];
    // `lower` is undefined when that record or its second place is absent, and then nothing is
    // shaded.
    if (lower)
      pic.add(
        rect(lower.left, lower.top, lower.width, lower.height, u * 3, {
          fill: colors.paperEdge,
          opacity: 0.25,
        }),
      );
    pic.add(
      twinkle(u * 9, u * 9, u * 3, colors.yellow),
      twinkle(c.width - u * 9, u * 9, u * 3, colors.yellow),
    );
  }),
  [at('answer_board.png')]: paint((pic, c) => {
    const { u } = c;
    pic.add(slab(whole(c), u * 6, colors.blue, { u }));
    panel(pic, rectOf(c, 0), { u, rim: dark(colors.blue, 0.8), fill: '#FFFFFF', radius: u * 4 });
  }),
  ...Object.fromEntries(
    (['cn', 'en'] as const).map((lang) => [
      at(`notify_board_${lang}.png`),
      paint((pic, c) => {
        const { u } = c;
        const r = rectOf(c, 0);
        pic.add(woodBoard(c, u));
        pic.add(nails(inset(whole(c), u * 1.4), u));
        // The ribbon fits into the space above the notice: with 100 free it runs from y 30 to 76,
        // and the word is centred at 53.
        const band = box(c.width * 0.14, r.top * 0.3, c.width * 0.72, r.top * 0.46);
        pic.add(ribbon(band, colors.red, u));
        // Only the word depends on the language; the Chinese one also sets `cjk` and is slightly
        // larger and wider spaced.
        pic.add(
          lang === 'en'
            ? text('UPDATE', c.width / 2, band.y + band.h * 0.5, band.h * 0.55, {
                fill: '#fff',
                stroke: dark(colors.red, 1.6),
                sw: u * 0.9,
                spacing: u * 0.4,
              })
            : text('更新', c.width / 2, band.y + band.h * 0.5, band.h * 0.58, {
                fill: '#fff',
                stroke: dark(colors.red, 1.6),
                sw: u * 0.9,
                cjk: true,
                spacing: u,
              }),
        );
        // The bells stand at 10% and 90% of the width, on either side of a ribbon that spans 14%
        // to 86%.
        pic.add(drawGlyph('bell', colors.yellow, c.width * 0.1, band.y + band.h * 0.35, r.top * 0.3));
        pic.add(drawGlyph('bell', colors.yellow, c.width * 0.9, band.y + band.h * 0.35, r.top * 0.3));
        panel(pic, r, { u, rim: colors.paperEdge, radius: u * 4, rimWidth: u * 1.2 });
      }),
    ]),
  ),
  [at('library_board.png')]: paint((pic, c) => {
    const { u } = c;
    pic.add(wood(whole(c), u * 5, { u, tone: colors.woodDark }));
    panel(pic, rectOf(c, 0), { u, rim: colors.gold, fill: '#FFF3C4', radius: u * 4 });
    pic.add(peg(u * 3.5, c.height / 2, u * 1.6), peg(c.width - u * 3.5, c.height / 2, u * 1.6));
  }),
  [at('sticker_board.png')]: titledModal(colors.purple, colors.yellow),
  [at('treasure_modal.png')]: titledModal(colors.plum, colors.gold),
  [at('upgrade_modal.png')]: titledModal(colors.teal, colors.yellow),
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [at(`monster_frame_R${n}.png`), monsterFrame(n)])),
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [at(`pocket_board_R${n}.png`), pocketBoard(n)])),
  [at('battle_plate_red.png')]: paint((pic, c) => {
    const { u } = c;
    pic.add(slab(whole(c), u * 10, colors.red, { u }));
    const field = inset(whole(c), u * 3);
    // The stripes overshoot their field, and the clip trims them to a rounded shape that ends 2u
    // higher than the field, clear of the slab's lower edge.
    pic.add(
      pic.clipped(
        rect(field.x, field.y, field.w, field.h - u * 2, u * 8, { fill: '#000' }),
        stripes(field, '#fff', u),
      ),
    );
    platePlaces(pic, c.rects, colors.red, u);
  }),
  [at('battle_plate_blue.png')]: paint((pic, c) => {
    const { u } = c;
    // Only the right part is painted: the red plate lies under the left part of the same box.
    const monster = rectOf(c, 2);
    // The left edge is 3u before the monster's place. The width works out so that the plate ends u
    // short of the canvas on the right, as it does above and below.
    const plate = box(monster.left - u * 3, u, c.width - monster.left + u * 2, c.height - u * 2);
    pic.add(slab(plate, u * 10, colors.blue, { u }));
    const field = inset(plate, u * 3);
    pic.add(
      pic.clipped(
        rect(field.x, field.y, field.w, field.h - u * 2, u * 8, { fill: '#000' }),
        stripes(field, '#fff', u),
      ),
    );
    platePlaces(pic, c.rects, colors.blue, u);
  }),
  [at('battle_plate_red2.png')]: paint((pic, c) => {
    const { u } = c;
    const body = rectOf(c, 0);
    pic.add(slab(whole(c), u * 10, colors.red, { u }));
    // The glove is centred in the space above the body and takes three quarters of its height, so
    // it scales with that space.
    pic.add(drawGlyph('glove', colors.red, c.width / 2, body.top / 2, body.top * 0.75));
    platePlaces(pic, c.rects, colors.red, u);
  }),
  [at('battle_plate_blue2.png')]: paint((pic, c) => {
    const { u } = c;
    // Here the body is the second place, not the first as on the red plate, and the glove goes
    // into the space below it.
    const body = rectOf(c, 1);
    pic.add(slab(whole(c), u * 10, colors.blue, { u }));
    const below = body.top + body.height;
    // Turned half round about its own centre, so it stays in place and faces the other way from
    // the red one. With the body ending at 300 on a canvas 360 high, the centre is y 330 and the
    // size 45.
    pic.add(
      drawGlyph(
        'glove',
        colors.blue,
        c.width / 2,
        (below + c.height) / 2,
        (c.height - below) * 0.75,
        `transform="rotate(180 ${c.width / 2} ${(below + c.height) / 2})"`,
      ),
    );
    platePlaces(pic, c.rects, colors.blue, u);
  }),
  [at('battle_win_board.png')]: outcomeBoard(colors.orange, 'crown'),
  [at('battle_lose_board.png')]: outcomeBoard('#6F86A3', 'cloud'),
  [at('battle_tie_board.png')]: outcomeBoard(colors.teal, 'handshake'),
  [at('exp_bar.png')]: paint((pic, c) => {
    const { u } = c;
    const r = rectOf(c, 0);
    // The bar starts 2u before the place and ends 0.5u short of the right edge, leaving the space
    // on the left to the star.
    pic.add(
      rect(r.left - u * 2, u * 0.5, c.width - r.left + u * 1.5, c.height - u, c.height / 2, {
        fill: colors.navy,
        stroke: dark(colors.navy, 1),
        sw: u * 0.8,
      }),
    );
    seeThrough(pic, r, { u, rim: dark(colors.navy, 0.8), radius: r.height / 2, rimWidth: u * 0.8 });
    // As tall as the canvas and added last, so it lies over the bar where the two meet.
    pic.add(
      polygon(starPoints(r.left / 2 + u, c.height / 2, c.height * 0.5, c.height * 0.23), {
        fill: colors.yellow,
        stroke: dark(colors.yellow, 1.6),
        sw: u,
      }),
    );
  }),
  [at('monster_top_bar.png')]: paint((pic, c) => {
    const { u } = c;
    const r = rectOf(c, 0);
    pic.add(rect(0, 0, c.width, c.height, u * 3, { fill: colors.plum }));
    // Starts 3u above the place and runs to the bottom edge, so the plum ground remains visible as
    // a strip along the top.
    pic.add(
      rect(0, r.top - u * 3, c.width, c.height - r.top + u * 3, u * 6, {
        fill: colors.purple,
        stroke: dark(colors.purple, 1.3),
        sw: u,
      }),
    );
    seeThrough(pic, r, { u, rim: light(colors.purple, 0.8), radius: u * 5, fill: '#000', alpha: 0.12 });
  }),
  [at('monster_bottom_bar.png')]: paint((pic, c) => {
    const { u } = c;
    const r = rectOf(c, 0);
    pic.add(
      rect(0, 0, c.width, c.height, u * 6, { fill: colors.purple, stroke: dark(colors.purple, 1.3), sw: u }),
    );
    seeThrough(pic, r, { u, rim: light(colors.purple, 0.8), radius: u * 5, fill: '#000', alpha: 0.12 });
  }),
  [at('skill_board.png')]: paint((pic, c) => {
    const { u } = c;
    // The order of the places is fixed: the tab, then the upper and the lower window.
    const [tab, upper, lower] = [rectOf(c, 0), rectOf(c, 1), rectOf(c, 2)];
    // The wood begins at the tab's middle, so the tab's upper half stands out above the board. A
    // tab 20 high at y 10 puts the wood's top at 20.
    pic.add(
      wood(box(0, tab.top + tab.height * 0.5, c.width, c.height - tab.top - tab.height * 0.5), u * 5, { u }),
    );
    // Grown by u beyond the tab's place, so that an orange edge remains round the panel drawn on
    // it next.
    pic.add(slab(grow(fromRect(tab), u), u * 4, colors.orange, { u, depth: u * 0.6 }));
    panel(pic, tab, { u, rim: dark(colors.orange, 0.6), fill: light(colors.orange, 0.4), radius: u * 3 });
    panel(pic, upper, { u, rim: colors.paperEdge, radius: u * 4 });
    panel(pic, lower, { u, rim: colors.paperEdge, radius: u * 4 });
  }),
  [at('exp_frame.png')]: paint((pic, c) => {
    const { u } = c;
    const r = rectOf(c, 0);
    pic.add(
      rect(r.left - u * 2, u * 0.5, c.width - r.left + u * 1.5, c.height - u, c.height * 0.45, {
        fill: '#FFF1B8',
        stroke: dark(colors.gold, 1),
        sw: u * 0.9,
      }),
    );
    // The badge covers the bar's left end where they meet. Its radius of 0.47 of the height leaves
    // 3% above and below for the outline.
    pic.add(
      circle(r.left / 2 + u, c.height / 2, c.height * 0.47, {
        fill: colors.green,
        stroke: dark(colors.green, 1.6),
        sw: u,
      }),
    );
    pic.add(
      polygon(starPoints(r.left / 2 + u, c.height / 2 + u * 0.3, c.height * 0.3, c.height * 0.13), {
        fill: '#fff',
      }),
    );
  }),
  [at('battle_coin_board.png')]: paint((pic, c) => {
    const { u } = c;
    const r = rectOf(c, 0);
    // The button is moved 2u to the left of its place at the same width, so it reaches under the
    // coin, which is added after it.
    button(
      pic,
      c,
      { left: r.left - u * 2, top: r.top, width: r.width, height: r.height - u },
      colors.yellow,
      u,
    );
    pic.add(drawGlyph('coin', colors.gold, r.left / 2 + u * 2, c.height / 2 - u * 0.5, c.height * 0.82));
  }),
  [at('dropdown_board.png')]: paint((pic, c) => {
    const { u } = c;
    pic.add(
      rect(u * 0.6, u * 0.6, c.width - u * 1.2, c.height - u * 1.2, c.height * 0.3, {
        fill: '#fff',
        stroke: colors.blue,
        sw: u,
      }),
    );
    // The turn is about the same point the glyph is placed at; change one without the other and
    // the chevron moves away. The distance from the right edge goes by the height: on 300 x 40 the
    // centre is at x 278.
    pic.add(
      drawGlyph(
        'chevron',
        colors.blue,
        c.width - c.height * 0.55,
        c.height / 2,
        c.height * 0.6,
        `transform="rotate(90 ${c.width - c.height * 0.55} ${c.height / 2})"`,
      ),
    );
  }),
  [at('letter_board.png')]: paint(
    (pic, c) => pic.add(slab(whole(c), c.u * 6, colors.orange, { u: c.u })),
    [200, 220],
  ),
  [at('letter_board_wrong.png')]: paint(
    (pic, c) => {
      pic.add(slab(whole(c), c.u * 6, colors.cherry, { u: c.u }));
      // Placed in plain canvas units, not in `u`: 34 from the right and top edges, so on a canvas
      // 200 wide x is 166. Another canvas size would need other numbers.
      pic.add(drawGlyph('cross', '#fff', c.width - 34, 34, 44));
    },
    [200, 220],
  ),
  [at('lyrics_board.png')]: paint(
    (pic, c) => {
      const { u } = c;
      pic.add(woodBoard(c, u, colors.woodLight));
      const r = { left: c.width * 0.06, top: c.height * 0.05, width: c.width * 0.88, height: c.height * 0.9 };
      panel(pic, r, { u, rim: colors.paperEdge, radius: u * 5, rimWidth: u * 1.2 });
      const notes = [colors.red, colors.blue, colors.green, colors.purple];
      // The top notes stand at 16%, 39%, 62% and 85% of the width, the bottom ones at 12%, 37%,
      // 62% and 87%. The bottom colours are shifted by two, so green comes first there and no note
      // has its own colour opposite. The `% 4` must match the length of `notes`.
      notes.forEach((n, i) => {
        pic.add(drawGlyph('note', n, c.width * (0.16 + i * 0.23), c.height * 0.025 + u, c.height * 0.045));
        pic.add(
          drawGlyph(
            'note',
            notes[(i + 2) % 4],
            c.width * (0.12 + i * 0.25),
            c.height * 0.975 - u,
            c.height * 0.04,
          ),
        );
      });
    },
    [1000, 1200],
  ),
  [at('message_board.png')]: paint(
    (pic, c) => {
      const { u } = c;
      pic.add(slab(whole(c), u * 7, colors.sky, { u }));
      panel(
        pic,
        { left: c.width * 0.04, top: c.height * 0.06, width: c.width * 0.92, height: c.height * 0.84 },
        { u, rim: dark(colors.sky, 0.8), fill: '#FFFFFF', radius: u * 5 },
      );
    },
    [1000, 700],
  ),
  [at('text_board1.png')]: textBoard(colors.navy, false),
  [at('text_board1_S.png')]: textBoard(colors.navy, true),
  [at('text_board1_H.png')]: textBoard('#1F6F66', false),
  [at('text_board1_HS.png')]: textBoard('#1F6F66', true),
  [at('text_board2.png')]: paint((pic, c) => {
    const { u } = c;
    pic.add(slab(whole(c), u * 7, '#4A3F8F', { u }));
    // The line keeps 2.4u from the sides and top and 3.1u from the bottom. `text_board3.png` uses
    // the same measures, so change both if the two are to stay alike.
    pic.add(
      rect(u * 2.4, u * 2.4, c.width - u * 4.8, c.height - u * 5.5, u * 5, {
        stroke: light('#4A3F8F', 1.1),
        sw: u * 0.6,
      }),
    );
  }),
  [at('text_board3.png')]: paint((pic, c) => {
    const { u } = c;
    pic.add(slab(whole(c), u * 7, '#2E7A3C', { u }));
    pic.add(
      rect(u * 2.4, u * 2.4, c.width - u * 4.8, c.height - u * 5.5, u * 5, {
        stroke: light('#2E7A3C', 1.1),
        sw: u * 0.6,
      }),
    );
  }),
  [at('sticker_frame.png')]: stickerFrame(colors.sky, false),
  [at('sticker_frame_s.png')]: stickerFrame(colors.sky, true),
  ...Object.fromEntries(
    [1, 2, 3, 4, 5, 6].map((n) => [at(`sticker_frame_R${n}.png`), stickerFrame(rarityColors[n - 1], false)]),
  ),
  [at('video_board1.png')]: paint(
    (pic, c) => {
      const { u } = c;
      pic.add(slab(whole(c), u * 8, colors.orange, { u }));
      pic.add(
        rect(c.width * 0.04, c.height * 0.06, c.width * 0.92, c.height * 0.8, u * 5, {
          fill: colors.deepBlue,
          stroke: dark(colors.orange, 1.2),
          sw: u,
        }),
      );
      // The screen ends at 86% of the height, so 93% is the middle of the orange strip left below
      // it.
      pic.add(ellipse(c.width * 0.5, c.height * 0.93, u * 3, u * 1.6, { fill: light(colors.orange, 0.8) }));
    },
    [1000, 560],
  ),
};
