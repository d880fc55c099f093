// The layout check of the journeys: on a screen a journey has reached, the page's own element boxes are
// measured and held to the rules of ./layout-geometry. The page must be no wider than the viewport (the
// viewport is the page's own width, document.documentElement.clientWidth). Which elements count:
// - panels: elements whose testID ends in "-panel" or "-modal" (their whole box, unclipped: a panel cut
//   off by the screen's edge is the fault);
// - texts: elements with a text node of their own holding a letter or a digit (a text of emoji alone is
//   a picture), measured by the boxes of those lines (a text's element may be far wider than its words),
//   each narrowed to a band of one font size across its middle, cut to what clipping ancestors let show;
// - controls: what takes a press or an entry, cut the same way: elements of role button, tab, switch,
//   checkbox, radio or link, links, buttons and fields, and any other element react-native-web made a
//   pressable of (a tab stop with the pointer cursor: a Touchable* without a role).
// An element does not count when it, or an ancestor, is not displayed, is hidden or has opacity 0, when its
// text colour is fully transparent, or when it has no area. Elements inside one another are never compared
// (a button's own label), nor elements of different layers: each open modal ([aria-modal="true"]) is a
// layer above the page. Two elements whose boxes meet are a fault only where both are seen: at the middle
// of where they meet, nothing opaque (a background of at least 90% cover, a picture) other than the upper
// one itself lies above either. A text drawn in a control stays inside it (./layout-fit), and every text
// reads on what is behind it (./layout-contrast).

import type { BrowserContext, Page } from 'playwright-core';

import {
  boardFaults,
  MIN_TAP_TARGET,
  overlapFault,
  overlapsOf,
  pageWidthFaults,
  panelFaults,
  type Box,
  type LaidOut,
  type LayoutFault,
  type MeasuredBoard,
  type Rim,
} from './layout-geometry';
import { measureContrast } from './layout-contrast';
import { textOutsideControlFaults } from './layout-fit';

// Runs in the page. Kept as text: the test runner's transpiler would wrap a function's inner helpers in
// names the page does not know.
const MEASURE_SCRIPT = `(() => {
  const viewport = { width: document.documentElement.clientWidth, height: document.documentElement.clientHeight };
  const layers = [...document.querySelectorAll('[aria-modal="true"]')];
  const layerOf = (el) => {
    const modal = el.closest('[aria-modal="true"]');
    return modal ? layers.indexOf(modal) + 1 : 0;
  };
  const testIDOf = (el) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
  const counts = (el) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const plain = (r) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
  // Cut a box to what the ancestors that clip their overflow let show, axis by axis.
  const clipped = (el, r) => {
    let x0 = r.x, y0 = r.y, x1 = r.x + r.width, y1 = r.y + r.height;
    for (let p = el.parentElement; p && p !== document.documentElement; p = p.parentElement) {
      const style = getComputedStyle(p);
      const c = p.getBoundingClientRect();
      if (style.overflowX !== 'visible') { x0 = Math.max(x0, c.left); x1 = Math.min(x1, c.right); }
      if (style.overflowY !== 'visible') { y0 = Math.max(y0, c.top); y1 = Math.min(y1, c.bottom); }
    }
    return x1 > x0 && y1 > y0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : undefined;
  };
  const around = (boxes) => {
    const x = Math.min(...boxes.map((b) => b.x));
    const y = Math.min(...boxes.map((b) => b.y));
    const right = Math.max(...boxes.map((b) => b.x + b.width));
    const bottom = Math.max(...boxes.map((b) => b.y + b.height));
    return { x, y, width: right - x, height: bottom - y };
  };
  const nodes = [];
  const items = [];
  const add = (el, kind, label, parts, box) => {
    items.push({ index: items.length, kind, testID: testIDOf(el), label, box, parts, within: [], layer: layerOf(el) });
    nodes.push(el);
  };

  for (const el of document.querySelectorAll('[data-testid$="-panel"], [data-testid$="-modal"]')) {
    if (!counts(el)) continue;
    const box = plain(el.getBoundingClientRect());
    add(el, 'panel', el.getAttribute('data-testid'), [box], box);
  }

  const ownText = new Map();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !node.textContent.trim() || el.closest('script, style, noscript, textarea, select')) continue;
    if (!ownText.has(el)) ownText.set(el, []);
    ownText.get(el).push(node);
  }
  const range = document.createRange();
  for (const [el, textNodes] of ownText) {
    if (!counts(el)) continue;
    const colour = getComputedStyle(el).color;
    if (/rgba\\([^)]*,\\s*0\\)$/.test(colour) || colour === 'transparent') continue;
    // A line's box is the font's whole ascent and descent, far taller than its letters in the app's font:
    // the letters are taken as the band of one font size across its middle.
    const fontSize = parseFloat(getComputedStyle(el).fontSize);
    const lines = [];
    for (const node of textNodes) {
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        const band = Math.min(r.height, fontSize);
        const letters = { x: r.x, y: r.y + (r.height - band) / 2, width: r.width, height: band };
        const line = r.width > 0 && r.height > 0 ? clipped(el, letters) : undefined;
        if (line) lines.push(line);
      }
    }
    if (lines.length === 0) continue;
    // A text of pictures alone (the coin rain's coins, an emoji mark) is drawn as a picture, not read.
    if (!textNodes.some((n) => /[\\p{L}\\p{N}]/u.test(n.textContent))) continue;
    const words = textNodes.map((n) => n.textContent.trim()).join(' ').replace(/\\s+/g, ' ');
    add(el, 'text', words.length > 40 ? words.slice(0, 39) + '…' : words, lines, around(lines));
  }

  const controls = document.querySelectorAll(
    '[role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="link"], a[href], button, input, textarea, select, [tabindex="0"]',
  );
  for (const el of controls) {
    // A focusable element that is no control (a scroll view) does not show the pointer of a press.
    if (el.matches('[tabindex="0"]:not([role], a, button, input, textarea, select)') && getComputedStyle(el).cursor !== 'pointer') continue;
    if (!counts(el)) continue;
    const box = clipped(el, el.getBoundingClientRect());
    if (!box) continue;
    add(el, 'control', el.getAttribute('role') ?? el.tagName.toLowerCase(), [box], box);
  }

  items.forEach((item, i) => {
    nodes.forEach((other, j) => {
      if (j !== i && other.contains(nodes[i])) item.within.push(j);
    });
  });
  window.__layoutNodes = nodes;
  // The outermost shown elements that reach past the right edge.
  const widest = [];
  const past = (el) => el.getBoundingClientRect().right > viewport.width + 1;
  for (const el of document.body.querySelectorAll('*')) {
    if (widest.length === 5) break;
    if (!past(el) || !counts(el) || (el.parentElement && past(el.parentElement))) continue;
    widest.push({ testID: testIDOf(el), box: plain(el.getBoundingClientRect()) });
  }
  return { viewport, items, pageWidth: document.documentElement.scrollWidth, widest };
})()`;

