// Where things lie on the screen during a drag, and which slot a dropped option lands in. Plain functions:
// the provider keeps the lists, these decide.

/** A view's place on the screen, in screen points. */
export type Rect = {
  pageX: number;
  pageY: number;
  width: number;
  height: number;
  halfWidth: number;
  halfHeight: number;
  centerX: number;
  centerY: number;
};

export type Point = { x: number; y: number };

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The rectangle of a measurement, or nothing when it cannot be used (a view not laid out, hidden, or off
 * the top or left of the screen). A view whose edge lies exactly at 0, such as a slot at the very left of
 * the screen, counts: only its size has to be positive.
 */
export function rectOf(pageX: unknown, pageY: unknown, width: unknown, height: unknown): Rect | undefined {
  if (!finite(pageX) || !finite(pageY) || !finite(width) || !finite(height)) return undefined;
  if (pageX < 0 || pageY < 0 || width <= 0 || height <= 0) return undefined;
  const halfWidth = width / 2;
  const halfHeight = height / 2;
  return {
    pageX,
    pageY,
    width,
    height,
    halfWidth,
    halfHeight,
    centerX: pageX + halfWidth,
    centerY: pageY + halfHeight,
  };
}

/**
 * Where the centre of the dragged option lies when the finger lets go: the option moved with the finger,
 * so its centre keeps the offset it had from the press point.
 */
export function dropPointOf(release: Point, option: Rect, press: Point): Point {
  return { x: release.x + option.centerX - press.x, y: release.y + option.centerY - press.y };
}

export function contains(rect: Rect, point: Point): boolean {
  return (
    rect.pageX <= point.x &&
    point.x <= rect.pageX + rect.width &&
    rect.pageY <= point.y &&
    point.y <= rect.pageY + rect.height
  );
}

/** A slot holds an answer once its entry in the page's answer list is an object. */
const isFilled = (slot: unknown) => typeof slot === 'object' && slot !== null;

/**
 * The first empty slot, in slot order, whose rectangle holds the drop point (edges included); nothing when
 * the point lies outside every empty slot. A filled slot never takes a second answer.
 */
export function slotForDrop(
  point: Point,
  slots: readonly (Rect | undefined)[],
  answers: readonly unknown[],
): number | undefined {
  for (let index = 0; index < slots.length; index += 1) {
    const rect = slots[index];
    if (!rect || isFilled(answers[index])) continue;
    if (contains(rect, point)) return index;
  }
  return undefined;
}
