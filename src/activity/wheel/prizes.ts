// The prize wheel's sectors and its draw. The prizes must stay those the server credits (any other amount
// is refused there): 5, 10, 20, 30, 50 and 100 coins.

export type WheelSector = { label: string; color: string; weight: number };

export const WHEEL_SECTORS: readonly WheelSector[] = [
  { label: '5', color: '#E07026', weight: 8 },
  { label: '10', color: '#E8C22E', weight: 20 },
  { label: '20', color: '#ABC937', weight: 15 },
  { label: '100', color: '#4F991D', weight: 3 },
  { label: '30', color: '#22AFD3', weight: 14 },
  { label: '10', color: '#D05858', weight: 20 },
  { label: '20', color: '#7B48C8', weight: 15 },
  { label: '50', color: '#D843B9', weight: 5 },
];

/** Degrees per sector. */
export const SECTOR_ANGLE = 360 / WHEEL_SECTORS.length;
export const SPIN_MS = 3000;

/** 100 sector indexes, each as often as its weight. */
function weightedIndexes(): number[] {
  return WHEEL_SECTORS.flatMap((sector, index) => Array.from({ length: sector.weight }, () => index));
}

/** One draw per spin; `random` gives uniform numbers in [0, 1). */
export function drawPrize(random: () => number = Math.random): number {
  const list = weightedIndexes();
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j] as number, list[i] as number];
  }
  const index = list[Math.floor(random() * list.length)] ?? 0;
  return Number(WHEEL_SECTORS[index]?.label);
}

/** The first sector whose label is the prize: a 10 always stops on sector 1, a 20 on sector 2. */
export function stopSector(prize: number): number {
  return Math.max(
    0,
    WHEEL_SECTORS.findIndex((sector) => Number(sector.label) === prize),
  );
}

/** Ten full turns, then the middle of the stop sector stands 2.5° clockwise past the pointer. */
export function stopRotation(prize: number): number {
  return 3600 + 340 - SECTOR_ANGLE * stopSector(prize);
}

/** Whether a result earns a spin: never for a make-up; else no wrong page or at least 70 % right. */
export function qualifiesForWheel(right: number, wrong: number, makeUp: boolean): boolean {
  if (makeUp) return false;
  return wrong === 0 || right / (right + wrong) >= 0.7;
}

/** A prize the host may credit: a positive whole number of coins. */
export const isCreditablePrize = (coins: unknown): coins is number =>
  typeof coins === 'number' && Number.isInteger(coins) && coins > 0;
