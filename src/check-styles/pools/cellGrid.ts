// The rules of the picture-cell grid: 25 cells numbered row by row, the expected cells, the cells the
// student taps, and the answer a full choice makes.
import { cleanStr } from '@/engine/page';

export const GRID_SIDE = 5;
export const CELL_COUNT = GRID_SIDE * GRID_SIDE;

/** The cell numbers 1 to 25, five to a row. */
export const gridRows: number[][] = Array.from({ length: GRID_SIDE }, (_, row) =>
  Array.from({ length: GRID_SIDE }, (_, col) => row * GRID_SIDE + col + 1),
);

/** The expected cells of "3,7": each number from 1 to 25 once, in the order written. */
export function expectedCells(answer: string | null | undefined): string[] {
  if (!answer) return [];
  const cells: string[] = [];
  for (const part of answer.split(',')) {
    const text = part.trim();
    if (!/^\d+$/.test(text)) continue;
    const n = Number(text);
    if (n < 1 || n > CELL_COUNT || cells.includes(String(n))) continue;
    cells.push(String(n));
  }
  return cells;
}

/** Adds cell `n` to the chosen cells unless it is chosen already or the choice is full. */
export function chooseCell(chosen: readonly string[], n: number, wanted: number): readonly string[] {
  const cell = String(n);
  if (chosen.length >= wanted || chosen.includes(cell)) return chosen;
  return [...chosen, cell];
}

/** The chosen cells as one text: in number order, separated by ",". */
export const joinCells = (chosen: readonly string[]) =>
  [...chosen].sort((a, b) => Number(a) - Number(b)).join(',');

/** The cells of a stored answer text ("3,7"); a verdict-only text gives none. */
export const storedCells = (text: unknown): string[] => (typeof text === 'string' ? expectedCells(text) : []);

export type CellAnswer = { text: string; isCorrect: boolean } | { isCorrect: false };

/**
 * What a full choice answers: the chosen cells and whether they are exactly the expected ones. A wrong
 * choice whose text would read as the expected one once the grading drops the commas ("1,23" for "12,3")
 * carries its verdict alone, so that it is never counted right.
 */
export function cellAnswer(
  chosen: readonly string[],
  answer: string | null | undefined,
  strict = false,
): CellAnswer {
  const expected = expectedCells(answer);
  const isCorrect =
    expected.length > 0 &&
    chosen.length === expected.length &&
    chosen.every((cell) => expected.includes(cell));
  const text = joinCells(chosen);
  if (!isCorrect && cleanStr(text, strict) === cleanStr(answer ?? '', strict)) return { isCorrect: false };
  return { text, isCorrect };
}

/** How many taps end the page: the expected cells, or one tap on a grid with no right cell. */
export const cellsWanted = (answer: string | null | undefined) => Math.max(expectedCells(answer).length, 1);

/** The look of cell `n` in read-only and review mode: a chosen cell is right or wrong; other cells plain. */
export function cellMark(
  n: number,
  shown: readonly string[],
  answer: string | null | undefined,
): boolean | undefined {
  const cell = String(n);
  if (!shown.includes(cell)) return undefined;
  return expectedCells(answer).includes(cell);
}
