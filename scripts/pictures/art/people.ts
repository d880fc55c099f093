// src/images/settings, parent, ranking and howto: avatars, the parent screens' tabs and buttons, the
// ranking rows, medals and trophies, and the permission how-to pictures.
import { drawGlyph, type GlyphName } from '../draw/glyphs';
import { box, colors, dark, disc, light, panel, seeThrough, slab, wood } from '../draw/kit';
import { circle, path, polygon, rect, starPoints, text } from '../draw/svg';
import { paint, rectOf, ribbon, twinkle, whole } from './common';
import type { ArtTable } from './types';

/**
 * Both avatars share the face, the shoulders and the fringe; girl changes colours and adds long
 * hair and a hair ornament. Parts are added from back to front, so their order matters. Measures
 * use the width alone, which assumes a square picture.
 */
const avatar = (girl: boolean) =>
  paint(
    (pic, c) => {
      const { width: w, u } = c;
      const skin = '#F9D2B0';
      const hair = girl ? '#8A4B2A' : '#4A3020';
      pic.add(rect(0, 0, w, w, 0, { fill: girl ? '#FFD3E6' : '#CDEBFF' }));
      // The shoulders run down to y = w, the bottom edge of the square, so no gap shows below
      // them.
      pic.add(
        path(
          `M${w * 0.12} ${w} Q${w * 0.14} ${w * 0.7} ${w / 2} ${w * 0.7} Q${w * 0.86} ${w * 0.7} ${w * 0.88} ${w} Z`,
          {
            fill: girl ? colors.pink : colors.blue,
            stroke: dark(girl ? colors.pink : colors.blue, 1.5),
            sw: u,
          },
        ),
      );
      // The long hair must come after the shoulders and before the head: it falls over the
      // clothes, and the face then covers its middle.
      if (girl)
        pic.add(
          path(
            `M${w * 0.22} ${w * 0.42} Q${w * 0.18} ${w * 0.78} ${w * 0.3} ${w * 0.8} L${w * 0.7} ${w * 0.8} Q${w * 0.82} ${w * 0.78} ${w * 0.78} ${w * 0.42} Z`,
            { fill: hair, stroke: dark(hair, 1), sw: u },
          ),
        );
      // At 400 wide the head is centred on 200, 176 with a radius of 100, so it spans y 76 to 276.
      pic.add(circle(w / 2, w * 0.44, w * 0.25, { fill: skin, stroke: dark(skin, 1.4), sw: u }));
      // This part of the hair goes over the head. Its path rises over the top from one side to the
      // other and returns across the forehead, which forms the fringe.
      pic.add(
        path(
          `M${w * 0.25} ${w * 0.4} Q${w * 0.26} ${w * 0.14} ${w / 2} ${w * 0.15} Q${w * 0.76} ${w * 0.14} ${w * 0.75} ${w * 0.4} Q${w * 0.62} ${w * 0.26} ${w * 0.45} ${w * 0.3} Q${w * 0.33} ${w * 0.33} ${w * 0.25} ${w * 0.4} Z`,
          { fill: hair, stroke: dark(hair, 1), sw: u },
        ),
      );
      pic.add(
        circle(w * 0.41, w * 0.46, w * 0.028, { fill: colors.ink }),
        circle(w * 0.59, w * 0.46, w * 0.028, { fill: colors.ink }),
      );
      // The control point lies below both ends, so the line sags into a smile. At 400 wide it
      // drops from 224 at the corners to 236 in the middle.
      pic.add(
        path(`M${w * 0.42} ${w * 0.56} Q${w / 2} ${w * 0.62} ${w * 0.58} ${w * 0.56}`, {
          stroke: colors.ink,
          sw: u * 1.2,
        }),
      );
      pic.add(
        circle(w * 0.35, w * 0.54, w * 0.035, { fill: '#F59A9A', opacity: 0.7 }),
        circle(w * 0.65, w * 0.54, w * 0.035, { fill: '#F59A9A', opacity: 0.7 }),
      );
      if (girl)
        pic.add(
          circle(w * 0.72, w * 0.2, w * 0.06, {
            fill: colors.red,
            stroke: dark(colors.red, 1.5),
            sw: u * 0.8,
          }),
        );
    },
    [400, 400],
  );

