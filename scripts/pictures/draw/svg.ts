// SVG building blocks. Every helper returns markup; numbers are rounded to two decimals so that the
// same drawing always gives the same text.

export type Paint = {
  fill?: string;
  stroke?: string;
  sw?: number;
  opacity?: number;
  /** further attributes, written as they are */
  extra?: string;
};

const n = (v: number) => String(Math.round(v * 100) / 100);

function paint(p: Paint): string {
  const a: string[] = [`fill="${p.fill ?? 'none'}"`];
  if (p.stroke) {
    a.push(
      `stroke="${p.stroke}"`,
      `stroke-width="${n(p.sw ?? 1)}"`,
      'stroke-linejoin="round"',
      'stroke-linecap="round"',
    );
  }
  // Opacity as fill and stroke opacity: a whole-element opacity makes resvg paint a layer, and layers
  // reaching far outside the picture crash it.
  if (p.opacity !== undefined) a.push(`fill-opacity="${n(p.opacity)}"`, `stroke-opacity="${n(p.opacity)}"`);
  if (p.extra) a.push(p.extra);
  return a.join(' ');
}

export const rect = (x: number, y: number, w: number, h: number, r: number, p: Paint) =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(Math.min(r, w / 2, h / 2))}" ${paint(p)}/>`;

export const circle = (cx: number, cy: number, r: number, p: Paint) =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${paint(p)}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, p: Paint) =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" ${paint(p)}/>`;

export const path = (d: string, p: Paint) => `<path d="${d}" ${paint(p)}/>`;

export type Point = readonly [number, number];

export const pts = (points: readonly Point[]) => points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');

export const polygon = (points: readonly Point[], p: Paint) =>
  `<polygon points="${pts(points)}" ${paint(p)}/>`;

export const polyline = (points: readonly Point[], p: Paint) =>
  `<polyline points="${pts(points)}" ${paint(p)}/>`;

export const line = (x1: number, y1: number, x2: number, y2: number, p: Paint) =>
  `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" ${paint(p)}/>`;

export const group = (body: string | readonly string[], transform?: string, extra = '') =>
  `<g${transform ? ` transform="${transform}"` : ''}${extra ? ` ${extra}` : ''}>${typeof body === 'string' ? body : body.join('')}</g>`;

export const translate = (x: number, y: number) => `translate(${n(x)} ${n(y)})`;
export const rotate = (deg: number, cx: number, cy: number) => `rotate(${n(deg)} ${n(cx)} ${n(cy)})`;
export const scaleAt = (s: number, cx: number, cy: number) =>
  `translate(${n(cx)} ${n(cy)}) scale(${n(s)}) translate(${n(-cx)} ${n(-cy)})`;

/** Path data helpers. */
export const M = (x: number, y: number) => `M${n(x)} ${n(y)}`;
export const L = (x: number, y: number) => `L${n(x)} ${n(y)}`;
export const Q = (cx: number, cy: number, x: number, y: number) => `Q${n(cx)} ${n(cy)} ${n(x)} ${n(y)}`;
export const C = (a: number, b: number, c: number, d: number, x: number, y: number) =>
  `C${n(a)} ${n(b)} ${n(c)} ${n(d)} ${n(x)} ${n(y)}`;
export const A = (rx: number, ry: number, large: 0 | 1, sweep: 0 | 1, x: number, y: number) =>
  `A${n(rx)} ${n(ry)} 0 ${large} ${sweep} ${n(x)} ${n(y)}`;

export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  spikes = 5,
  turn = 0,
): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < spikes * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turn - 90 + (i * 180) / spikes) * Math.PI) / 180;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

export type TextOptions = {
  fill: string;
  stroke?: string;
  sw?: number;
  anchor?: 'start' | 'middle' | 'end';
  cjk?: boolean;
  spacing?: number;
};

/** A line of text whose capitals are vertically centred on `cy`. */
export function text(value: string, cx: number, cy: number, size: number, o: TextOptions): string {
  const family = o.cjk ? 'Noto Sans CJK TC' : 'Catamaran';
  const weight = o.cjk ? 700 : 900;
  // Catamaran's capitals stand about 0.36 em above the middle of their box; CJK glyphs about 0.37 em.
  const baseline = cy + size * (o.cjk ? 0.37 : 0.36);
  const stroke = o.stroke
    ? ` stroke="${o.stroke}" stroke-width="${n(o.sw ?? size / 8)}" stroke-linejoin="round" paint-order="stroke"`
    : '';
  const spacing = o.spacing ? ` letter-spacing="${n(o.spacing)}"` : '';
  const escaped = value.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<text x="${n(cx)}" y="${n(baseline)}" font-family="${family}" font-weight="${weight}" font-size="${n(size)}" text-anchor="${o.anchor ?? 'middle'}" fill="${o.fill}"${stroke}${spacing}>${escaped}</text>`;
}

/**
 * One picture: layers drawn first, then holes cut through them (places where content shows through the
 * painting), then overlays drawn over everything (rims around the holes, tints).
 */
export class Picture {
  private readonly layers: string[] = [];
  private readonly holes: string[] = [];
  private readonly overlays: string[] = [];
  private readonly defs: string[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  add(...parts: string[]): this {
    this.layers.push(...parts);
    return this;
  }

  /** A shape (any fill) whose area becomes transparent. */
  hole(shape: string): this {
    this.holes.push(shape);
    return this;
  }

  over(...parts: string[]): this {
    this.overlays.push(...parts);
    return this;
  }

  def(part: string): this {
    this.defs.push(part);
    return this;
  }

  /** `content` clipped to `shape` (any element of the clip's outline). */
  clipped(shape: string, content: string): string {
    const id = `clip${this.defs.length}`;
    this.defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
    return `<g clip-path="url(#${id})">${content}</g>`;
  }

  toSvg(): string {
    const { width: w, height: h } = this;
    const defs = [...this.defs];
    let body = this.layers.join('');
    if (this.holes.length) {
      const cut = this.holes.map((s) => s.replace(/fill="[^"]*"/, 'fill="#000"')).join('');
      defs.push(
        `<mask id="holes" maskUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}">` +
          `<rect x="0" y="0" width="${w}" height="${h}" fill="#fff"/>${cut}</mask>`,
      );
      body = `<g mask="url(#holes)">${body}</g>`;
    }
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      (defs.length ? `<defs>${defs.join('')}</defs>` : '') +
      body +
      this.overlays.join('') +
      '</svg>'
    );
  }
}
