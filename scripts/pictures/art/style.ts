// src/images/style and its folders: the pictures of the activity pages.
import { drawGlyph, type GlyphName } from '../draw/glyphs';
import { box, colors, dark, disc, light, panel, seeThrough, slab, tinted, wood } from '../draw/kit';
import { circle, path, Picture, polygon, rect, starPoints, text } from '../draw/svg';
import { button, paint, rectOf, ribbon, twinkle, whole } from './common';
import type { ArtTable } from './types';

/** A bright picture frame whose window the picture shows through. */
const pictureFrame = (tone: string, round = false) =>
  paint((pic, c) => {
    // The lengths below that are multiples of u grow and shrink together, while the window comes
    // from the record and the outer size from the file.
    const { u } = c;
    const r = rectOf(c, 0);
    if (round) {
      const cx = c.width / 2;
      const cy = c.height / 2;
      const R = Math.min(c.width, c.height) / 2;
      // Sixteen beads at steps of π/8, or 22.5 degrees, close the full circle exactly. A different
      // bead count needs a matching step, or the ring gets a gap or an overlap.
      for (let i = 0; i < 16; i++) {
        const a = (i * Math.PI) / 8;
        pic.add(
          circle(cx + Math.cos(a) * (R - u * 3.5), cy + Math.sin(a) * (R - u * 3.5), u * 3.4, {
            fill: light(tone, 0.5),
            stroke: dark(tone, 1.5),
            sw: u * 0.6,
          }),
        );
      }
      // Must follow the beads. Its outline ends at R - 3.5u, exactly on the bead centres, so it
      // hides their inner halves and leaves a scalloped rim.
      pic.add(circle(cx, cy, R - u * 4, { fill: tone, stroke: dark(tone, 1.5), sw: u }));
    } else {
      pic.add(slab(whole(c), u * 7, tone, { u, gloss: false }));
      // The dashed line sits 2.2u in from the left, top and right, but 3.2u above the bottom edge.
      // The dash pattern goes in as a raw SVG attribute of 2u strokes and 2.2u gaps.
      pic.add(
        rect(u * 2.2, u * 2.2, c.width - u * 4.4, c.height - u * 5.4, u * 5, {
          stroke: light(tone, 1),
          sw: u * 0.8,
          extra: `stroke-dasharray="${u * 2} ${u * 2.2}"`,
        }),
      );
      // One star goes in the middle of each upper corner. With a width of 200 and a window 160
      // wide starting at 20, the centres fall at x = 10 and x = 190, both at half the top margin.
      for (const [x, y] of [
        [r.left / 2, r.top / 2],
        [c.width - (c.width - r.left - r.width) / 2, r.top / 2],
      ]) {
        // Sized from the smaller of the left and top margins, so a star spans at most 84% of it.
        // Margins of 20 and 30 give an outer radius of 8.4 and an inner one of 3.6. The right
        // margin is not consulted.
        pic.add(
          polygon(starPoints(x, y, Math.min(r.left, r.top) * 0.42, Math.min(r.left, r.top) * 0.18), {
            fill: colors.yellow,
            stroke: dark(colors.yellow, 1.5),
            sw: u * 0.4,
          }),
        );
      }
    }
    // Both shapes meet here, once the body and its decoration are down. The round flag is passed
    // on so that the window follows the same branch as the body.
    seeThrough(pic, r, { u, rim: dark(tone, 1.2), round, radius: u * 3 });
  });

/** A verdict count board: the verdict's mark at the left, the count's place at the right. */
const countFrame = (glyph: GlyphName, tone: string) =>
  paint((pic, c) => {
    const { u } = c;
    const r = rectOf(c, 0);
    pic.add(slab(whole(c), c.height * 0.3, '#FFFDF5', { u, outline: dark(tone, 0.6) }));
    // The mark lives in the strip left of the count's rectangle. It stays clear of both the file
    // edge and the rectangle when that strip is at least 0.75 of the height: for height 80 and
    // left 60 the disc runs from 2.4 to 60.
    pic.add(disc(r.left * 0.52, c.height * 0.47, c.height * 0.36, tone, u));
    // White makes the glyph take a translucent outline, which picks up the disc's tone underneath.
    // It sits a hundredth of the height above the disc's centre.
    pic.add(drawGlyph(glyph, '#fff', r.left * 0.52, c.height * 0.46, c.height * 0.46));
    panel(pic, r, { u, rim: light(tone, 0.6), fill: '#FFF3D6', radius: u * 4 });
  });