const parentTab = (glyph: GlyphName, tone: string, active: boolean) =>
  paint(
    (pic, c) => {
      const r = c.width / 2;
      // An inactive tab ignores its tone and takes a fixed grey with its own outline. An active
      // one passes undefined and leaves the outline to disc.
      pic.add(disc(r, r, r, active ? tone : '#E4E9EE', c.u, active ? undefined : '#A9B4BF'));
      pic.add(drawGlyph(glyph, active ? '#fff' : '#8D9AA7', r, r - c.u * 0.5, r * 1.1));
      // At 200 wide the sparkle sits at 160, 35, near the upper right edge of the disc.
      if (active) pic.add(twinkle(r * 1.6, r * 0.35, c.u * 2.4));
    },
    [200, 200],
  );

const sortButton = (ascending: boolean, selected: boolean) =>
  paint(
    (pic, c) => {
      const { width: w, u } = c;
      const tone = selected ? colors.orange : '#FFFFFF';
      pic.add(slab(whole(c), w * 0.22, tone, { u, outline: selected ? undefined : '#A9B4BF' }));
      const bar = selected ? '#fff' : colors.blue;
      // Ascending means the bars grow from left to right, which is what the LtoH pictures use;
      // HtoL uses the falling row.
      const heights = ascending ? [0.25, 0.4, 0.55] : [0.55, 0.4, 0.25];
      // Top and height both depend on k, so the bars share a baseline at 0.78 of the width. At 128
      // wide the shortest goes from 67.8 to 99.8 and the tallest from 29.4 to 99.8.
      heights.forEach((k, i) =>
        pic.add(rect(w * (0.18 + i * 0.17), w * (0.78 - k), w * 0.12, w * k, u, { fill: bar })),
      );
      // One glyph serves both directions. The half turn is made about the glyph's own centre, so
      // those two coordinates must stay equal to the position passed above, or the arrow would
      // swing to another place.
      pic.add(
        drawGlyph(
          'upArrow',
          selected ? colors.yellow : colors.green,
          w * 0.8,
          w * 0.46,
          w * 0.36,
          ascending ? '' : `transform="rotate(180 ${w * 0.8} ${w * 0.46})"`,
        ),
      );
    },
    [128, 128],
  );

/**
 * Without an outline colour, undefined is passed on and the choice is left to slab.
 */
const pillButton = (tone: string, size: readonly [number, number], outline?: string) =>
  paint((pic, c) => {
    pic.add(slab(whole(c), c.height * 0.42, tone, { u: c.u, outline }));
  }, size);

/** A dark pill with an icon at the left and a place for a count. */
const countBoard = (glyph: GlyphName, glyphTone: string, tone: string) =>
  paint((pic, c) => {
    const { u } = c;
    const r = rectOf(c, 0);
    // The pill begins at 0.45 of the space left of the count, so the icon sticks out past its end.
    // With r.left and the height both 60, the pill starts at 27 and the icon, 57 in size, is
    // centred on 28.8, which just keeps it inside the picture. A smaller r.left would push the
    // icon over the edge.
    pic.add(
      rect(r.left * 0.45, u * 0.6, c.width - r.left * 0.45 - u * 0.6, c.height - u * 1.2, c.height * 0.45, {
        fill: tone,
        stroke: dark(tone, 1.2),
        sw: u,
      }),
    );
    panel(pic, r, {
      u,
      rim: light(tone, 0.5),
      fill: dark(tone, 0.4),
      radius: r.height * 0.45,
      rimWidth: u * 0.6,
    });
    // Added last so that the icon lies over the end of the pill.
    pic.add(drawGlyph(glyph, glyphTone, r.left * 0.48, c.height / 2, c.height * 0.95));
  });

