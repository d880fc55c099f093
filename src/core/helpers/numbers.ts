/** A fraction as a layout percentage: 0.5 gives "50%". The product keeps its shortest round-trip form. */
export function toPercent(fraction: number): `${number}%` {
  return `${fraction * 100}%`;
}

/**
 * Stars for a percentage: 90, 75, 60 and 30 are the lower bounds of five, four, three and two stars.
 * Anything outside 0 to 100, or not a number, earns one star.
 */
export function vttStars(percentage: number | null | undefined): 1 | 2 | 3 | 4 | 5 {
  if (typeof percentage !== 'number' || Number.isNaN(percentage) || percentage > 100) return 1;
  if (percentage >= 90) return 5;
  if (percentage >= 75) return 4;
  if (percentage >= 60) return 3;
  if (percentage >= 30) return 2;
  return 1;
}
