// The house style: cartoon slabs with a dark rim, a drop shade and a soft gloss; painted wood; and the
// places where content goes (opaque panels, see-through windows, lightly tinted windows).
import chroma, { mix as mixColors } from 'chroma-js';

import { circle, line, path, Picture, rect, type Paint } from './svg';

export type Rect = {
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
};
export type Box = { readonly x: number; readonly y: number; readonly w: number; readonly h: number };

export const dark = (c: string, amount = 1.5) => chroma(c).darken(amount).hex();
export const light = (c: string, amount = 1) => chroma(c).brighten(amount).hex();
export const mix = (a: string, b: string, t: number) => mixColors(a, b, t, 'rgb').hex();

export const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

/** Stroke unit of a picture: rims and shades scale with it. */
export const unitOf = (w: number, h: number) => clamp(Math.sqrt(w * h) * 0.022, 2.5, 12);

export const box = (x: number, y: number, w: number, h: number): Box => ({ x, y, w, h });
export const fromRect = (r: Rect): Box => ({ x: r.left, y: r.top, w: r.width, h: r.height });
export const inset = (b: Box, d: number): Box => ({ x: b.x + d, y: b.y + d, w: b.w - 2 * d, h: b.h - 2 * d });
export const grow = (b: Box, d: number): Box => inset(b, -d);

export const colors = {
  wood: '#C9833F',
  woodLight: '#E3A862',
  woodDark: '#8A5224',
  paper: '#FFF6DE',
  paperEdge: '#E8C58A',
  sky: '#8ED6F5',
  blue: '#3D8BE0',
  navy: '#1F4C86',
  deepBlue: '#19365F',
  green: '#5CC45A',
  leaf: '#3E9A44',
  red: '#F05A50',
  cherry: '#C73B36',
  yellow: '#FFD54A',
  gold: '#F4B52C',
  orange: '#FF9838',
  purple: '#9A66DA',
  plum: '#92308D',
  pink: '#F67FB6',
  teal: '#35BFAF',
  grey: '#A7B0BA',
  white: '#FFFFFF',
  ink: '#3A2716',
} as const;

/** Monster rarity colours, rarity 1 to 6. */
export const rarityColors = ['#7FC26B', '#4FA3E8', '#A274E0', '#F0923A', '#EE5B6B', '#F2C230'] as const;

export type SlabOptions = {
  u: number;
  depth?: number;
  sw?: number;
  gloss?: boolean;
  outline?: string;
  shade?: string;
};

/** A rounded slab standing inside its box: shade below, rimmed body, gloss on its upper part. */
export function slab(b: Box, r: number, color: string, o: SlabOptions): string {
  const sw = o.sw ?? o.u * 0.9;
  const depth = o.depth ?? o.u * 1.1;
  const outline = o.outline ?? dark(color, 1.7);
  const bodyH = b.h - depth - sw;
  const parts: string[] = [];
  if (depth > 0) {
    parts.push(rect(b.x + sw / 2, b.y + sw / 2 + depth, b.w - sw, bodyH, r, { fill: o.shade ?? outline }));
  }
  parts.push(rect(b.x + sw / 2, b.y + sw / 2, b.w - sw, bodyH, r, { fill: color, stroke: outline, sw }));
  if (o.gloss !== false) {
    const gi = sw * 1.6 + r * 0.25;
    parts.push(
      rect(b.x + gi, b.y + sw * 1.6, b.w - 2 * gi, bodyH * 0.32, r * 0.7, { fill: '#fff', opacity: 0.22 }),
    );
  }
  return parts.join('');
}

/** A round cartoon disc with shade and gloss. */
export function disc(cx: number, cy: number, r: number, color: string, u: number, outline?: string): string {
  const o = outline ?? dark(color, 1.7);
  const sw = u * 0.9;
  const depth = u * 0.9;
  return (
    circle(cx, cy + depth / 2, r - sw / 2 - depth / 2, { fill: o }) +
    circle(cx, cy - depth / 2, r - sw / 2 - depth / 2, { fill: color, stroke: o, sw }) +
    `<ellipse cx="${cx}" cy="${cy - r * 0.42}" rx="${r * 0.55}" ry="${r * 0.25}" fill="#fff" fill-opacity="0.25"/>`
  );
}

