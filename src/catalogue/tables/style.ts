// Pictures of src/images/style.
import { buildImgData, packaged } from '../imgData';
import { frameTable } from './styleFrame';
import { audioTable } from './styleAudio';
import { answerTable } from './styleAnswer';
import { quitTable } from './styleQuit';
import { questionsTable } from './styleQuestions';
import { optionsTable } from './styleOptions';

/**
 * Merges the six tables of the style subfolders with this folder's own pictures into one flat
 * table. Among the spreads a later one wins, so a repeated key would silently drop the earlier
 * picture. The slot of `style_pagination_icon_C` has exactly the 34 × 23 size of the `_A` and `_N`
 * icons and ends at the picture's lower edge, 73 + 23 = 96; a new icon size has to be changed in
 * all three entries.
 */
export const styleTable = {
  ...frameTable,
  ...audioTable,
  ...answerTable,
  ...quitTable,
  ...questionsTable,
  ...optionsTable,
  // This folder's own pictures come last, so that no taken-over key can replace one of them.
  scroll_indicator_icon: packaged(require('../../images/style/scroll_indicator_icon.png')),
  scroll_track_icon: packaged(require('../../images/style/scroll_track_icon.png')),
  style_pagination_icon_A: buildImgData(
    packaged(require('../../images/style/pagination_icon_A.png')),
    [34, 23],
  ),
  style_pagination_icon_C: buildImgData(
    packaged(require('../../images/style/pagination_icon_C.png')),
    [72, 96],
    [34, 23, 28, 73],
  ),
  style_pagination_icon_N: buildImgData(
    packaged(require('../../images/style/pagination_icon_N.png')),
    [34, 23],
  ),
};
