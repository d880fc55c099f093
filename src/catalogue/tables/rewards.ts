// Pictures of src/images/rewards.
import { packaged } from '../imgData';

/**
 * Gives two GIFs as bare handles; the `_gif` suffix keeps their keys apart from `bg_lose` and
 * `bg_win` in `backgroundTable`.
 */
export const rewardsTable = {
  bg_lose_gif: packaged(require('../../images/rewards/bg_lose.gif')),
  bg_win_gif: packaged(require('../../images/rewards/bg_win.gif')),
};