/** A board whose one rectangle is an opaque writing place. */
const writingBoard = (tone: string, fill: string, radius = 7) =>
  paint((pic, c) => {
    const { u } = c;
    pic.add(slab(whole(c), u * radius, tone, { u, depth: u * 0.8 }));
    // The inner corner is 2u tighter than the board's, so the border keeps an even look round the
    // bend. The default 7 gives 5u inside; a radius argument has to stay above 2.
    panel(pic, rectOf(c, 0), { u, rim: dark(tone, 0.5), fill, radius: u * (radius - 2) });
  });

/**
 * Draws a sound button from the width alone, so it counts on a square file, which the fixed size
 * of 200 by 200 provides. The tone only colours the idle form, because an active button is orange
 * whatever tone is passed.
 */
const playIcon = (glyph: GlyphName, tone: string, active: boolean, square = false) =>
  paint(
    (pic, c) => {
      const { width: w, u } = c;
      // Serves both as the centre coordinate on each axis and as the largest radius.
      const r = w / 2;
      const fill = active ? colors.orange : tone;
      if (active) {
        pic.add(circle(r, r, r - u * 0.3, { fill: colors.yellow }));
        // Eight sparkles, 45 degrees apart, sit at 0.86 of the radius, between the shrunken button
        // at 0.78 and the halo's edge. At width 200 that is 86, between 78 and 100.
        for (let i = 0; i < 8; i++)
          pic.add(
            twinkle(
              r + Math.cos((i * Math.PI) / 4) * r * 0.86,
              r + Math.sin((i * Math.PI) / 4) * r * 0.86,
              u * 1.7,
            ),
          );
      }
      // The active button gives up 22% of its radius to make room for the halo. The glyph below is
      // scaled from this value too, so it shrinks along with the button.
      const inner = active ? r * 0.78 : r;
      // At width 200 an active square covers 22 to 178. Its corner radius of 31.2 matters: the
      // rounded corners reach about 97 from the centre, within the half width of 100, whereas
      // sharp ones would reach 110 and stick out of the halo.
      if (square) pic.add(slab(box(r - inner, r - inner, inner * 2, inner * 2), inner * 0.4, fill, { u }));
      else pic.add(disc(r, r, inner, fill, u));
      pic.add(drawGlyph(glyph, '#fff', r, r - u * 0.5, inner * 1.15));
    },
    [200, 200],
  );

/**
 * Takes the smaller side for the disc and the glyph, so the badge stays round and centred on a
 * file that is not square. The glyph's box is 0.6 of that side, or 1.2 disc radii.
 */
const badge = (glyph: GlyphName, tone: string) =>
  paint((pic, c) => {
    pic.add(disc(c.width / 2, c.height / 2, Math.min(c.width, c.height) / 2, tone, c.u));
    pic.add(
      drawGlyph(glyph, '#fff', c.width / 2, c.height / 2 - c.u * 0.5, Math.min(c.width, c.height) * 0.6),
    );
  });

/**
 * Lit and unlit stars share their geometry, so swapping one file for the other does not move the
 * shape.
 */
const star = (on: boolean) =>
  paint((pic, c) => {
    const tone = on ? colors.gold : '#C3CBD3';
    // A darker copy goes down first, 0.6u lower, and shows only as a thick lower edge. Its radii
    // and centre must match the star below apart from that drop.
    pic.add(
      polygon(starPoints(c.width / 2, c.height * 0.54 + c.u * 0.6, c.width * 0.47, c.width * 0.22), {
        fill: dark(tone, 1.2),
      }),
    );
    pic.add(
      polygon(starPoints(c.width / 2, c.height * 0.54, c.width * 0.47, c.width * 0.22), {
        fill: tone,
        stroke: dark(tone, 1.4),
        sw: c.u,
      }),
    );
    // Only the lit star gets the sparkle, and it is added last because it lies on the star's face.
    if (on) pic.add(twinkle(c.width * 0.36, c.height * 0.4, c.u * 2));
  });

/** The big "next" arrow button, bright or greyed. */
const nextButton = (tone: string) =>
  paint(
    (pic, c) => {
      pic.add(slab(whole(c), c.height * 0.4, tone, { u: c.u }));
      // Sized by height, since the glyph's box is square and the file is wider than tall: 0.72 of
      // 231 is about 166, well inside the width of 322.
      pic.add(drawGlyph('arrow', '#fff', c.width / 2, c.height * 0.45, c.height * 0.72));
    },
    [322, 231],
  );

