// The rules of a sound layout, over boxes measured in the page (CSS pixels, viewport coordinates):
// - an open modal's panel lies inside the viewport;
// - no text is drawn over another text, a button, a tab or a field of its own layer.
// Pure functions, so that the rules can be tried on boxes alone (scripts/layout-geometry.test.ts).

export type Box = { x: number; y: number; width: number; height: number };

export type LaidOut = {
  /** Its place in the list; `within` refers to it. */
  index: number;
  /** "panel": an element whose testID ends in "-panel" or "-modal"; "control": a button, tab or field. */
  kind: 'panel' | 'text' | 'control';
  /** Its own testID, or its nearest ancestor's, or "" (a text rarely has its own). */
  testID: string;
  /** The words of a text, the role or tag of a control. */
  label: string;
  /** The whole box (a text's: around its lines). */
  box: Box;
  /** A text's line boxes, which are what it paints; a panel's or control's box alone. */
  parts: Box[];
  /** Indices of the listed elements that contain this one (or are this very element). */
  within: number[];
  /** 0 for the page; n for the n-th open modal above it. */
  layer: number;
};

export type LayoutFault = {
  rule:
    | 'page-wider-than-viewport'
    | 'panel-outside-viewport'
    | 'text-over-text'
    | 'text-over-control'
    | BoardFault['rule']
    | 'text-outside-control'
    | 'text-low-contrast';
  message: string;
};

/** Below a pixel off the viewport's edge is rounding, not a fault. */
export const EDGE_TOLERANCE = 1;
/**
 * Boxes that share less than this in either direction only touch: the line boxes of two stacked texts
 * may meet by a pixel or two where the font's ascent and descent exceed the line height.
 */
export const MIN_OVERLAP = 3;

export function intersection(a: Box, b: Box): Box | undefined {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  if (right <= x || bottom <= y) return undefined;
  return { x, y, width: right - x, height: bottom - y };
}

/** Where two sets of boxes share at least `MIN_OVERLAP` in both directions: the first such overlap. */
export function overlapOf(a: readonly Box[], b: readonly Box[]): Box | undefined {
  for (const p of a) {
    for (const q of b) {
      const shared = intersection(p, q);
      if (shared && shared.width >= MIN_OVERLAP && shared.height >= MIN_OVERLAP) return shared;
    }
  }
  return undefined;
}

/** The viewport's edges that `box` crosses, with by how much, e.g. ["top by 10"]. */
export function edgesCrossed(box: Box, viewport: { width: number; height: number }): string[] {
  const crossed: [string, number][] = [
    ['top', -box.y],
    ['left', -box.x],
    ['right', box.x + box.width - viewport.width],
    ['bottom', box.y + box.height - viewport.height],
  ];
  return crossed.filter(([, by]) => by > EDGE_TOLERANCE).map(([edge, by]) => `${edge} by ${round(by)}`);
}

const round = (n: number) => Math.round(n * 10) / 10;

export const boxText = (b: Box) =>
  `{x ${round(b.x)}, y ${round(b.y)}, w ${round(b.width)}, h ${round(b.height)}}`;

const named = (item: LaidOut) => {
  const what = item.kind === 'text' ? `text "${item.label}"` : `${item.kind} ${item.label}`;
  return `${what} [${item.testID || 'no testID'}] at ${boxText(item.box)}`;
};

const nested = (a: LaidOut, b: LaidOut) => a.within.includes(b.index) || b.within.includes(a.index);

/**
 * A page laid out wider than the viewport: a phone's browser then widens its layout viewport to the page
 * and lets it pan and zoom, and everything sized to the window grows with it. `widest` are the outermost
 * elements that reach past the right edge.
 */
export function pageWidthFaults(
  pageWidth: number,
  widest: readonly { testID: string; box: Box }[],
  viewport: { width: number; height: number },
): LayoutFault[] {
  if (pageWidth <= viewport.width + EDGE_TOLERANCE) return [];
  const reaching = widest.map((w) => `[${w.testID || 'no testID'}] at ${boxText(w.box)}`).join(', ');
  return [
    {
      rule: 'page-wider-than-viewport',
      message: `the page is ${round(pageWidth)} wide in a viewport of ${viewport.width}: ${reaching || 'no element found'} reach past its right edge`,
    },
  ];
}

