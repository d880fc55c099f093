// The fit part of the journeys' layout check: a text drawn inside a button (any control: a tab, a switch, a
// pressable) stays inside it. A label that spills above and below its button reads as two half-words
// over the neighbours, and the part outside takes no press.
import { EDGE_TOLERANCE, boxText, type Box, type LaidOut, type LayoutFault } from './layout-geometry';

/** By how much each line of `parts` reaches past each edge of `box`, e.g. ["top by 6", "bottom by 7"]. */
export function edgesPast(parts: readonly Box[], box: Box): string[] {
  const past = (by: number[]) => Math.max(0, ...by);
  const edges: [string, number][] = [
    ['top', past(parts.map((p) => box.y - p.y))],
    ['left', past(parts.map((p) => box.x - p.x))],
    ['right', past(parts.map((p) => p.x + p.width - (box.x + box.width)))],
    ['bottom', past(parts.map((p) => p.y + p.height - (box.y + box.height)))],
  ];
  return edges
    .filter(([, by]) => by > EDGE_TOLERANCE)
    .map(([edge, by]) => `${edge} by ${Math.round(by * 10) / 10}`);
}

/**
 * The texts whose lines reach out of the innermost control they are drawn in. The lines are the bands of
 * the letters (one font size across each line's middle), so a line box taller than its letters does not
 * count; what a clipping ancestor cuts off is not drawn and does not count either.
 */
export function textOutsideControlFaults(items: readonly LaidOut[]): LayoutFault[] {
  const byIndex = new Map(items.map((i) => [i.index, i]));
  const faults: LayoutFault[] = [];
  for (const text of items) {
    if (text.kind !== 'text') continue;
    const around = text.within
      .map((i) => byIndex.get(i))
      .filter((i): i is LaidOut => i !== undefined && i.kind === 'control');
    // The innermost: the one every other holds.
    const control = around.find((c) => around.every((o) => o === c || c.within.includes(o.index)));
    if (!control) continue;
    const crossed = edgesPast(text.parts, control.box);
    if (crossed.length === 0) continue;
    faults.push({
      rule: 'text-outside-control',
      message:
        `text "${text.label}" [${text.testID || 'no testID'}] at ${boxText(text.box)} reaches out of its ` +
        `${control.label} [${control.testID || 'no testID'}] at ${boxText(control.box)} at the ${crossed.join(', ')}`,
    });
  }
  return faults;
}
