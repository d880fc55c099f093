// The ordering pages' rules: how tapped pieces are kept, how a sentence of word tiles and a list of items
// are written out, and the shown order of the pieces. Plain functions; the pages hold the state.

/** A placed piece: where it stands in the shown list (two equal texts are two pieces), and its text. */
export type Placed = { position: number; text: string };

/**
 * The placed list after a tap on the piece at `position`: a placed piece leaves (those after it move one
 * place forward), any other is appended while fewer than `total` pieces are placed.
 */
export function tapPiece(placed: readonly Placed[], position: number, text: string, total: number): Placed[] {
  if (placed.some((piece) => piece.position === position)) {
    return placed.filter((piece) => piece.position !== position);
  }
  if (placed.length >= total) return [...placed];
  return [...placed, { position, text }];
}

/** The piece's number in the placed list (1 for the first placed), or nothing while it is not placed. */
export function placeNumber(placed: readonly Placed[], position: number): number | undefined {
  const index = placed.findIndex((piece) => piece.position === position);
  return index < 0 ? undefined : index + 1;
}

/**
 * A sentence of word tiles: while it is still being built (fewer than `total` tiles) every tile stands
 * after one blank, so the line starts with a blank; once complete, the first tile, the last tile and every
 * "," stand with nothing before them, so a comma and a closing mark follow the word before them.
 */
export function joinSentence(tiles: readonly string[], total: number): string {
  const complete = tiles.length === total && total > 0;
  const last = tiles.length - 1;
  return tiles
    .map((tile, i) => (complete && (i === 0 || i === last || tile === ',') ? tile : ` ${tile}`))
    .join('');
}

/**
 * A list of items read out: each item after one blank but the first, a "," item, and the item at the last
 * place of the full list of `total` items.
 */
export function joinReading(items: readonly string[], total: number): string {
  return items.map((item, i) => (i === 0 || item === ',' || i === total - 1 ? item : ` ${item}`)).join('');
}

/** The answer of an ordered list: the item texts in placing order, joined by "#". */
export const joinOrder = (items: readonly string[]) => items.join('#');

/** A stored ordered answer as the answer box reads it. */
export function readStoredOrder(answer: unknown): string {
  if (typeof answer !== 'string' || answer === '') return '';
  const items = answer.split('#');
  return joinReading(items, items.length);
}

/** A copy of `list` in random order (`random` gives numbers in [0, 1)). */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** A release this close (in points) to its press is a tap, not a drag. */
export const TAP_SLOP = 10;

export const isTap = (press: { pageX: number; pageY: number }, release: { pageX: number; pageY: number }) =>
  Math.hypot(release.pageX - press.pageX, release.pageY - press.pageY) < TAP_SLOP;