/**
 * Takes a position and size instead of returning a table entry, because the same tab is drawn
 * alone as the quit icon and again in the corner of the quit modal.
 */
const quitTab = (pic: Picture, x: number, w: number, h: number, u: number) => {
  // Starts 6u above the picture and is 6u taller, so the bottom still lands at h. The top corners,
  // with their 6u radius, fall outside the picture and the tab seems to hang from the edge.
  pic.add(slab(box(x, -u * 6, w, h + u * 6), u * 6, colors.red, { u }));
  pic.add(drawGlyph('close', '#fff', x + w / 2, h * 0.46, w * 0.7));
};

/** A numbered or lettered round option; selected options are filled. */
const roundLabel = (label: string, tone: string, selected: boolean) =>
  paint(
    (pic, c) => {
      const { width: w, u } = c;
      const r = w / 2;
      pic.add(disc(r, r, r, selected ? tone : '#FFFFFF', u, dark(tone, 1.1)));
      // The inner ring belongs to the white, unselected form only; a selected option is filled
      // solid instead.
      if (!selected) pic.add(circle(r, r - u * 0.5, r * 0.8, { stroke: light(tone, 0.8), sw: u * 0.8 }));
      // Two characters need smaller type to fit the circle. At width 160 the radius is 80, so "7"
      // is set at 84 and "12" at 68.
      const size = label.length > 1 ? r * 0.85 : r * 1.05;
      // An unselected label passes no stroke colour, so its tone alone has to stand out on white.
      // A selected one is white with a darker edge of the same tone.
      pic.add(
        text(label, r, r - u * 0.5, size, {
          fill: selected ? '#fff' : tone,
          stroke: selected ? dark(tone, 1.5) : undefined,
          sw: u * 0.9,
        }),
      );
    },
    [160, 160],
  );

/** A tick or cross option. */
const markOption = (glyph: 'check' | 'cross', tone: string, selected: boolean) =>
  paint((pic, c) => {
    const { u } = c;
    // Selection swaps fill and mark colours, but the outline comes from the tone in both states,
    // so the board keeps its edge when it turns white.
    pic.add(slab(whole(c), u * 7, selected ? tone : '#FFFFFF', { u, outline: dark(tone, 1) }));
    pic.add(drawGlyph(glyph, selected ? '#fff' : tone, c.width / 2, c.height * 0.46, c.height * 0.66));
  });

/** A word option; selected options are filled. */
const wordOption = (word: string, tone: string, selected: boolean) =>
  paint((pic, c) => {
    const { u } = c;
    pic.add(slab(whole(c), c.height * 0.42, selected ? tone : '#FFFFFF', { u, outline: dark(tone, 1) }));
    // Words of more than four letters are set smaller to stay within the board. At height 100,
    // TRUE gets 46 and FALSE gets 40. The measure is letter count, not drawn width, so a longer
    // word needs its own check.
    pic.add(
      text(word, c.width / 2, c.height * 0.46, c.height * (word.length > 4 ? 0.4 : 0.46), {
        fill: selected ? '#fff' : tone,
        stroke: selected ? dark(tone, 1.5) : undefined,
        sw: u * 0.8,
      }),
    );
  });

/**
 * Keys are file paths below src/images, so renaming a picture means changing its key here. A pair
 * of numbers after a drawing callback fixes the file's size. The helpers return plain entries,
 * which is why one can be spread and given another size.
 */