/**
 * Label is the place number; without one a white star is drawn instead. Current adds a yellow ring
 * and a sparkle and leaves the rest as it is.
 */
const medal = (tone: string, label: string, current: boolean) =>
  paint((pic, c) => {
    const { width: w, height: h, u } = c;
    // The two bands cross, and the blue one, added second, lies on top. Their lower ends at 0.45
    // of the height go behind the medal's disc: in a picture 100 by 120 they end at y 54, where
    // the disc already covers them.
    pic.add(
      polygon(
        [
          [w * 0.2, 0],
          [w * 0.45, 0],
          [w * 0.58, h * 0.45],
          [w * 0.33, h * 0.45],
        ],
        { fill: colors.red, stroke: dark(colors.red, 1.5), sw: u * 0.6 },
      ),
    );
    pic.add(
      polygon(
        [
          [w * 0.8, 0],
          [w * 0.55, 0],
          [w * 0.42, h * 0.45],
          [w * 0.67, h * 0.45],
        ],
        { fill: colors.blue, stroke: dark(colors.blue, 1.5), sw: u * 0.6 },
      ),
    );
    // Must come before the medal's disc, which covers all but a rim. At 100 wide the radii are 49
    // and 40, so about 9 units of yellow show.
    if (current) pic.add(circle(w / 2, h * 0.64, w * 0.49, { fill: colors.yellow }));
    pic.add(circle(w / 2, h * 0.64, w * 0.4, { fill: tone, stroke: dark(tone, 1.5), sw: u * 0.9 }));
    pic.add(circle(w / 2, h * 0.64, w * 0.29, { stroke: light(tone, 0.8), sw: u * 0.6 }));
    if (label)
      pic.add(
        text(label, w / 2, h * 0.645, w * 0.42, { fill: '#fff', stroke: dark(tone, 1.6), sw: u * 0.8 }),
      );
    else pic.add(polygon(starPoints(w / 2, h * 0.65, w * 0.2, w * 0.09), { fill: '#fff' }));
    if (current) pic.add(twinkle(w * 0.85, h * 0.42, u * 2));
  });

const trophy = (tone: string) =>
  paint((pic, c) => {
    const { width: w, height: h, u } = c;
    // Read first, so a record without the plate's rectangle fails at once with rectOf's error.
    const plate = rectOf(c, 0);
    // The handles are open strokes whose lower ends lie inside the cup. They are added before it
    // so that it hides those ends. The second handle is this one mirrored about the middle, x
    // becoming w - x.
    pic.add(
      path(
        `M${w * 0.22} ${h * 0.2} Q${w * 0.02} ${h * 0.2} ${w * 0.06} ${h * 0.42} Q${w * 0.1} ${h * 0.58} ${w * 0.3} ${h * 0.56}`,
        { stroke: dark(tone, 1.4), sw: u * 2.6 },
      ),
    );
    pic.add(
      path(
        `M${w * 0.78} ${h * 0.2} Q${w * 0.98} ${h * 0.2} ${w * 0.94} ${h * 0.42} Q${w * 0.9} ${h * 0.58} ${w * 0.7} ${h * 0.56}`,
        { stroke: dark(tone, 1.4), sw: u * 2.6 },
      ),
    );
    pic.add(
      path(
        `M${w * 0.13} ${h * 0.04} L${w * 0.87} ${h * 0.04} L${w * 0.82} ${h * 0.5} Q${w * 0.76} ${h * 0.7} ${w / 2} ${h * 0.72} Q${w * 0.24} ${h * 0.7} ${w * 0.18} ${h * 0.5} Z`,
        { fill: tone, stroke: dark(tone, 1.5), sw: u * 1.1 },
      ),
    );
    // The stem starts at 0.7 of the height, just inside the cup, which ends at 0.72. It runs on to
    // 0.82, past the top of the base at 0.8, and the base is added next and covers the join.
    pic.add(
      rect(w * 0.44, h * 0.7, w * 0.12, h * 0.12, u, {
        fill: dark(tone, 0.4),
        stroke: dark(tone, 1.5),
        sw: u * 0.8,
      }),
    );
    pic.add(
      rect(w * 0.28, h * 0.8, w * 0.44, h * 0.17, u * 1.5, {
        fill: colors.woodDark,
        stroke: dark(colors.woodDark, 1),
        sw: u * 0.8,
      }),
    );
    panel(pic, plate, {
      u,
      rim: dark(tone, 0.9),
      fill: light(tone, 0.9),
      radius: u * 2.4,
      rimWidth: u * 0.7,
    });
    // The star's place is fixed in shares of the picture, while the plate follows the record.
    // Moving the plate's rectangle doesn't move the star.
    pic.add(polygon(starPoints(w / 2, h * 0.55, w * 0.07, w * 0.03), { fill: '#fff' }));
  });

