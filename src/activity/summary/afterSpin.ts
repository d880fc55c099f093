// What follows a spin in a summary: the coins are credited first, and only credited coins are celebrated.
import { getlog } from '@/core/log';
import { isCreditablePrize } from '../wheel/prizes';

/** `rain`: coins confirmed; `kept`: the credit gave up and the spin stays on the device; `none`: no prize. */
export type SpinOutcome = 'rain' | 'kept' | 'none';

export async function settleSpin(
  coins: unknown,
  addCoinsData: (coins: number) => Promise<boolean>,
): Promise<SpinOutcome> {
  if (!isCreditablePrize(coins)) return 'none';
  try {
    return (await addCoinsData(coins)) ? 'rain' : 'kept';
  } catch (error) {
    getlog.cw('handleAfterSpin', String(error));
    return 'kept';
  }
}
