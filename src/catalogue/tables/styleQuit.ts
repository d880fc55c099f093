// Pictures of src/images/style/quit.
import { buildImgData, packaged } from '../imgData';

/**
 * Ties the quit icon, its modal and the modal's buttons together through matching numbers. The
 * icon's slot has the modal's size, 780 × 545, and starts at -660, so its right edge falls on the
 * icon's own: -660 + 780 = 120. Slots 1 and 2 of the modal have the sizes of the cancel and submit
 * icons, 281 × 107 and 262 × 107. Resizing one of these pictures means changing its partner too,
 * and the slot order must stay.
 */
export const quitTable = {
  style_quit_icon: buildImgData(
    packaged(require('../../images/style/quit/quit_icon.png')),
    [120, 137],
    [780, 545, -660, 0],
  ),
  style_quit_modal: buildImgData(
    packaged(require('../../images/style/quit/quit_modal.png')),
    [780, 545],
    [630, 145, 50, 183],
    [281, 107, 52, 385],
    [262, 107, 405, 385],
  ),
  style_cancel_icon: buildImgData(packaged(require('../../images/style/quit/cancel_icon.png')), [281, 107]),
  style_submit_icon: buildImgData(packaged(require('../../images/style/quit/submit_icon.png')), [262, 107]),
  style_submit_disabled_icon: buildImgData(
    packaged(require('../../images/style/quit/submit_disabled_icon.png')),
    [262, 107],
  ),
};