/** A phone showing a settings screen, with the place to tap marked. */
const howTo = (rows: number, mark: number, kind: 'list' | 'toggles' | 'dialog', ios: boolean) =>
  paint(
    (pic, c) => {
      // Mark is a row index counted from 0 and should be below rows. Otherwise no row is
      // highlighted, although outside a dialog the pointer is still drawn at that height.
      const { width: w, height: h, u } = c;
      pic.add(rect(u, u, w - 2 * u, h - 2 * u, w * 0.12, { fill: '#2E3440', stroke: '#11151C', sw: u }));
      // At 600 by 1000 the screen is 516 by 860 and starts at 42, 70. The positions below are
      // built from it.
      const screen = box(w * 0.07, h * 0.07, w * 0.86, h * 0.86);
      pic.add(rect(screen.x, screen.y, screen.w, screen.h, w * 0.05, { fill: '#F4F6F9' }));
      // For ios the bar has the screen's own colour and blends into it, so the title strip below
      // turns dark to stay readable.
      pic.add(
        rect(screen.x, screen.y, screen.w, h * 0.08, w * 0.05, { fill: ios ? '#F4F6F9' : colors.teal }),
      );
      pic.add(
        rect(screen.x + screen.w * 0.08, screen.y + h * 0.025, screen.w * 0.45, h * 0.03, u, {
          fill: ios ? '#1C2430' : '#fff',
        }),
      );
      // Dividing by one more than the number of rows leaves free space at the bottom. At 1000
      // high, six rows give 740 / 7 = 105.7 and five give 740 / 6 = 123.3. Icons, switches and the
      // pointer are sized from this value, so fewer rows make them bigger.
      const rowH = (screen.h - h * 0.12) / (rows + 1);
      for (let i = 0; i < rows; i++) {
        const y = screen.y + h * 0.11 + i * rowH;
        const marked = i === mark;
        // A row fills 0.82 of its step, and the rest is the gap to the next one.
        pic.add(
          rect(screen.x + u * 2, y, screen.w - u * 4, rowH * 0.82, u * 2, {
            fill: marked ? '#FFF0B3' : '#fff',
            stroke: marked ? colors.orange : '#DCE1E8',
            sw: marked ? u * 1.2 : u * 0.5,
          }),
        );
        // The divisor must match the length of the list; a seventh row would start again with the
        // microphone. The cast is needed because indexing the list yields a plain string.
        const glyph: GlyphName = ['mic', 'bell', 'eye', 'gear', 'lock', 'clock'][i % 6] as GlyphName;
        pic.add(
          drawGlyph(
            glyph,
            marked ? colors.orange : '#8D9AA7',
            screen.x + u * 2 + rowH * 0.45,
            y + rowH * 0.41,
            rowH * 0.55,
          ),
        );
        pic.add(
          rect(screen.x + rowH * 0.95, y + rowH * 0.3, screen.w * 0.42, rowH * 0.2, u, { fill: '#B6C0CB' }),
        );
        // A toggles screen has a switch in each row. A list has one only in the marked row, and
        // only for ios. The other rows, and those behind a dialog, get a chevron.
        if (kind === 'toggles' || (kind === 'list' && i === mark && ios)) {
          const on = marked;
          // Placed from the right: the track is 0.8 of a step wide and starts 0.9 of a step plus
          // four units from the screen's edge.
          const tx = screen.x + screen.w - u * 4 - rowH * 0.9;
          pic.add(
            rect(tx, y + rowH * 0.22, rowH * 0.8, rowH * 0.4, rowH * 0.2, {
              fill: on ? colors.green : '#C9D0D8',
            }),
          );
          // The knob's centre is 0.2 of a step from either end of the track. That is the radius of
          // the track's rounded ends, so the knob, at 0.17, fits with an even margin in both
          // states.
          pic.add(
            circle(on ? tx + rowH * 0.6 : tx + rowH * 0.2, y + rowH * 0.42, rowH * 0.17, {
              fill: '#fff',
              stroke: '#9AA5B1',
              sw: u * 0.4,
            }),
          );
        } else {
          pic.add(
            drawGlyph(
              'chevron',
              '#9AA5B1',
              screen.x + screen.w - u * 4 - rowH * 0.3,
              y + rowH * 0.41,
              rowH * 0.4,
            ),
          );
        }
      }
      if (kind === 'dialog') {
        // In a picture 1000 high the dialog starts at y 328 and is 309.6 high.
        const d = box(
          screen.x + screen.w * 0.08,
          screen.y + screen.h * 0.3,
          screen.w * 0.84,
          screen.h * 0.36,
        );
        // The dimming layer covers the rows, so it has to come after them and before the dialog's
        // own parts.
        pic.add(rect(screen.x, screen.y, screen.w, screen.h, w * 0.05, { fill: '#000', opacity: 0.35 }));
        pic.add(rect(d.x, d.y, d.w, d.h, u * 4, { fill: '#fff' }));
        pic.add(drawGlyph('mic', colors.teal, d.x + d.w / 2, d.y + d.h * 0.24, d.h * 0.28));
        pic.add(rect(d.x + d.w * 0.12, d.y + d.h * 0.46, d.w * 0.76, d.h * 0.07, u, { fill: '#B6C0CB' }));
        // The option to tap, in the same colours as a marked row. The strip added after the icon's
        // text bar stands for its label and is centred in it, at 0.73 of the dialog's height.
        pic.add(
          rect(d.x + d.w * 0.08, d.y + d.h * 0.66, d.w * 0.84, d.h * 0.14, u * 2, {
            fill: '#FFF0B3',
            stroke: colors.orange,
            sw: u * 1.2,
          }),
        );
        pic.add(rect(d.x + d.w * 0.3, d.y + d.h * 0.71, d.w * 0.4, d.h * 0.04, u, { fill: colors.teal }));
      }
      // For a dialog this share is tuned to the highlighted option by hand. The option spans 0.538
      // to 0.588 of the screen's height, and 0.58 falls inside it. Moving or resizing the dialog
      // means changing this number too. In the other kinds the point follows the marked row.
      const tapY =
        kind === 'dialog' ? screen.y + screen.h * 0.58 : screen.y + h * 0.11 + mark * rowH + rowH * 0.55;
      const tapX = kind === 'dialog' ? screen.x + screen.w * 0.62 : screen.x + screen.w * 0.8;
      pic.add(circle(tapX, tapY, rowH * 0.3, { fill: colors.orange, opacity: 0.35 }));
      // The pointer's tip is exactly on the tap point, with the rest hanging down and to the
      // right, so it leaves what is above and left of that point visible.
      pic.add(
        path(
          `M${tapX} ${tapY} L${tapX + rowH * 0.1} ${tapY + rowH * 0.7} L${tapX + rowH * 0.25} ${tapY + rowH * 0.5} L${tapX + rowH * 0.45} ${tapY + rowH * 0.8} L${tapX + rowH * 0.55} ${tapY + rowH * 0.72} L${tapX + rowH * 0.35} ${tapY + rowH * 0.42} L${tapX + rowH * 0.6} ${tapY + rowH * 0.36} Z`,
          {
            fill: '#fff',
            stroke: colors.ink,
            sw: u * 0.8,
          },
        ),
      );
    },
    [600, 1000],
  );

