// The colour of the face of each picture a button draws its label on: the label is made readable on it.
import { images, type ImgData } from '@/catalogue';
import { pictureOf, type PictureValue } from '../basic/picture';

/** Picture → the colour of its middle, where the label stands (read off the packaged pictures). */
const faces: ReadonlyMap<unknown, string> = new Map(
  (
    [
      [images.button_frame, '#ffe75c'],
      [images.button_frame2, '#fff69b'],
      [images.button_frame4, '#a0e8ff'],
      [images.button_frame5, '#6ed66a'],
      [images.button_frame6, '#ffa949'],
      [images.button_frame7, '#ff90c7'],
      [images.text_board1, '#1f4c86'],
      [images.text_board2, '#4a3f8f'],
      [images.text_board3, '#2e7a3c'],
      [images.language_button_frame, '#fafcff'],
      [images.style_submit_icon, '#6ed66a'],
      [images.style_cancel_icon, '#ffa949'],
      [images.progress_background_normal, '#d6ecfa'],
      [images.progress_background_select, '#ff9838'],
      [images.wood_button_normal, '#b87431'],
      [images.wood_button_select, '#e3a862'],
    ] as [PictureValue | ImgData, string][]
  ).map(([picture, face]) => [pictureOf(picture), face]),
);

/** The face colour of a picture drawn by `pictureOf`, where the kit knows it. */
export function faceColourOf(picture: unknown): string | undefined {
  return faces.get(picture);
}