/** The panels that cross the viewport's edges. */
export function panelFaults(
  items: readonly LaidOut[],
  viewport: { width: number; height: number },
): LayoutFault[] {
  return items
    .filter((i) => i.kind === 'panel')
    .flatMap((panel) => {
      const crossed = edgesCrossed(panel.box, viewport);
      if (crossed.length === 0) return [];
      return [
        {
          rule: 'panel-outside-viewport' as const,
          message: `${named(panel)} crosses the viewport (${viewport.width}×${viewport.height}) at the ${crossed.join(', ')}`,
        },
      ];
    });
}

export type Overlap = { rule: 'text-over-text' | 'text-over-control'; a: LaidOut; b: LaidOut; at: Box };

/**
 * Texts whose boxes meet another text's or a control's. Elements inside one another are not compared,
 * nor elements of different layers: what lies under an open modal belongs to the screen below, which the
 * journeys check when they are on it. Whether both are seen where they meet (neither hidden there under
 * something opaque) only the page can tell.
 */
export function overlapsOf(items: readonly LaidOut[]): Overlap[] {
  const texts = items.filter((i) => i.kind === 'text');
  const controls = items.filter((i) => i.kind === 'control');
  const found: Overlap[] = [];
  const compare = (rule: Overlap['rule'], a: LaidOut, b: LaidOut) => {
    if (a.layer !== b.layer || nested(a, b)) return;
    const at = overlapOf(a.parts, b.parts);
    if (at) found.push({ rule, a, b, at });
  };
  texts.forEach((text, n) => {
    for (const other of texts.slice(n + 1)) compare('text-over-text', text, other);
    for (const control of controls) compare('text-over-control', text, control);
  });
  return found;
}

export function overlapFault({ rule, a, b, at }: Overlap): LayoutFault {
  const message =
    rule === 'text-over-text'
      ? `${named(a)} and ${named(b)} overlap at ${boxText(at)}`
      : `${named(a)} is drawn over ${named(b)} at ${boxText(at)}`;
  return { rule, message };
}

// What a child taps on a quiz board: every control lies inside its board, clear of the board's rim, and is
// big enough for a finger.

/** The smallest side of a tap target a child can hit, in points (CSS pixels). */
export const MIN_TAP_TARGET = 44;

export type BoardFault = {
  rule: 'control-over-board-rim' | 'tap-target-too-small';
  message: string;
};

export type MeasuredBoard = {
  testID: string;
  box: Box;
  /**
   * Its controls: `box` as far as the board's scroll areas show it (not cut by the board: a control cut off
   * is the fault), `size` its whole box, `tap` whether it is held to the tap size.
   */
  controls: { testID: string; label: string; box: Box; size: Box; tap: boolean }[];
};

/** A board's rim as shares of its width (on its left and right) and of its height (at its top and bottom). */
export type Rim = { x: number; y: number };

/**
 * The controls of `board` that reach over its rim, and, with `minTap`, the controls smaller than that
 * either way.
 */
export function boardFaults(
  board: MeasuredBoard,
  { rim = { x: 0, y: 0 }, minTap }: { rim?: Rim; minTap?: number } = {},
): BoardFault[] {
  const left = board.box.x + rim.x * board.box.width;
  const right = board.box.x + board.box.width * (1 - rim.x);
  const top = board.box.y + rim.y * board.box.height;
  const bottom = board.box.y + board.box.height * (1 - rim.y);
  const faults: BoardFault[] = [];
  for (const control of board.controls) {
    const { box } = control;
    const name = `control ${control.label} [${control.testID || 'no testID'}] at ${boxText(box)}`;
    const over: string[] = [];
    if (box.x < left - EDGE_TOLERANCE) over.push(`left by ${round(left - box.x)}`);
    if (box.x + box.width > right + EDGE_TOLERANCE) over.push(`right by ${round(box.x + box.width - right)}`);
    if (box.y < top - EDGE_TOLERANCE) over.push(`top by ${round(top - box.y)}`);
    if (box.y + box.height > bottom + EDGE_TOLERANCE)
      over.push(`bottom by ${round(box.y + box.height - bottom)}`);
    if (over.length > 0)
      faults.push({
        rule: 'control-over-board-rim',
        message: `${name} reaches over the rim of board [${board.testID}] at ${boxText(board.box)}: ${over.join(', ')}`,
      });
    const { size } = control;
    const small = size.width < (minTap ?? 0) - EDGE_TOLERANCE || size.height < (minTap ?? 0) - EDGE_TOLERANCE;
    if (minTap !== undefined && control.tap && small)
      faults.push({
        rule: 'tap-target-too-small',
        message: `control ${control.label} [${control.testID || 'no testID'}] is ${round(size.width)}×${round(size.height)}, smaller than ${minTap}×${minTap}`,
      });
  }
  return faults;
}