/**
 * Keys are paths below the images folder. The states of one control share a builder and differ in
 * a flag or a tone, so a change to the builder reaches them together.
 */
export const peopleArt: ArtTable = {
  'settings/default_avatar.png': avatar(false),
  'settings/female_avatar.png': avatar(true),
  'settings/setting_avatar.png': paint((pic, c) => {
    const { width: w, u } = c;
    const r = rectOf(c, 0);
    // The card begins at 0.45 of the height above the window, and the ribbon spans 0.22 to 0.64 of
    // it, so the ribbon straddles the card's top edge. With r.top at 100 the card starts at 45,
    // the band covers 22 to 64, and the star, centred on 42 with a radius of 15, stays within the
    // band.
    pic.add(slab(box(0, r.top * 0.45, w, c.height - r.top * 0.45), u * 9, colors.sky, { u }));
    pic.add(ribbon(box(w * 0.1, r.top * 0.22, w * 0.8, r.top * 0.42), colors.orange, u));
    pic.add(
      polygon(starPoints(w / 2, r.top * 0.42, r.top * 0.15, r.top * 0.07), {
        fill: colors.yellow,
        stroke: dark(colors.yellow, 1.5),
        sw: u * 0.6,
      }),
    );
    // A full disc four units larger than the window, added before it so that a gold ring remains
    // around it. The radius comes from the width, so the rectangle should be square.
    pic.add(
      circle(r.left + r.width / 2, r.top + r.height / 2, r.width / 2 + u * 4, {
        fill: colors.gold,
        stroke: dark(colors.gold, 1.5),
        sw: u,
      }),
    );
    seeThrough(pic, r, { u, rim: dark(colors.gold, 0.9), round: true });
    pic.add(rect(w * 0.3, r.top + r.height + u * 4, w * 0.4, u * 3, u * 1.5, { fill: '#fff', opacity: 0.7 }));
  }),

  'parent/board_top.png': paint(
    (pic, c) => pic.add(wood(whole(c), c.u * 5, { u: c.u, tone: colors.woodLight })),
    [1000, 240],
  ),
  'parent/date_normal.png': pillButton('#FFFFFF', [300, 100], '#B8C2CC'),
  'parent/date_select.png': pillButton(colors.yellow, [300, 100]),
  'parent/HtoL.png': sortButton(false, false),
  'parent/HtoL_selected.png': sortButton(false, true),
  'parent/LtoH.png': sortButton(true, false),
  'parent/LtoH_selected.png': sortButton(true, true),
  'parent/img_frequency.png': parentTab('calendar', colors.blue, false),
  'parent/img_frequency_active.png': parentTab('calendar', colors.blue, true),
  'parent/img_insights.png': parentTab('bulb', colors.gold, false),
  'parent/img_insights_active.png': parentTab('bulb', colors.gold, true),
  'parent/img_learning_objectives.png': parentTab('target', colors.red, false),
  'parent/img_learning_objectives_active.png': parentTab('target', colors.red, true),
  'parent/img_parents.png': parentTab('family', colors.green, false),
  'parent/img_parents_active.png': parentTab('family', colors.green, true),
  'parent/interest_title.png': paint(
    (pic, c) => pic.add(ribbon(box(0, c.height * 0.08, c.width, c.height * 0.7), colors.plum, c.u)),
    [822, 130],
  ),
  'parent/new.png': paint(
    (pic, c) => {
      const { width: w, height: h, u } = c;
      // The 16-point star is laid out as a circle as wide as the picture and then squeezed
      // vertically about the middle. At 160 by 100 the outer radius of 80 is multiplied by 0.625
      // and becomes 50, which just reaches the top and bottom. The const assertion keeps the
      // result a pair for polygon.
      const spikes = starPoints(w / 2, h / 2, w * 0.5, w * 0.4, 16).map(
        ([x, y]) => [x, h / 2 + (y - h / 2) * (h / w)] as const,
      );
      pic.add(polygon(spikes, { fill: colors.red, stroke: dark(colors.red, 1.5), sw: u }));
      pic.add(
        text('NEW', w / 2, h / 2, h * 0.42, { fill: '#fff', stroke: dark(colors.red, 1.6), sw: u * 0.8 }),
      );
    },
    [160, 100],
  ),
  'parent/progress_background_normal.png': pillButton('#D6ECFA', [300, 100], '#8DB8D6'),
  'parent/progress_background_select.png': pillButton(colors.orange, [300, 100]),
  'parent/wood_button_normal.png': paint(
    (pic, c) => pic.add(wood(whole(c), c.height * 0.3, { u: c.u })),
    [414, 147],
  ),
  'parent/wood_button_select.png': paint(
    (pic, c) => {
      // The yellow shape fills the picture and the wood is inset by 1.5 units on each side, which
      // leaves a bright rim. The default size equals that of the normal button, so switching
      // between them doesn't shift the layout.
      pic.add(rect(0, 0, c.width, c.height, c.height * 0.34, { fill: colors.yellow }));
      pic.add(
        wood(box(c.u * 1.5, c.u * 1.5, c.width - c.u * 3, c.height - c.u * 3), c.height * 0.3, {
          u: c.u,
          tone: colors.woodLight,
        }),
      );
    },
    [414, 147],
  ),

  'ranking/list_frame_N.png': paint((pic, c) => {
    pic.add(wood(whole(c), c.u * 6, { u: c.u, tone: colors.woodLight }));
    panel(pic, rectOf(c, 0), { u: c.u, rim: colors.paperEdge, radius: c.u * 4 });
  }),
  'ranking/list_frame_S.png': paint((pic, c) => {
    pic.add(slab(whole(c), c.u * 6, colors.gold, { u: c.u }));
    // The same panel as in the normal row, with a radius of four units too; the selected state
    // changes the fill and the rim, and puts it on a gold slab.
    panel(pic, rectOf(c, 0), { u: c.u, rim: dark(colors.gold, 0.4), fill: '#FFF2B8', radius: c.u * 4 });
    pic.add(twinkle(c.width - c.u * 4, c.u * 4, c.u * 2.2));
  }),
  'ranking/coin_board_N.png': countBoard('coin', colors.gold, '#6B3A1E'),
  'ranking/coin_board_S.png': countBoard('coin', colors.gold, colors.plum),
  'ranking/coin_board_cur.png': countBoard('coin', colors.gold, colors.deepBlue),
  'ranking/diamond_board.png': countBoard('gem', '#41B8F0', colors.deepBlue),
  'ranking/key_board.png': countBoard('key', colors.gold, colors.deepBlue),
  'ranking/medal.png': medal('#7FA6C9', '', false),
  'ranking/medal_cur.png': medal('#7FA6C9', '', true),
  'ranking/medal_first.png': medal(colors.gold, '1', false),
  'ranking/medal_second.png': medal('#A9B6C2', '2', false),
  'ranking/medal_third.png': medal('#CD7F42', '3', false),
  'ranking/medal_first_cur.png': medal(colors.gold, '1', true),
  'ranking/medal_second_cur.png': medal('#A9B6C2', '2', true),
  'ranking/medal_third_cur.png': medal('#CD7F42', '3', true),
  'ranking/trophy.png': trophy('#7FA6C9'),
  'ranking/trophy_first.png': trophy(colors.gold),
  'ranking/trophy_second.png': trophy('#A9B6C2'),
  'ranking/trophy_third.png': trophy('#CD7F42'),

  'howto/permissionA1.png': howTo(6, 2, 'list', false),
  'howto/permissionA2.png': howTo(5, 0, 'toggles', false),
  'howto/permissionA3.png': howTo(5, 0, 'dialog', false),
  'howto/permissionIOS.png': howTo(6, 0, 'toggles', true),
};
