// src/images/@icon, @button and auth: icons, round buttons and the sign-in pictures.
import { drawGlyph, glyphs, mirrored, place, type GlyphName } from '../draw/glyphs';
import { colors, dark, disc, light, panel, rarityColors, slab } from '../draw/kit';
import { circle, path, polygon, rect, starPoints, text } from '../draw/svg';
import { paint, rectOf, twinkle, whole } from './common';
import type { ArtTable } from './types';

/**
 * Default sizes for drawings whose picture has no record to take a size from.
 */
const ICON = [128, 128] as const;
const BUTTON = [160, 160] as const;

/** A glyph alone, filling most of the picture. */
export const glyphIcon = (
  name: GlyphName,
  color: string,
  size: readonly [number, number] = ICON,
  fill = 0.92,
) =>
  paint((pic, c) => {
    // The shorter side sets the size, so a glyph still fits a picture that isn't square. At 128 by
    // 128 with the default fill it is about 118.
    pic.add(drawGlyph(name, color, c.width / 2, c.height / 2, Math.min(c.width, c.height) * fill));
  }, size);

/** A round button: a disc of `color` with a white glyph. */
export const roundButton = (
  name: GlyphName,
  color: string,
  size: readonly [number, number] = BUTTON,
  glyphColor = '#fff',
) =>
  paint((pic, c) => {
    const r = Math.min(c.width, c.height) / 2;
    pic.add(disc(c.width / 2, c.height / 2, r, color, c.u));
    // On a 160 button the disc's radius is 80 and the glyph's size 92. The glyph sits half a unit
    // above the centre, as on the other disc buttons here.
    pic.add(drawGlyph(name, glyphColor, c.width / 2, c.height / 2 - c.u * 0.5, r * 1.15));
  }, size);

/** A level badge: a shield with the level's digit, outlined (`lined`) or filled (`solid`). */
const levelBadge = (level: number, style: 'lined' | 'solid', tone: string) =>
  paint((pic, c) => {
    const { u } = c;
    const w = c.width;
    const h = c.height;
    // One outline in shares of the width and height, used for the lower edge, the face and the
    // inner line, so a change of shape reaches them together.
    const shield = `M${w * 0.5} ${h * 0.05} L${w * 0.88} ${h * 0.18} Q${w * 0.9} ${h * 0.62} ${w * 0.5} ${h * 0.95} Q${w * 0.1} ${h * 0.62} ${w * 0.12} ${h * 0.18} Z`;
    const fill = style === 'solid' ? tone : '#fff';
    // A dark copy moved down by 0.8 units. It has to go before the face, which covers it except
    // for a strip along the bottom.
    pic.add(
      path(shield, {
        fill: dark(tone, 1.4),
        stroke: dark(tone, 1.4),
        sw: u * 2.6,
        extra: `transform="translate(0 ${u * 0.8})"`,
      }),
    );
    pic.add(path(shield, { fill, stroke: dark(tone, 1.2), sw: u * 1.6 }));
    if (style === 'lined')
      pic.add(
        path(shield, {
          stroke: tone,
          sw: u * 0.9,
          extra: `transform="translate(${w * 0.1} ${h * 0.09}) scale(0.8)"`,
        }),
      );
    pic.add(
      text(String(level), w / 2, h * 0.47, h * 0.5, {
        fill: style === 'solid' ? '#fff' : tone,
        stroke: dark(tone, 1.5),
        sw: u * 1.3,
      }),
    );
    for (let i = 0; i < level; i++) {
      // The row of stars is centred for any level. At 128 wide, level 3 gives x 43.5, 64 and 84.5,
      // level 2 gives 53.8 and 74.2, and level 1 gives 64. The step of about 20 is wider than a
      // star, which is about 17 across, so they don't touch.
      const x = w / 2 + (i - (level - 1) / 2) * w * 0.16;
      pic.add(
        polygon(starPoints(x, h * 0.8, w * 0.065, w * 0.03), {
          fill: colors.yellow,
          stroke: dark(colors.yellow, 1.6),
          sw: u * 0.3,
        }),
      );
    }
  }, ICON);