/** Grain lines across a wooden box; positions come from the box, so each board gets the same grain. */
export function grain(b: Box, r: number, u: number, color: string, count?: number): string {
  const lines = count ?? clamp(Math.round(b.h / (u * 9)), 2, 9);
  const parts: string[] = [];
  for (let i = 1; i <= lines; i++) {
    const y = b.y + (b.h * i) / (lines + 1) + (((i * 37) % 11) - 5) * u * 0.12;
    const x0 = b.x + r * 0.8 + ((i * 53) % 7) * u * 0.8;
    const x1 = b.x + b.w - r * 0.8 - ((i * 29) % 5) * u * 1.1;
    if (x1 - x0 < u * 4) continue;
    const mid = (x0 + x1) / 2;
    const wave = ((i % 3) - 1) * u * 0.9;
    parts.push(
      path(`M${x0} ${y} Q${mid} ${y + wave} ${x1} ${y}`, { stroke: color, sw: u * 0.45, opacity: 0.55 }),
    );
  }
  return parts.join('');
}

/** A painted wooden slab with grain. */
export function wood(b: Box, r: number, o: SlabOptions & { tone?: string }): string {
  const tone = o.tone ?? colors.wood;
  const depth = o.depth ?? o.u * 1.1;
  const sw = o.sw ?? o.u * 0.9;
  return (
    slab(b, r, tone, { ...o, outline: o.outline ?? dark(tone, 1.6), gloss: false }) +
    grain(box(b.x + sw, b.y + sw, b.w - 2 * sw, b.h - depth - 2 * sw), r, o.u, dark(tone, 0.6)) +
    rect(b.x + sw * 1.5 + r * 0.2, b.y + sw * 1.4, b.w - 3 * sw - r * 0.4, o.u * 1.2, o.u, {
      fill: light(tone, 0.8),
      opacity: 0.6,
    })
  );
}

/** Little nail heads in the corners of a box. */
export function nails(b: Box, u: number, color = '#8C8C8C'): string {
  const d = u * 2.6;
  return [
    [b.x + d, b.y + d],
    [b.x + b.w - d, b.y + d],
    [b.x + d, b.y + b.h - d],
    [b.x + b.w - d, b.y + b.h - d],
  ]
    .map(([x, y]) =>
      circle(x, y, u * 0.9, { fill: light(color, 0.8), stroke: dark(color, 1.2), sw: u * 0.35 }),
    )
    .join('');
}

export type AreaOptions = {
  u: number;
  rim: string;
  fill?: string;
  radius?: number;
  round?: boolean;
  /** opacity of the tint over a window (tint mode) */
  alpha?: number;
  rimWidth?: number;
};

const shape = (b: Box, radius: number, round: boolean | undefined, p: Paint) =>
  round
    ? circle(b.x + b.w / 2, b.y + b.h / 2, Math.min(b.w, b.h) / 2, p)
    : rect(b.x, b.y, b.w, b.h, radius, p);

/** An opaque place for content: filled, with its rim drawn inside the rectangle. */
export function panel(pic: Picture, r: Rect, o: AreaOptions): void {
  const sw = o.rimWidth ?? o.u * 0.8;
  const b = inset(fromRect(r), sw / 2);
  pic.add(shape(b, o.radius ?? o.u * 2, o.round, { fill: o.fill ?? colors.paper, stroke: o.rim, sw }));
  // a soft inner shade along the top edge makes the panel look set into the board
  if (!o.round && b.h > sw * 6) {
    pic.add(
      rect(b.x + sw, b.y + sw * 0.9, b.w - 2 * sw, Math.min(sw * 1.3, b.h / 6), sw, {
        fill: '#000',
        opacity: 0.08,
      }),
    );
  }
}

/** A see-through place: cut out of the painting, with a rim around its edge. */
export function seeThrough(pic: Picture, r: Rect, o: AreaOptions): void {
  const sw = o.rimWidth ?? o.u * 1.1;
  const b = fromRect(r);
  const radius = o.radius ?? o.u * 1.5;
  pic.hole(shape(b, radius, o.round, { fill: '#000' }));
  if (o.alpha && o.fill) pic.over(shape(b, radius, o.round, { fill: o.fill, opacity: o.alpha }));
  pic.over(shape(b, radius, o.round, { stroke: o.rim, sw }));
  pic.over(
    shape(grow(b, sw * 0.75), radius + sw * 0.75, o.round, {
      stroke: light(o.rim, 1.6),
      sw: sw * 0.45,
      opacity: 0.7,
    }),
  );
}

/** A window with a light tint, for places that hold text: readable whether drawn over or under. */
export function tinted(pic: Picture, r: Rect, o: AreaOptions): void {
  seeThrough(pic, r, { ...o, fill: o.fill ?? colors.paper, alpha: o.alpha ?? 0.45 });
}

/** A short highlight stroke, for shine on round things. */
export const shine = (x: number, y: number, len: number, u: number) =>
  line(x, y, x + len * 0.6, y - len * 0.3, { stroke: '#fff', sw: u * 0.9, opacity: 0.6 });
