/**
 * An updater for list state that writes one place of a copy. With a group list, the place at
 * `groupIndex` becomes a fresh row of false values (one per group member) with `value` at `index`:
 * how a slot's chosen option is marked. An index past the end lengthens the copy; skipped places stay empty.
 */
export function setArr<T>(value: T, index: number): (list: readonly T[]) => T[];
export function setArr<T>(
  value: T,
  index: number,
  groupIndex: number,
  group: readonly unknown[],
): (list: readonly unknown[]) => unknown[];
export function setArr<T>(value: T, index: number, groupIndex?: number, group?: readonly unknown[]) {
  return (list: readonly unknown[]): unknown[] => {
    // slice keeps empty places empty, where spreading would fill them with undefined
    const copy = list.slice();
    if (group !== undefined && groupIndex !== undefined) {
      const row: unknown[] = group.map(() => false);
      row[index] = value;
      copy[groupIndex] = row;
    } else {
      copy[index] = value;
    }
    return copy;
  };
}

/** The picture of a button: item `index` of a [normal, active] pair, or the plain picture itself. */
export function displayArr<P>(picture: P | readonly [P, P], index: 0 | 1): P {
  if (Array.isArray(picture)) return (picture as readonly [P, P])[index];
  return picture as P;
}
