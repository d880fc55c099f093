// Pictures of src/images/home.
import { buildImgData, mirroredRects, packaged } from '../imgData';
import { learnTable } from './homeLearn';
import { sectionTable } from './homeSection';

/**
 * Builds the home pictures and merges in the learn and section tables, so that the catalogue takes
 * over one flat table. The book frames carry as many content slots as the number in their key,
 * from one to six. Frames 2 and 3 are also given mirrored: their rectangles are written once, used
 * as they stand for item 0 and passed through `mirroredRects` for item 1, so an edit here moves
 * both. With width 1445, the left offsets 203 and 880 become 1445 - 203 - 549 = 693 and 1445 - 880
 * - 387 = 178.
 */
const bookFrame2Rects = [
  [549, 549, 203, 77],
  [387, 387, 880, 155],
] as const;
/**
 * Mirroring keeps the slot order, so slot 0 is the 517 square on both pictures: its left offset is
 * 678 on the plain one and 1445 - 678 - 517 = 250 on the mirror image. The two smaller slots go
 * from 235 to 823. `as const` keeps each rectangle a tuple of four numbers; a plain `number[]`
 * would not be accepted as `RectNumbers`.
 */
const bookFrame3Rects = [
  [517, 517, 678, 223],
  [387, 387, 235, 49],
  [387, 387, 235, 530],
] as const;

/**
 * `title_rope.png` serves three entries with different layout sizes: 1393 × 979, 1380 × 1551 and
 * 1393 × 650. Changing the file therefore affects all three. A rectangle may be larger than its
 * picture: that of `title_frame1_T` has the full 1380 × 1883 size of `title_frame1`, and that of
 * `title_frame3_T` starts at -210 and ends at 915, above and below a picture 650 high. Clamping
 * these numbers would shift what is placed in them.
 */
export const homeTable = {
  ...learnTable,
  ...sectionTable,
  // This folder's own pictures come last, so that no taken-over key can replace one of them.
  book_frame1: buildImgData(
    packaged(require('../../images/home/book_frame1.png')),
    [1444, 862],
    [676, 676, 384, 93],
  ),
  book_frame2: [
    buildImgData(packaged(require('../../images/home/book_frame2.png')), [1445, 705], ...bookFrame2Rects),
    buildImgData(
      packaged(require('../../images/home/book_frame2_r.png')),
      [1445, 705],
      ...mirroredRects(1445, bookFrame2Rects),
    ),
  ] as const,
  book_frame3: [
    buildImgData(packaged(require('../../images/home/book_frame3.png')), [1445, 972], ...bookFrame3Rects),
    buildImgData(
      packaged(require('../../images/home/book_frame3_r.png')),
      [1445, 972],
      ...mirroredRects(1445, bookFrame3Rects),
    ),
  ] as const,
  book_frame4: buildImgData(
    packaged(require('../../images/home/book_frame4.png')),
    [1444, 970],
    [387, 387, 110, 291],
    [387, 387, 529, 47],
    [387, 387, 948, 293],
    [387, 387, 529, 530],
  ),
  book_frame5: buildImgData(
    packaged(require('../../images/home/book_frame5.png')),
    [1444, 911],
    [387, 387, 288, 48],
    [387, 387, 770, 49],
    [387, 387, 47, 473],
    [387, 387, 527, 473],
    [387, 387, 1007, 473],
  ),
  book_frame6: buildImgData(
    packaged(require('../../images/home/book_frame6.png')),
    [1477, 971],
    [337, 337, 253, 127],
    [337, 337, 677, 124],
    [337, 337, 1101, 124],
    [337, 337, 47, 494],
    [337, 337, 464, 494],
    [337, 337, 885, 493],
  ),
  checked: packaged(require('../../images/home/check.png')),
  flyingbird: buildImgData(packaged(require('../../images/home/loading_seagull.gif')), [566, 240]),
  rope2: packaged(require('../../images/home/rope2.png')),
  unit_frame: packaged(require('../../images/home/unit_frame.png')),
  title_rope: buildImgData(packaged(require('../../images/home/title_rope.png')), [1393, 979]),
  title_frame1: buildImgData(
    packaged(require('../../images/home/title_frame1.png')),
    [1380, 1883],
    [1055.6, 649.3, 80.5, 832.3],
  ),
  title_frame1_T: buildImgData(
    packaged(require('../../images/home/title_rope.png')),
    [1380, 1551],
    [1380, 1883, 0, 0],
  ),
  title_frame3_B: buildImgData(
    packaged(require('../../images/home/title_frame3_B.png')),
    [1393, 1125],
    [813, 500.1, 68, 324],
  ),
  title_frame3_R: buildImgData(
    packaged(require('../../images/home/title_frame3_R.png')),
    [1393, 1125],
    [1393, 1125, 0, 0],
  ),
  title_frame3_T: buildImgData(
    packaged(require('../../images/home/title_rope.png')),
    [1393, 650],
    [1393, 1125, 0, -210],
  ),
  title_frame4_B: buildImgData(
    packaged(require('../../images/home/title_frame4_B.png')),
    [1393, 1125],
    [811, 500.1, 516, 331],
  ),
  title_frame4_R: buildImgData(
    packaged(require('../../images/home/title_frame4_R.png')),
    [1393, 1125],
    [1393, 1125, 0, 0],
  ),
};