export const styleArt: ArtTable = {
  'style/scroll_indicator_icon.png': paint(
    (pic, c) => {
      // The outline's half width of 0.4u fits inside the 0.5u inset, so it is not cut off at the
      // edge. A radius of half the width, 15 for the 30 pixel file, makes the ends fully round.
      pic.add(
        rect(c.u * 0.5, c.u * 0.5, c.width - c.u, c.height - c.u, c.width / 2, {
          fill: colors.orange,
          stroke: dark(colors.orange, 1.4),
          sw: c.u * 0.8,
        }),
      );
    },
    [30, 150],
  ),
  'style/scroll_track_icon.png': paint(
    (pic, c) => {
      // The groove takes the middle 40% of the width: x from 9 to 21 in a 30 pixel file, with
      // round ends of radius 6. The indicator above has the same file width but fills nearly all
      // of it, so it overhangs the groove on both sides.
      pic.add(
        rect(c.width * 0.3, c.u, c.width * 0.4, c.height - c.u * 2, c.width * 0.2, {
          fill: '#EAD9BE',
          stroke: '#B69468',
          sw: c.u * 0.5,
        }),
      );
    },
    [30, 600],
  ),
  'style/pagination_icon_N.png': paint((pic, c) => {
    // Works in plain pixels instead of u. The 2 pixel outline reaches 1 pixel outwards from an
    // inset of 1.5, leaving half a pixel free at the border.
    pic.add(
      rect(1.5, 1.5, c.width - 3, c.height - 3, c.height / 2, { fill: '#FFFFFF', stroke: '#9AA7B4', sw: 2 }),
    );
  }),
  'style/pagination_icon_A.png': paint((pic, c) => {
    // Same box and outline width as the previous entry, so only the colours change when one
    // replaces the other.
    pic.add(
      rect(1.5, 1.5, c.width - 3, c.height - 3, c.height / 2, {
        fill: colors.green,
        stroke: dark(colors.green, 1.5),
        sw: 2,
      }),
    );
  }),
  'style/pagination_icon_C.png': paint((pic, c) => {
    // The marker is built around the dot's rectangle, so its parts follow the dot sideways when
    // the record changes.
    const dot = rectOf(c, 0);
    const cx = dot.left + dot.width / 2;
    // A small arrowhead pointing down at the dot. With the dot's top at 70, its base lies at y =
    // 54 and its tip at 66. The offsets are fixed pixels, so the dot needs at least that much room
    // above it.
    pic.add(
      polygon(
        [
          [cx - 9, dot.top - 16],
          [cx + 9, dot.top - 16],
          [cx, dot.top - 4],
        ],
        { fill: colors.orange, stroke: dark(colors.orange, 1.5), sw: 2 },
      ),
    );
    // The star follows the dot horizontally but is pinned at y = 30, and its points reach no
    // higher than y = 4. Being added after the arrowhead, it covers it where the two meet.
    pic.add(
      polygon(starPoints(cx, 30, 26, 12), { fill: colors.yellow, stroke: dark(colors.yellow, 1.6), sw: 3 }),
    );
    // The ring lies 2 pixels outside the dot on each side. A dot of 20 by 10 gets a ring of 24 by
    // 14 with corner radius 7. Half of the 2.5 outline falls inwards, leaving 0.75 pixel clear of
    // the dot.
    pic.add(
      rect(dot.left - 2, dot.top - 2, dot.width + 4, dot.height + 4, (dot.height + 4) / 2, {
        stroke: colors.orange,
        sw: 2.5,
      }),
    );
  }),

  'style/@frame/pic_frame_L1.png': pictureFrame(colors.sky),
  'style/@frame/pic_frame_L2.png': pictureFrame(colors.orange),
  'style/@frame/pic_frame_L3.png': pictureFrame(colors.green),
  // Its record draws it at 320 × 410; the file keeps its own proportions, the window is scaled to them.
  'style/@frame/pic_frame_P1.png': { ...pictureFrame(colors.purple), size: [335, 368] },
  'style/@frame/pic_frame_C1.png': pictureFrame(colors.yellow, true),
  'style/@frame/pic_frame_C2.png': pictureFrame(colors.pink, true),
  'style/@frame/pic_frame_S1.png': pictureFrame(colors.teal),
  'style/@frame/correct_frame.png': countFrame('check', colors.green),
  'style/@frame/incorrect_frame.png': countFrame('cross', colors.red),
  'style/@frame/scroll_frame.png': paint((pic, c) => {
    const { u } = c;
    pic.add(wood(whole(c), u * 7, { u }));
    panel(pic, rectOf(c, 0), { u, rim: colors.paperEdge, radius: u * 5, rimWidth: u * 1.2 });
  }),
  'style/@frame/question_frame.png': writingBoard(colors.orange, '#FFF6DA', 6),
  'style/@frame/input_frame.png': paint((pic, c) => {
    const { u } = c;
    pic.add(slab(whole(c), u * 8, colors.blue, { u }));
    panel(pic, rectOf(c, 0), { u, rim: dark(colors.blue, 0.6), fill: '#FFFFFF', radius: u * 5 });
    // Added after the panel because it overlaps the writing place. Its box runs from 1.5u to 10.5u
    // off the right edge and from 0.5u to 9.5u below the top.
    pic.add(drawGlyph('pencil', colors.yellow, c.width - u * 6, u * 5, u * 9));
  }),
  'style/@frame/blue_board.png': writingBoard(colors.blue, '#D8EEFF', 5),
  'style/@frame/white_board.png': writingBoard('#9CC9EE', '#FFFFFF', 5),
  'style/@frame/white_board_big.png': writingBoard('#9CC9EE', '#FFFFFF', 6),

  'style/audio/play_icon_N1.png': playIcon('speaker', colors.blue, false),
  'style/audio/play_icon_A1.png': playIcon('speaker', colors.blue, true),
  'style/audio/play_icon_N2.png': playIcon('play', colors.green, false),
  'style/audio/play_icon_A2.png': playIcon('play', colors.green, true),
  'style/audio/play_icon_N3.png': playIcon('speaker', colors.teal, false),
  'style/audio/play_icon_N4.png': playIcon('note', colors.purple, false, true),
  'style/audio/play_icon_A4.png': playIcon('note', colors.purple, true, true),
  'style/audio/record_icon_N1.png': playIcon('mic', colors.red, false),
  'style/audio/record_icon_A1.png': paint(
    (pic, c) => {
      const { width: w, u } = c;
      const r = w / 2;
      // Three circles share a centre and shrink from nearly r to 0.88r to 0.76r. They must be
      // added largest first, or the pale rings would cover the button.
      pic.add(circle(r, r, r - u * 0.3, { fill: '#FFB3AD' }));
      pic.add(circle(r, r, r * 0.88, { fill: '#FF7B72' }));
      pic.add(disc(r, r, r * 0.76, colors.cherry, u));
      pic.add(drawGlyph('mic', '#fff', r, r - u * 0.5, r * 0.9));
      // The small lamp sits up and to the right, about 0.78r from the centre, so it straddles the
      // rim of the 0.76r button. Its far side ends near 0.91r, still on the pale rings.
      pic.add(circle(r * 1.55, r * 0.45, r * 0.13, { fill: '#FF2D2D', stroke: '#fff', sw: u * 0.8 }));
    },
    [200, 200],
  ),

  'style/answer/correct_icon1.png': badge('check', colors.green),
  'style/answer/incorrect_icon1.png': badge('cross', colors.red),
  'style/answer/correct_icon2.png': paint(
    (pic, c) => {
      const { width: w, u } = c;
      // The star's inner radius of 0.29w is just under the 0.3w of the disc that follows. At width
      // 400 that is 116 against 120, so the disc hides the notches and the points look like
      // separate rays.
      pic.add(
        polygon(starPoints(w / 2, w / 2, w * 0.46, w * 0.29, 10), {
          fill: colors.yellow,
          stroke: dark(colors.gold, 1.2),
          sw: u,
        }),
      );
      pic.add(disc(w / 2, w / 2, w * 0.3, colors.green, u));
      pic.add(drawGlyph('check', '#fff', w / 2, w * 0.49, w * 0.38));
      pic.add(twinkle(w * 0.12, w * 0.15, u * 4), twinkle(w * 0.88, w * 0.82, u * 3));
    },
    [400, 400],
  ),
  'style/answer/incorrect_icon2.png': paint(
    (pic, c) => {
      const { width: w, u } = c;
      pic.add(disc(w / 2, w / 2, w * 0.42, '#FF8A80', u));
      pic.add(
        circle(w * 0.38, w * 0.42, w * 0.04, { fill: colors.ink }),
        circle(w * 0.62, w * 0.42, w * 0.04, { fill: colors.ink }),
      );
      // The mouth's control point lies above its two ends, and y grows downwards, so the curve
      // bends into a frown. At width 400 the ends are at y = 256 and the middle rises to 236.
      pic.add(
        path(`M${w * 0.36} ${w * 0.64} Q${w / 2} ${w * 0.54} ${w * 0.64} ${w * 0.64}`, {
          stroke: colors.ink,
          sw: u * 1.6,
        }),
      );
      // A closed drop starting just below and to the right of the right eye, widening downwards on
      // both sides of x = 0.66w.
      pic.add(
        path(
          `M${w * 0.66} ${w * 0.47} Q${w * 0.7} ${w * 0.56} ${w * 0.66} ${w * 0.58} Q${w * 0.62} ${w * 0.56} ${w * 0.66} ${w * 0.47} Z`,
          { fill: colors.sky, stroke: dark(colors.sky, 1.4), sw: u * 0.5 },
        ),
      );
      // The badge's centre is about 0.424w from the face's centre, almost the face's own radius of
      // 0.42w, so it sits across the rim. It comes after the features so that nothing overlaps it.
      pic.add(disc(w * 0.8, w * 0.2, w * 0.15, colors.red, u));
      pic.add(drawGlyph('cross', '#fff', w * 0.8, w * 0.195, w * 0.18));
    },
    [400, 400],
  ),
  'style/answer/next_icon.png': nextButton(colors.green),
  'style/answer/next_icon_dark.png': nextButton('#8D98A3'),
  'style/answer/next_icon2.png': paint((pic, c) => {
    const { width: w, height: h, u } = c;
    // Burst and disc are measured from the height, so the file has to be at least about as wide as
    // it is tall. At height 200 the radii are 98 and 72 around a disc of 66, which leaves an
    // unbroken yellow band round the button.
    pic.add(
      polygon(starPoints(w / 2, h / 2, h * 0.49, h * 0.36, 14), {
        fill: colors.yellow,
        stroke: dark(colors.gold, 1.1),
        sw: u,
      }),
    );
    pic.add(disc(w / 2, h / 2, h * 0.33, colors.blue, u));
    pic.add(drawGlyph('arrow', '#fff', w / 2, h / 2 - u * 0.5, h * 0.42));
    // Only the sparkles use the width for their x positions, so they move out towards the corners
    // on a wider file.
    pic.add(
      twinkle(w * 0.15, h * 0.2, u * 4),
      twinkle(w * 0.85, h * 0.25, u * 3),
      twinkle(w * 0.2, h * 0.85, u * 3),
      twinkle(w * 0.82, h * 0.8, u * 4),
    );
  }),
  'style/answer/next_frame.png': paint((pic, c) => {
    const { u } = c;
    // The record must list its three rectangles in this order: the current number, the count, then
    // the place of the next button.
    const [current, count, next] = [rectOf(c, 0), rectOf(c, 1), rectOf(c, 2)];
    // The third value is a width, not a right edge. With u = 2 and next.left = 300 the plate runs
    // from 2 to 314, so it reaches 14 pixels under the button's place and no gap opens between
    // them.
    const plate = box(u, u * 2, next.left + u * 6, c.height - u * 4);
    pic.add(slab(plate, plate.h * 0.4, colors.purple, { u }));
    tinted(pic, current, { u, rim: light(colors.purple, 0.8), radius: current.width * 0.3 });
    tinted(pic, count, { u, rim: light(colors.purple, 0.8), radius: count.width * 0.3, alpha: 0.3 });
    // A faint shade marks the button's place. It is inset by u on each side, so it stays a little
    // smaller than the rectangle it marks.
    pic.add(
      rect(next.left + u, next.top + u, next.width - 2 * u, next.height - 2 * u, next.height * 0.4, {
        fill: '#000',
        opacity: 0.1,
      }),
    );
  }),
  'style/answer/select_icon.png': paint((pic, c) => {
    const { width: w, height: h, u } = c;
    // A pointer with its tip at the upper left. Its corners are fractions of width and height
    // separately, so it stretches with the file.
    pic.add(
      path(
        `M${w * 0.18} ${h * 0.1} L${w * 0.85} ${h * 0.55} L${w * 0.55} ${h * 0.6} L${w * 0.72} ${h * 0.9} L${w * 0.58} ${h * 0.96} L${w * 0.42} ${h * 0.66} L${w * 0.2} ${h * 0.85} Z`,
        {
          fill: '#fff',
          stroke: colors.blue,
          sw: u * 1.6,
        },
      ),
    );
  }),
  'style/answer/finish_icon.png': paint((pic, c) => {
    const { width: w, height: h, u } = c;
    // The ribbon covers 0.12h to 0.78h, so its middle is at 0.45h. The word and both stars use
    // that same height and must move with it.
    pic.add(ribbon(box(u, h * 0.12, w - 2 * u, h * 0.66), colors.red, u));
    pic.add(
      text('FINISH', w / 2, h * 0.45, h * 0.4, {
        fill: '#fff',
        stroke: dark(colors.red, 1.6),
        sw: u * 1.2,
        spacing: u,
      }),
    );
    pic.add(
      polygon(starPoints(w * 0.2, h * 0.45, h * 0.16, h * 0.07), {
        fill: colors.yellow,
        stroke: dark(colors.yellow, 1.5),
        sw: u * 0.6,
      }),
    );
    // Mirrors the star at 0.2w across the middle; a change to one needs the same change to the
    // other.
    pic.add(
      polygon(starPoints(w * 0.8, h * 0.45, h * 0.16, h * 0.07), {
        fill: colors.yellow,
        stroke: dark(colors.yellow, 1.5),
        sw: u * 0.6,
      }),
    );
  }),
  'style/answer/summary_icon.png': paint((pic, c) => {
    const { width: w, height: h, u } = c;
    // Both ribbon tails are added before the medal, which then hides their upper ends.
    pic.add(
      polygon(
        [
          [w * 0.3, h * 0.5],
          [w * 0.18, h * 0.97],
          [w * 0.34, h * 0.88],
          [w * 0.45, h * 0.97],
          [w * 0.5, h * 0.55],
        ],
        { fill: colors.blue, stroke: dark(colors.blue, 1.5), sw: u * 0.8 },
      ),
    );
    // The left tail with each x replaced by 1 - x, so 0.18 becomes 0.82. Edit the two point lists
    // together to keep the medal symmetrical.
    pic.add(
      polygon(
        [
          [w * 0.7, h * 0.5],
          [w * 0.82, h * 0.97],
          [w * 0.66, h * 0.88],
          [w * 0.55, h * 0.97],
          [w * 0.5, h * 0.55],
        ],
        { fill: colors.red, stroke: dark(colors.red, 1.5), sw: u * 0.8 },
      ),
    );
    // The centre height comes from h but the radius from w, so the top points fit only when the
    // file is at least a third taller than wide. At 150 by 200 the radius of 72 equals the 72
    // pixels above the centre.
    pic.add(
      polygon(starPoints(w / 2, h * 0.36, w * 0.48, w * 0.4, 14), {
        fill: colors.gold,
        stroke: dark(colors.gold, 1.4),
        sw: u,
      }),
    );
    pic.add(
      circle(w / 2, h * 0.36, w * 0.3, { fill: colors.yellow, stroke: dark(colors.gold, 1), sw: u * 0.8 }),
    );
    pic.add(polygon(starPoints(w / 2, h * 0.37, w * 0.2, w * 0.09), { fill: '#fff' }));
  }),
  'style/answer/failure_bird_icon.png': paint((pic, c) => {
    const { width: w, u } = c;
    // Vertical positions use the width as well, which keeps the tear and brow fixed on the bird if
    // the height changes. The glyph's eye at (66, 42) lands at about (0.66w, 0.44w).
    pic.add(drawGlyph('bird', colors.sky, w / 2, w * 0.52, w * 0.98));
    // The tear begins just under that eye. It is placed by hand, so moving the eye in the bird
    // glyph means moving this path and the brow too.
    pic.add(
      path(
        `M${w * 0.62} ${w * 0.5} Q${w * 0.66} ${w * 0.6} ${w * 0.62} ${w * 0.62} Q${w * 0.58} ${w * 0.6} ${w * 0.62} ${w * 0.5} Z`,
        { fill: '#fff', stroke: colors.blue, sw: u * 0.5 },
      ),
    );
    pic.add(path(`M${w * 0.6} ${w * 0.34} L${w * 0.72} ${w * 0.38}`, { stroke: colors.ink, sw: u }));
  }),
  'style/answer/star_on.png': star(true),
  'style/answer/star_off.png': star(false),

  'style/quit/quit_icon.png': paint((pic, c) => quitTab(pic, 0, c.width, c.height, c.u)),
  'style/quit/quit_modal.png': paint((pic, c) => {
    const { u } = c;
    // The order matters here as well: message first, then the left and the right button.
    const [message, left, right] = [rectOf(c, 0), rectOf(c, 1), rectOf(c, 2)];
    // The icon's own tab stays at the top right corner, so the modal opens out of the icon.
    const tabW = 120 * (c.width / 780);
    // The tab measures 120 by 137 in a modal of 780 by 545, and each side scales with its own
    // axis. A modal half as wide and half as tall gets a tab of 60 by 68.5.
    const tabH = 137 * (c.height / 545);
    // The board starts a little over halfway down the tab and stops short of the right edge. At
    // 780 by 545 it begins at y = 75.35 and ends at x = 762, while the tab covers 660 to 780 and 0
    // to 137.
    const body = box(0, tabH * 0.55, c.width - tabW * 0.15, c.height - tabH * 0.55);
    pic.add(slab(body, u * 8, colors.paper, { u, outline: colors.woodDark }));
    pic.add(
      rect(body.x + u * 3, body.y + u * 3, body.w - u * 6, body.h - u * 7, u * 6, {
        stroke: colors.paperEdge,
        sw: u,
      }),
    );
    // Comes after the board and its inner border, so the tab lies over both where they overlap.
    quitTab(pic, c.width - tabW, tabW, tabH, u);
    tinted(pic, message, { u, rim: colors.paperEdge, fill: '#FFFFFF', alpha: 0.5, radius: u * 3 });
    // Only pale places are painted for the two buttons; their own pictures are separate entries
    // below.
    for (const r of [left, right])
      pic.add(
        rect(r.left, r.top, r.width, r.height, r.height * 0.4, { fill: colors.paperEdge, opacity: 0.3 }),
      );
  }),
  'style/quit/cancel_icon.png': paint((pic, c) =>
    button(
      pic,
      c,
      { width: c.width - c.u * 4, height: c.height - c.u * 5, left: c.u * 2, top: c.u * 1.5 },
      colors.orange,
      c.u,
    ),
  ),
  'style/quit/submit_icon.png': paint((pic, c) =>
    button(
      pic,
      c,
      { width: c.width - c.u * 4, height: c.height - c.u * 5, left: c.u * 2, top: c.u * 1.5 },
      colors.green,
      c.u,
    ),
  ),
  'style/quit/submit_disabled_icon.png': paint((pic, c) =>
    button(
      pic,
      c,
      { width: c.width - c.u * 4, height: c.height - c.u * 5, left: c.u * 2, top: c.u * 1.5 },
      '#B5BEC7',
      c.u,
    ),
  ),

  ...Object.fromEntries(
    Array.from({ length: 20 }, (_, i) => i + 1).flatMap((n) => [
      [`style/questions/button${n}_normal.png`, roundLabel(String(n), colors.blue, false)],
      [`style/questions/button${n}_select.png`, roundLabel(String(n), colors.orange, true)],
    ]),
  ),
  'style/questions/article_frame1.png': paint((pic, c) => {
    const { u } = c;
    pic.add(wood(whole(c), u * 6, { u }));
    panel(pic, rectOf(c, 0), {
      u,
      rim: dark(colors.woodDark, 0.3),
      fill: '#2F5D46',
      radius: u * 3,
      rimWidth: u * 1.2,
    });
    // A small white bar lying on the lower border, between 6.2u and 4.2u above the bottom edge.
    // Its radius is half its height, so the ends are round.
    pic.add(rect(c.width * 0.7, c.height - u * 6.2, c.width * 0.12, u * 2, u, { fill: '#fff' }));
  }),
  'style/questions/image_horizontal.png': pictureFrame(colors.red),

  'style/options/button_a.png': roundLabel('A', colors.red, true),
  'style/options/button_b.png': roundLabel('B', colors.blue, true),
  'style/options/button_c.png': roundLabel('C', colors.green, true),
  'style/options/button_d.png': roundLabel('D', colors.orange, true),
  'style/options/tick_normal.png': markOption('check', colors.green, false),
  'style/options/tick_selected.png': markOption('check', colors.green, true),
  'style/options/cross_normal.png': markOption('cross', colors.red, false),
  'style/options/cross_selected.png': markOption('cross', colors.red, true),
  'style/options/yes_normal.png': wordOption('YES', colors.green, false),
  'style/options/yes_selected.png': wordOption('YES', colors.green, true),
  'style/options/no_normal.png': wordOption('NO', colors.red, false),
  'style/options/no_selected.png': wordOption('NO', colors.red, true),
  'style/options/true_normal.png': wordOption('TRUE', colors.blue, false),
  'style/options/true_selected.png': wordOption('TRUE', colors.blue, true),
  'style/options/false_normal.png': wordOption('FALSE', colors.orange, false),
  'style/options/false_selected.png': wordOption('FALSE', colors.orange, true),
  'style/options/option_board.png': paint((pic, c) => {
    const { u } = c;
    const r = rectOf(c, 0);
    pic.add(slab(whole(c), c.height * 0.35, colors.woodLight, { u, outline: colors.woodDark }));
    // The disc is centred u to the right of the middle of the left margin. It clears the panel
    // when that margin is at least 0.68 of the height plus 2u, for example 72 at height 100 with u
    // = 2.
    pic.add(disc(r.left / 2 + u, c.height / 2 - u * 0.5, c.height * 0.34, colors.orange, u));
    panel(pic, r, { u, rim: colors.paperEdge, fill: colors.paper, radius: r.height * 0.3 });
  }),
};
