// Pictures of src/images/style/@frame.
import { buildImgData, packaged } from '../imgData';

/**
 * Builds the frames, each as a record with exactly one content rectangle, so the content is found
 * at `inner_space[0]`. Many borders are uneven, so content has to be placed by its offsets and not
 * centred: `style_pic_frame_L1` leaves 62 on the left but 960 - 62 - 815 = 83 on the right, and 66
 * above but 681 - 66 - 536 = 79 below. `style_blue_board`, by contrast, leaves 12 on all sides.
 * `style_correct_frame` and `style_incorrect_frame` share their size and slot, so the result can
 * change without moving the content; keep their numbers equal. `style_pic_frame_P2` takes the file
 * `pic_frame_P1.png`, and its fractional left offset of 11.2 must not be rounded to a whole pixel
 * here.
 */
export const frameTable = {
  style_pic_frame_L1: buildImgData(
    packaged(require('../../images/style/@frame/pic_frame_L1.png')),
    [960, 681],
    [815, 536, 62, 66],
  ),
  style_pic_frame_L2: buildImgData(
    packaged(require('../../images/style/@frame/pic_frame_L2.png')),
    [844, 566],
    [740, 460, 42, 54],
  ),
  style_pic_frame_L3: buildImgData(
    packaged(require('../../images/style/@frame/pic_frame_L3.png')),
    [1083, 468],
    [979, 383, 52, 42],
  ),
  style_pic_frame_P2: buildImgData(
    packaged(require('../../images/style/@frame/pic_frame_P1.png')),
    [320, 410],
    [294, 368, 11.2, 20],
  ),
  style_pic_frame_C1: buildImgData(
    packaged(require('../../images/style/@frame/pic_frame_C1.png')),
    [854, 853],
    [705, 705, 68, 68],
  ),
  style_pic_frame_C2: buildImgData(
    packaged(require('../../images/style/@frame/pic_frame_C2.png')),
    [513, 513],
    [400, 400, 55, 55],
  ),
  style_pic_frame_S1: buildImgData(
    packaged(require('../../images/style/@frame/pic_frame_S1.png')),
    [524, 530],
    [460, 460, 32, 35],
  ),
  style_correct_frame: buildImgData(
    packaged(require('../../images/style/@frame/correct_frame.png')),
    [885, 427],
    [326, 204, 438, 111],
  ),
  style_incorrect_frame: buildImgData(
    packaged(require('../../images/style/@frame/incorrect_frame.png')),
    [885, 427],
    [326, 204, 438, 111],
  ),
  style_scroll_frame: buildImgData(
    packaged(require('../../images/style/@frame/scroll_frame.png')),
    [884, 649],
    [813, 563, 36, 40],
  ),
  style_question_frame: buildImgData(
    packaged(require('../../images/style/@frame/question_frame.png')),
    [968, 194],
    [942, 168, 12, 12],
  ),
  style_input_frame: buildImgData(
    packaged(require('../../images/style/@frame/input_frame.png')),
    [946, 1030],
    [804, 858, 67, 83],
  ),
  style_blue_board: buildImgData(
    packaged(require('../../images/style/@frame/blue_board.png')),
    [1125, 285],
    [1101, 261, 12, 12],
  ),
  style_white_board: buildImgData(
    packaged(require('../../images/style/@frame/white_board.png')),
    [940, 183],
    [916, 157, 13, 13],
  ),
  style_white_board_big: buildImgData(
    packaged(require('../../images/style/@frame/white_board_big.png')),
    [1045, 334],
    [1002, 295, 22, 19],
  ),
};
