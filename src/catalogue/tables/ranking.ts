// Pictures of src/images/ranking.
import { buildImgData, packaged } from '../imgData';

/**
 * Builds a record for each ranking picture, so that rows, boards and badges can be scaled together
 * with the content on them. Variants that replace each other share their numbers: `list_frame_N`
 * and `list_frame_S` have the same size and slot, and so have the four trophies, so a swap does
 * not move the content. `coin_board_cur` is the exception, at 323 × 87 instead of 279 × 75 and
 * with a slot of its own. Ranks 1 to 3 have their own trophies and medals; `trophy4` is not a key,
 * so `findImage` gives undefined and the caller needs a fallback. The rank comes before `_cur`, as
 * in `medal1_cur`. Medals have no slots.
 */
export const rankingTable = {
  list_frame_N: buildImgData(
    packaged(require('../../images/ranking/list_frame_N.png')),
    [909, 152],
    [850, 127, 29, 9],
  ),
  list_frame_S: buildImgData(
    packaged(require('../../images/ranking/list_frame_S.png')),
    [909, 152],
    [850, 127, 29, 9],
  ),
  coin_board_N: buildImgData(
    packaged(require('../../images/ranking/coin_board_N.png')),
    [279, 75],
    [194, 57, 71, 5],
  ),
  coin_board_S: buildImgData(
    packaged(require('../../images/ranking/coin_board_S.png')),
    [279, 75],
    [194, 57, 71, 5],
  ),
  coin_board_cur: buildImgData(
    packaged(require('../../images/ranking/coin_board_cur.png')),
    [323, 87],
    [219, 74, 78, 0],
  ),
  diamond_board: buildImgData(
    packaged(require('../../images/ranking/diamond_board.png')),
    [320, 87],
    [210, 74, 84, 0],
  ),
  key_board: buildImgData(
    packaged(require('../../images/ranking/key_board.png')),
    [323, 88],
    [200, 74, 97, 0],
  ),
  medal: buildImgData(packaged(require('../../images/ranking/medal.png')), [69, 96]),
  medal_cur: buildImgData(packaged(require('../../images/ranking/medal_cur.png')), [69, 96]),
  medal1: buildImgData(packaged(require('../../images/ranking/medal_first.png')), [69, 96]),
  medal2: buildImgData(packaged(require('../../images/ranking/medal_second.png')), [69, 96]),
  medal3: buildImgData(packaged(require('../../images/ranking/medal_third.png')), [69, 96]),
  medal1_cur: buildImgData(packaged(require('../../images/ranking/medal_first_cur.png')), [69, 96]),
  medal2_cur: buildImgData(packaged(require('../../images/ranking/medal_second_cur.png')), [69, 96]),
  medal3_cur: buildImgData(packaged(require('../../images/ranking/medal_third_cur.png')), [69, 96]),
  trophy: buildImgData(packaged(require('../../images/ranking/trophy.png')), [237, 191], [153, 55, 39, 24]),
  trophy1: buildImgData(
    packaged(require('../../images/ranking/trophy_first.png')),
    [237, 191],
    [153, 55, 39, 24],
  ),
  trophy2: buildImgData(
    packaged(require('../../images/ranking/trophy_second.png')),
    [237, 191],
    [153, 55, 39, 24],
  ),
  trophy3: buildImgData(
    packaged(require('../../images/ranking/trophy_third.png')),
    [237, 191],
    [153, 55, 39, 24],
  ),
};