// Runs in the page after MEASURE_SCRIPT, on its nodes: for each [a, b, x, y], whether both a and b are seen
// at (x, y). Every element is made hit-testable meanwhile, so that the stack of elements at a point lists
// all that are painted there, top first (labels are often drawn with pointer-events: none).
const SEEN_SCRIPT = `(pairs) => {
  const nodes = window.__layoutNodes;
  const probe = document.createElement('style');
  // The id test outranks the classes by which react-native-web writes pointer-events: none.
  probe.textContent = '*:not(#layout-probe-none) { pointer-events: auto !important; }';
  document.head.appendChild(probe);
  const opaque = (el) => {
    const style = getComputedStyle(el);
    if (Number(style.opacity) < 0.9) return false;
    if (el.tagName === 'IMG' || style.backgroundImage !== 'none') return true;
    const alpha = /rgba\\([^)]*,\\s*([\\d.]+)\\)$/.exec(style.backgroundColor);
    return style.backgroundColor !== 'transparent' && (alpha ? Number(alpha[1]) >= 0.9 : true);
  };
  const seen = (stack, self, other) => {
    const at = stack.findIndex((el) => self.contains(el));
    // Not in the stack (outside the viewport): nothing tells it is hidden.
    if (at < 0) return true;
    return !stack.slice(0, at).some((el) => !other.contains(el) && opaque(el));
  };
  try {
    return pairs.map(([a, b, x, y]) => {
      const stack = document.elementsFromPoint(x, y);
      return seen(stack, nodes[a], nodes[b]) && seen(stack, nodes[b], nodes[a]);
    });
  } finally {
    probe.remove();
  }
}`;

export type ScreenFaults = { label: string; faults: LayoutFault[] };

const records = new WeakMap<BrowserContext, ScreenFaults[]>();

/** The faults of the screen in front, measured now. */
export async function measureLayout(page: Page): Promise<LayoutFault[]> {
  const { viewport, items, pageWidth, widest } = (await page.evaluate(MEASURE_SCRIPT)) as {
    viewport: { width: number; height: number };
    items: LaidOut[];
    pageWidth: number;
    widest: { testID: string; box: Box }[];
  };
  const overlaps = overlapsOf(items);
  const pairs = overlaps.map(({ a, b, at }) => [a.index, b.index, at.x + at.width / 2, at.y + at.height / 2]);
  const seen =
    overlaps.length === 0
      ? []
      : ((await page.evaluate(`(${SEEN_SCRIPT})(${JSON.stringify(pairs)})`)) as boolean[]);
  return [
    ...pageWidthFaults(pageWidth, widest, viewport),
    ...panelFaults(items, viewport),
    ...overlaps.filter((_, i) => seen[i]).map(overlapFault),
    ...textOutsideControlFaults(items),
    ...(await measureContrast(page)),
  ];
}

/**
 * Checks the screen in front, as `label` names it. A soft expectation: the faults are kept with the
 * page's context and fail the journey at its end (`expectCleanJourney`), so that one run names every
 * faulty screen of the journey, not only the first.
 */
