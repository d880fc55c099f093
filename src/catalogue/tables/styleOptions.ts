// Pictures of src/images/style/options.
import { buildImgData, packaged } from '../imgData';

/**
 * Holds the answer option pictures. The four lettered buttons are bare handles without a second
 * state; the tick, cross, yes, no, true and false options are records under a `_normal` and a
 * `_selected` key. Both states of an option have the same size, 209 × 202 or 296 × 164, so
 * selecting one does not make the layout jump. They carry no rectangles. `style_option_board` has
 * one slot, set to the right: 127 stays free on the left and only 713 - 127 - 571 = 15 on the
 * right. Most keys here lack the `style_` prefix, so check the other tables before adding one.
 */
export const optionsTable = {
  button_a: packaged(require('../../images/style/options/button_a.png')),
  button_b: packaged(require('../../images/style/options/button_b.png')),
  button_c: packaged(require('../../images/style/options/button_c.png')),
  button_d: packaged(require('../../images/style/options/button_d.png')),
  tick_normal: buildImgData(packaged(require('../../images/style/options/tick_normal.png')), [209, 202]),
  tick_selected: buildImgData(packaged(require('../../images/style/options/tick_selected.png')), [209, 202]),
  cross_normal: buildImgData(packaged(require('../../images/style/options/cross_normal.png')), [209, 202]),
  cross_selected: buildImgData(
    packaged(require('../../images/style/options/cross_selected.png')),
    [209, 202],
  ),
  yes_normal: buildImgData(packaged(require('../../images/style/options/yes_normal.png')), [296, 164]),
  yes_selected: buildImgData(packaged(require('../../images/style/options/yes_selected.png')), [296, 164]),
  no_normal: buildImgData(packaged(require('../../images/style/options/no_normal.png')), [296, 164]),
  no_selected: buildImgData(packaged(require('../../images/style/options/no_selected.png')), [296, 164]),
  true_normal: buildImgData(packaged(require('../../images/style/options/true_normal.png')), [296, 164]),
  true_selected: buildImgData(packaged(require('../../images/style/options/true_selected.png')), [296, 164]),
  false_normal: buildImgData(packaged(require('../../images/style/options/false_normal.png')), [296, 164]),
  false_selected: buildImgData(
    packaged(require('../../images/style/options/false_selected.png')),
    [296, 164],
  ),
  style_option_board: buildImgData(
    packaged(require('../../images/style/options/option_board.png')),
    [713, 124],
    [571, 92, 127, 15],
  ),
};