/** A battle hand on a sticker disc; `chosen` adds a glowing ring. */
const battleIcon = (name: 'paper' | 'rock' | 'scissors', tone: string, chosen: boolean) =>
  paint((pic, c) => {
    // No default size is passed to paint here, so the width and height have to come from the
    // picture's record.
    const { u } = c;
    const r = Math.min(c.width, c.height) / 2;
    // The yellow disc nearly fills the picture, and the eight sparkles sit at 45 degree steps at
    // 0.84 of the radius. The hand's own disc, added later, stops at 0.76, so the sparkles stay in
    // the yellow band.
    if (chosen) {
      pic.add(circle(c.width / 2, c.height / 2, r - u * 0.3, { fill: colors.yellow }));
      for (let i = 0; i < 8; i++) {
        pic.add(
          twinkle(
            c.width / 2 + Math.cos((i * Math.PI) / 4) * r * 0.84,
            c.height / 2 + Math.sin((i * Math.PI) / 4) * r * 0.84,
            u * 1.8,
          ),
        );
      }
    }
    // Disc and hand are both sized from this value. With r at 64 a chosen hand gets an inner
    // radius of 48.6 and a glyph of 70.5, against 64 and 92.8 for one that isn't chosen.
    const inner = chosen ? r * 0.76 : r;
    pic.add(disc(c.width / 2, c.height / 2, inner, light(tone, 1.2), u, dark(tone, 1.2)));
    pic.add(drawGlyph(name, tone, c.width / 2, c.height / 2, inner * 1.45));
  });

const leftArrowDisc = (tone: string) =>
  paint((pic, c) => {
    const r = Math.min(c.width, c.height) / 2;
    pic.add(disc(c.width / 2, c.height / 2, r, tone, c.u));
    // The glyph set's chevron is flipped before it is placed, which is why place is called here
    // and not drawGlyph. It is moved one unit left, towards its point.
    pic.add(place(mirrored(glyphs.chevron('#fff')), c.width / 2 - c.u, c.height / 2 - c.u * 0.5, r * 1.1));
  });

/**
 * In the off state the tone has no effect: the disc is grey whatever is passed.
 */
const musicButton = (on: boolean, tone: string) =>
  paint((pic, c) => {
    const r = Math.min(c.width, c.height) / 2;
    pic.add(disc(c.width / 2, c.height / 2, r, on ? tone : colors.grey, c.u));
    pic.add(drawGlyph('note', '#fff', c.width / 2, c.height / 2 - c.u * 0.5, r * 1.05));
    // Comes after the note so that the red stroke crosses it.
    if (!on) pic.add(drawGlyph('slash', colors.red, c.width / 2, c.height / 2, r * 1.2));
  }, BUTTON);

const pill = (name: GlyphName, tone: string) =>
  paint(
    (pic, c) => {
      pic.add(slab(whole(c), c.height * 0.45, tone, { u: c.u, depth: c.u * 1.6 }));
      // Centred at 0.45 of the height, 63 of 140, since the slab's depth takes up the bottom part
      // of the pill.
      pic.add(drawGlyph(name, '#fff', c.width / 2, c.height * 0.45, c.height * 0.62));
    },
    [400, 140],
  );

/**
 * The keys are the words used in the file names, and each needs a glyph in the map below.
 */
const hands = { paper: colors.blue, scissors: colors.red, stone: '#8E7B6B' } as const;
/**
 * File names say stone where the glyph is called rock. The const assertion keeps the values as
 * literal types, which battleIcon's name parameter requires; plain strings would not compile.
 */
const handGlyph = { paper: 'paper', scissors: 'scissors', stone: 'rock' } as const;