export async function expectSoundLayout(page: Page, label: string): Promise<LayoutFault[]> {
  const faults = await measureLayout(page);
  if (faults.length > 0) {
    const context = page.context();
    if (!records.has(context)) records.set(context, []);
    records.get(context)!.push({ label, faults });
  }
  return faults;
}

/** The screens of `context` whose layout was found faulty. */
export const faultyScreens = (context: BrowserContext): ScreenFaults[] => records.get(context) ?? [];

const reported = new WeakSet<BrowserContext>();

/** The journey's end has reported the faults of `context`. */
export const faultsReported = (context: BrowserContext) => reported.add(context);

/**
 * Writes out, when `context` closes, the layout faults of a journey that failed before its end: its own
 * error names only the step it failed at.
 */
export function reportFaultsOnClose(context: BrowserContext): void {
  context.on('close', () => {
    const screens = faultyScreens(context);
    if (reported.has(context) || screens.length === 0) return;
    const lines = screens.flatMap(({ label, faults }) => [
      `on "${label}":`,
      ...faults.map((f) => `  ${f.rule}: ${f.message}`),
    ]);
    process.stderr.write(`Layout faults of a journey that failed before its end:\n${lines.join('\n')}\n`);
  });
}

// Runs in the page: the shown boards that `args.selector` finds, each with the shown controls inside it (the
// same controls as MEASURE_SCRIPT's) by their whole boxes, cut only by the scroll areas inside the board (a
// control scrolled away is not on the board; one cut by the board itself is the fault). `tap` tells which
// of them are held to the tap size (those matching `args.tapOnly`, or all).
const BOARDS_SCRIPT = `(args) => {
  const counts = (el) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const plain = (r) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
  const testIDOf = (el) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
  const scrolls = (v) => v === 'auto' || v === 'scroll';
  const inScrollAreas = (el, board) => {
    const r = el.getBoundingClientRect();
    let x0 = r.x, y0 = r.y, x1 = r.x + r.width, y1 = r.y + r.height;
    for (let p = el.parentElement; p && p !== board; p = p.parentElement) {
      const style = getComputedStyle(p);
      const c = p.getBoundingClientRect();
      if (scrolls(style.overflowX)) { x0 = Math.max(x0, c.left); x1 = Math.min(x1, c.right); }
      if (scrolls(style.overflowY)) { y0 = Math.max(y0, c.top); y1 = Math.min(y1, c.bottom); }
    }
    return x1 > x0 && y1 > y0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : undefined;
  };
  const CONTROLS = '[role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="link"], a[href], button, input, textarea, select, [tabindex="0"]';
  return [...document.querySelectorAll(args.selector)].filter(counts).map((board) => ({
    testID: testIDOf(board),
    box: plain(board.getBoundingClientRect()),
    controls: [...board.querySelectorAll(CONTROLS)]
      .filter((el) => !el.matches('[tabindex="0"]:not([role], a, button, input, textarea, select)') || getComputedStyle(el).cursor === 'pointer')
      .filter(counts)
      .map((el) => ({
        testID: testIDOf(el),
        label: el.getAttribute('role') ?? el.tagName.toLowerCase(),
        box: inScrollAreas(el, board),
        size: plain(el.getBoundingClientRect()),
        tap: !args.tapOnly || el.matches(args.tapOnly),
      }))
      .filter((control) => control.box),
  }));
}`;

/** The shown boards of the screen in front that `selector` finds, with their controls, measured now. */
export async function measureBoards(
  page: Page,
  selector: string,
  tapOnly?: string,
): Promise<MeasuredBoard[]> {
  return (await page.evaluate(
    `(${BOARDS_SCRIPT})(${JSON.stringify({ selector, tapOnly })})`,
  )) as MeasuredBoard[];
}

/**
 * Checks the boards of the screen in front (`selector`, e.g. a quiz page's board), as `label` names it: no
 * control reaches over a board's rim (`rim`: its shares of the board's width and height), and with
 * `minTap` (default 44) every control (or every one matching `tapOnly`) is at least that big either way. A
 * soft expectation like `expectSoundLayout`: the faults fail the journey at its end. A screen without such a
 * board is a fault too: the check would otherwise pass by measuring nothing.
 */
export async function expectSoundBoards(
  page: Page,
  label: string,
  selector: string,
  {
    rim = { x: 0, y: 0 },
    minTap = MIN_TAP_TARGET,
    tapOnly,
  }: { rim?: Rim; minTap?: number | null; tapOnly?: string } = {},
): Promise<LayoutFault[]> {
  const boards = await measureBoards(page, selector, tapOnly);
  const faults: LayoutFault[] =
    boards.length === 0
      ? [{ rule: 'control-over-board-rim', message: `no board ${selector} is shown` }]
      : boards.flatMap((board) => boardFaults(board, { rim, minTap: minTap ?? undefined }));
  if (faults.length > 0) {
    const context = page.context();
    if (!records.has(context)) records.set(context, []);
    records.get(context)!.push({ label, faults });
  }
  return faults;
}
