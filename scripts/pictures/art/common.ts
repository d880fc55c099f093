// Compositions shared by several folders: the drawing wrapper, boards, buttons, ribbons and ropes.
import { box, colors, dark, fromRect, light, slab, unitOf, wood, type Box, type Rect } from '../draw/kit';
import { circle, line, path, Picture, polygon, rect } from '../draw/svg';
import { still, type DrawContext, type StillArt } from './types';

export type Painter = (pic: Picture, c: DrawContext & { u: number }) => void;

/** A still drawing on a fresh picture; `size` for pictures without a record. */
export const paint = (painter: Painter, size?: readonly [number, number]): StillArt =>
  still((c) => {
    const pic = new Picture(c.width, c.height);
    painter(pic, { ...c, u: unitOf(c.width, c.height) });
    return pic.toSvg();
  }, size);

export const whole = (c: { width: number; height: number }): Box => box(0, 0, c.width, c.height);

export const rectOf = (c: DrawContext, i: number): Rect => {
  const r = c.rects[i];
  if (!r) throw new Error(`drawing expects rectangle ${i}`);
  return r;
};

/** A banner with folded tails, its band filling the box's middle. */
export function ribbon(b: Box, color: string, u: number): string {
  const tail = b.h * 0.5;
  const drop = b.h * 0.22;
  const o = dark(color, 1.7);
  const tailColor = dark(color, 0.5);
  const left = polygon(
    [
      [b.x, b.y + drop],
      [b.x + tail * 1.3, b.y + drop],
      [b.x + tail * 1.3, b.y + b.h + drop],
      [b.x, b.y + b.h + drop],
      [b.x + tail * 0.55, b.y + b.h / 2 + drop],
    ],
    { fill: tailColor, stroke: o, sw: u * 0.8 },
  );
  const right = polygon(
    [
      [b.x + b.w, b.y + drop],
      [b.x + b.w - tail * 1.3, b.y + drop],
      [b.x + b.w - tail * 1.3, b.y + b.h + drop],
      [b.x + b.w, b.y + b.h + drop],
      [b.x + b.w - tail * 0.55, b.y + b.h / 2 + drop],
    ],
    { fill: tailColor, stroke: o, sw: u * 0.8 },
  );
  const band = slab(box(b.x + tail * 0.9, b.y, b.w - tail * 1.8, b.h), u * 1.5, color, { u, depth: 0 });
  return left + right + band;
}

/** A twisted rope from one point to another. */
export function rope(x1: number, y1: number, x2: number, y2: number, width: number): string {
  const base = '#C99A5B';
  return (
    line(x1, y1, x2, y2, { stroke: dark(base, 1.4), sw: width }) +
    line(x1, y1, x2, y2, { stroke: base, sw: width * 0.65 }) +
    line(x1, y1, x2, y2, {
      stroke: light(base, 0.9),
      sw: width * 0.3,
      extra: `stroke-dasharray="${width * 0.9} ${width * 0.7}"`,
    })
  );
}

/** A nail or peg head. */
export const peg = (x: number, y: number, r: number) =>
  circle(x, y, r, { fill: '#B7B7B7', stroke: '#6E6E6E', sw: r * 0.35 }) +
  circle(x - r * 0.3, y - r * 0.3, r * 0.3, { fill: '#fff', opacity: 0.7 });

/** A push button whose lighter face is the label place `face`. */
export function button(
  pic: Picture,
  size: { width: number; height: number },
  face: Rect,
  color: string,
  u: number,
): void {
  const b = whole(size);
  pic.add(
    slab(b, Math.min(b.h * 0.42, u * 8), color, {
      u,
      depth: Math.max(u, b.h - face.top - face.height - u * 0.2),
    }),
  );
  const f = fromRect(face);
  pic.add(
    rect(f.x + u * 0.8, f.y + u * 0.6, f.w - u * 1.6, f.h - u * 1.2, Math.min(f.h * 0.4, u * 6), {
      fill: light(color, 0.35),
    }),
  );
  pic.add(rect(f.x + u * 2, f.y + u * 1.2, f.w - u * 4, f.h * 0.3, u * 3, { fill: '#fff', opacity: 0.28 }));
}

/** A wooden board over the whole picture. */
export const woodBoard = (
  c: { width: number; height: number },
  u: number,
  tone: string = colors.wood,
  r = u * 5,
) => wood(whole(c), r, { u, tone });

/** A soft sparkle star for decoration. */
export const twinkle = (x: number, y: number, s: number, color = '#fff') =>
  path(
    `M${x} ${y - s} Q${x + s * 0.18} ${y - s * 0.18} ${x + s} ${y} Q${x + s * 0.18} ${y + s * 0.18} ${x} ${y + s} Q${x - s * 0.18} ${y + s * 0.18} ${x - s} ${y} Q${x - s * 0.18} ${y - s * 0.18} ${x} ${y - s} Z`,
    { fill: color },
  );