/**
 * Besides the plain entries, the loops build names from levels 1 to 3 and rarities 1 to 6.
 * Rarities count from 1 and the colour list from 0, so R1 takes rarityColors[0]. That makes 36
 * rarity badges, 18 lined and 18 solid, next to three lined ones without a rarity.
 */
export const iconArt: ArtTable = {
  '@icon/arrow_icon_L.png': paint((pic, c) => {
    const { width: w, height: h, u } = c;
    // The head's length depends on the height, so a wider picture lengthens the shaft and leaves
    // the head's shape alone: at 200 by 100 the head ends at x 90. The width must exceed 0.9h + u,
    // or the shaft would fold back into the head. The inset of one unit leaves room for the
    // outline.
    pic.add(
      polygon(
        [
          [u, h / 2],
          [h * 0.9, u],
          [h * 0.9, h * 0.3],
          [w - u, h * 0.3],
          [w - u, h * 0.7],
          [h * 0.9, h * 0.7],
          [h * 0.9, h - u],
        ],
        { fill: colors.orange, stroke: dark(colors.orange, 1.6), sw: u },
      ),
    );
  }),
  '@icon/arrow_icon_L2.png': leftArrowDisc(colors.blue),
  '@icon/arrow_icon_L3.png': leftArrowDisc(colors.orange),
  '@icon/arrow_icon_R2.png': paint((pic, c) => {
    const r = Math.min(c.width, c.height) / 2;
    pic.add(disc(c.width / 2, c.height / 2, r, colors.blue, c.u));
    // Moved one unit right, the counterpart of the shift in leftArrowDisc.
    pic.add(drawGlyph('chevron', '#fff', c.width / 2 + c.u, c.height / 2 - c.u * 0.5, r * 1.1));
  }),
  '@icon/arrow_icon_R4.png': paint((pic, c) =>
    pic.add(
      drawGlyph('chevron', colors.yellow, c.width / 2, c.height / 2, Math.min(c.width, c.height) * 1.05),
    ),
  ),
  '@icon/home_icon.png': glyphIcon('house', colors.red, [160, 160]),
  '@icon/homework_icon.png': glyphIcon('notebook', colors.blue, [160, 160]),
  '@icon/parents_icon.png': glyphIcon('family', colors.green, [160, 160]),
  '@icon/ranking_icon.png': glyphIcon('trophy', colors.gold, [160, 160]),
  '@icon/setting_icon.png': glyphIcon('gear', colors.purple, [160, 160]),
  ...Object.fromEntries(
    (['paper', 'scissors', 'stone'] as const).flatMap((hand) => [
      [`@icon/icon_battle_${hand}.png`, battleIcon(handGlyph[hand], hands[hand], false)],
      [`@icon/icon_battle_${hand}_s.png`, battleIcon(handGlyph[hand], hands[hand], true)],
      [
        `@icon/icon_${hand}.png`,
        paint((pic, c) =>
          pic.add(
            drawGlyph(
              handGlyph[hand],
              hands[hand],
              c.width / 2,
              c.height / 2,
              Math.min(c.width, c.height) * 1.05,
            ),
          ),
        ),
      ],
    ]),
  ),
  '@icon/icon_coin.png': glyphIcon('coin', colors.gold),
  '@icon/icon_diamond.png': glyphIcon('gem', '#41B8F0'),
  '@icon/icon_key.png': glyphIcon('key', colors.gold),
  '@icon/icon_exp.png': paint((pic, c) => {
    // The radius comes from the width alone, which suits the square default size.
    pic.add(disc(c.width / 2, c.height / 2, c.width / 2, colors.green, c.u));
    pic.add(
      polygon(starPoints(c.width / 2, c.height / 2, c.width * 0.34, c.width * 0.15), {
        fill: colors.yellow,
        stroke: dark(colors.yellow, 1.6),
        sw: c.u,
      }),
    );
  }, ICON),
  '@icon/icon_reward.png': glyphIcon('gift', colors.red),
  '@icon/icon_spin_wheel.png': glyphIcon('wheel', colors.gold),
  '@icon/icon_edit.png': roundButton('pencil', colors.sky, ICON, colors.orange),
  '@icon/icon_qmark.png': roundButton('qmark', colors.blue, ICON),
  ...Object.fromEntries(
    [1, 2, 3].map((l) => [`@icon/icon_lined_L${l}.png`, levelBadge(l, 'lined', '#5B6B7D')]),
  ),
  ...Object.fromEntries(
    [1, 2, 3].flatMap((l) =>
      [1, 2, 3, 4, 5, 6].flatMap((r) => [
        [`@icon/icon_lined_L${l}_R${r}.png`, levelBadge(l, 'lined', rarityColors[r - 1])],
        [`@icon/icon_solid_L${l}_R${r}.png`, levelBadge(l, 'solid', rarityColors[r - 1])],
      ]),
    ),
  ),
  '@icon/lock.png': glyphIcon('lock', colors.gold),
  '@icon/magnifier_icon.png': glyphIcon('magnifier', colors.orange),
  '@icon/question_mark.png': roundButton('qmark', colors.orange, ICON),
  '@icon/icon_upgrade_off.png': glyphIcon('upArrow', colors.grey),
  '@icon/icon_upgrade_on.png': glyphIcon('upArrow', colors.green),

  '@button/audioPlay.png': roundButton('play', colors.green),
  '@button/audioPause.png': roundButton('pause', colors.orange),
  '@button/audioLoop.png': roundButton('loop', colors.blue),
  '@button/audioLoopSingle.png': paint((pic, c) => {
    // Half the width is both the centre and the radius, so this needs a square picture.
    const r = c.width / 2;
    pic.add(disc(r, r, r, colors.purple, c.u));
    pic.add(drawGlyph('loop', '#fff', r, r - c.u * 0.5, r * 1.15));
    // Lies over the middle of the loop glyph to give the digit a plain ground. At 160 wide its
    // radius is 20.8 and the digit's size 30.4.
    pic.add(
      circle(r, r - c.u * 0.5, r * 0.26, {
        fill: colors.yellow,
        stroke: dark(colors.yellow, 1.6),
        sw: c.u * 0.6,
      }),
    );
    pic.add(text('1', r, r - c.u * 0.5, r * 0.38, { fill: dark(colors.purple, 1) }));
  }, BUTTON),
  '@button/close_icon.png': roundButton('close', colors.red),
  '@button/correct.png': roundButton('check', colors.green),
  '@button/incorrect.png': roundButton('cross', colors.red),
  '@button/error_icon.png': paint((pic, c) => {
    const { width: w, height: h, u } = c;
    pic.add(
      path(`M${w / 2} ${h * 0.08} L${w * 0.95} ${h * 0.9} L${w * 0.05} ${h * 0.9} Z`, {
        fill: colors.orange,
        stroke: dark(colors.orange, 1.6),
        sw: u * 1.6,
      }),
    );
    // Set below the middle, at 0.6 of the height, because the triangle is too narrow higher up.
    pic.add(drawGlyph('exclaim', '#fff', w / 2, h * 0.6, h * 0.5));
  }, BUTTON),
  // The choice button of an option, before any answer: an empty round button that asks to be pressed. A
  // tick here read as "right" before the child had chosen; the verdict is the mark drawn over it.
  '@button/isCorrect.png': paint((pic, c) => {
    const r = c.width / 2;
    // The three circles go from large to small, since a later one covers an earlier one. At 160
    // wide their radii are 78.4, 44.8 and 19.2.
    pic.add(disc(r, r, r * 0.98, colors.blue, c.u));
    pic.add(circle(r, r, r * 0.56, { fill: '#fff', stroke: dark(colors.blue, 1.6), sw: c.u * 1.2 }));
    pic.add(circle(r, r, r * 0.24, { fill: light(colors.blue, 1.25) }));
  }, BUTTON),
  '@button/isVideoDone.png': roundButton('check', colors.teal),
  '@button/music_on.png': musicButton(true, colors.blue),
  '@button/music_off.png': musicButton(false, colors.blue),
  '@button/music_on2.png': musicButton(true, colors.plum),
  '@button/music_off2.png': musicButton(false, colors.plum),
  '@button/languageBtn.png': paint((pic, c) => {
    pic.add(slab(whole(c), c.height * 0.45, '#fff', { u: c.u, outline: '#B8C2CC', depth: c.u }));
    // The label's place comes from the record; rectOf throws if the picture has no rectangle.
    panel(pic, rectOf(c, 0), {
      u: c.u,
      rim: '#E3E8EE',
      fill: '#FAFCFF',
      radius: c.height * 0.38,
      rimWidth: c.u * 0.5,
    });
  }),

  'auth/auth_done.png': pill('check', colors.green),
  'auth/auth_next.png': pill('arrow', colors.blue),
  'auth/auth_input.png': paint(
    (pic, c) => {
      const { u } = c;
      pic.add(
        rect(u, u, c.width - 2 * u, c.height - 2 * u, c.height * 0.3, {
          fill: '#fff',
          stroke: colors.blue,
          sw: u * 1.2,
        }),
      );
      // A faint strip just inside the top border, from 2.6 to 4.2 units down, that shades the
      // field's upper edge.
      pic.add(rect(u * 3, u * 2.6, c.width - 6 * u, u * 1.6, u, { fill: '#000', opacity: 0.07 }));
    },
    [900, 200],
  ),
  'auth/eye.png': glyphIcon('eye', colors.blue),
  'auth/eye-slash.png': paint((pic, c) => {
    // Uses 0.92 of the width, the default fill of glyphIcon, so at the same picture size the eye
    // matches the one in auth/eye.png when one replaces the other.
    pic.add(drawGlyph('eye', colors.grey, c.width / 2, c.height / 2, c.width * 0.92));
    pic.add(drawGlyph('slash', colors.grey, c.width / 2, c.height / 2, c.width * 0.9));
  }, ICON),
  'auth/logo.png': paint(
    (pic, c) => {
      const { width: w, height: h, u } = c;
      // One tone for each of the word's eight letters, matched by position. A longer word would
      // run out of tones and write undefined as a fill.
      const tones = [
        colors.red,
        colors.orange,
        colors.gold,
        colors.green,
        colors.teal,
        colors.blue,
        colors.purple,
        colors.pink,
      ];
      // Text colours a whole word at once, so its markup is rewritten to give each letter a tspan
      // with its own fill, which overrides the white; the stroke is still inherited. The pattern
      // includes the angle brackets to match the text content and not an attribute. If text split
      // the word up, nothing would match and the letters would stay white.
      const word = (stroke: string, sw: number) =>
        text('Pelloran', w / 2, h * 0.56, h * 0.6, { fill: '#fff', stroke, sw, spacing: u * 0.6 }).replace(
          />Pelloran</,
          `>${'Pelloran'
            .split('')
            .map((ch, i) => `<tspan fill="${tones[i]}">${ch}</tspan>`)
            .join('')}<`,
        );
      // The wide white copy goes first and the dark outline on top, which leaves a white halo of
      // (4 - 1.3) / 2 = 1.35 units outside the dark line.
      pic.add(word('#fff', u * 4), word(colors.ink, u * 1.3));
      pic.add(drawGlyph('bird', colors.sky, w * 0.9, h * 0.16, h * 0.28));
      pic.add(
        twinkle(w * 0.07, h * 0.22, u * 3, colors.yellow),
        twinkle(w * 0.14, h * 0.1, u * 2, colors.yellow),
      );
    },
    [1000, 400],
  ),
};
