// Pictures of src/images/style/answer.
import { buildImgData, packaged } from '../imgData';

/**
 * Mixes bare handles with sized records, even between siblings: `style_correct_icon1` is a record
 * and `style_correct_icon2` a handle, so a caller cannot swap them without changing how it reads
 * the picture. `style_next_frame` is the only entry with slots. They adjoin from left to right, 0
 * to 180, 180 to 322 and 322 to 644, and leave the last 59 of 703 free. The middle slot starts at
 * 31 and ends at 231, the picture's lower edge, while the first ends at 200. Both stars are 113 ×
 * 109, so switching one on or off does not shift its neighbours.
 */
export const answerTable = {
  style_correct_icon1: buildImgData(
    packaged(require('../../images/style/answer/correct_icon1.png')),
    [98, 98],
  ),
  style_correct_icon2: packaged(require('../../images/style/answer/correct_icon2.png')),
  style_incorrect_icon1: buildImgData(
    packaged(require('../../images/style/answer/incorrect_icon1.png')),
    [94, 94],
  ),
  style_incorrect_icon2: packaged(require('../../images/style/answer/incorrect_icon2.png')),
  style_next_icon: packaged(require('../../images/style/answer/next_icon.png')),
  style_next_icon2: buildImgData(packaged(require('../../images/style/answer/next_icon2.png')), [934, 738]),
  style_next_icon_dark: packaged(require('../../images/style/answer/next_icon_dark.png')),
  style_next_frame: buildImgData(
    packaged(require('../../images/style/answer/next_frame.png')),
    [703, 231],
    [180, 200, 0, 0],
    [142, 200, 180, 31],
    [322, 231, 322, 0],
  ),
  style_select_icon: buildImgData(packaged(require('../../images/style/answer/select_icon.png')), [145, 136]),
  style_finish_icon: buildImgData(packaged(require('../../images/style/answer/finish_icon.png')), [844, 278]),
  style_summary_icon: buildImgData(
    packaged(require('../../images/style/answer/summary_icon.png')),
    [143, 204],
  ),
  style_failure_bird_icon: buildImgData(
    packaged(require('../../images/style/answer/failure_bird_icon.png')),
    [148, 150],
  ),
  style_star_on: buildImgData(packaged(require('../../images/style/answer/star_on.png')), [113, 109]),
  style_star_off: buildImgData(packaged(require('../../images/style/answer/star_off.png')), [113, 109]),
};
