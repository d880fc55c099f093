// Pictures of src/images/@button.
import { buildImgData, packaged } from '../imgData';

/**
 * Lists button pictures as bare handles, apart from `language_button_frame`, which is a full
 * record, so its picture has to be read from `src`. Its rectangle leaves equal margins on opposite
 * sides: 234 - 9 - 216 = 9 on the right and 69 - 6 - 57 = 6 at the bottom. Some keys differ from
 * their file names, such as `closeIcon` for `close_icon.png`, so a key cannot be derived from the
 * file.
 */
export const buttonTable = {
  audioLoop: packaged(require('../../images/@button/audioLoop.png')),
  audioLoopSingle: packaged(require('../../images/@button/audioLoopSingle.png')),
  audioPause: packaged(require('../../images/@button/audioPause.png')),
  audioPlay: packaged(require('../../images/@button/audioPlay.png')),
  closeIcon: packaged(require('../../images/@button/close_icon.png')),
  correct: packaged(require('../../images/@button/correct.png')),
  errorIcon: packaged(require('../../images/@button/error_icon.png')),
  incorrect: packaged(require('../../images/@button/incorrect.png')),
  isCorrect: packaged(require('../../images/@button/isCorrect.png')),
  isVideoDone: packaged(require('../../images/@button/isVideoDone.png')),
  language_button_frame: buildImgData(
    packaged(require('../../images/@button/languageBtn.png')),
    [234, 69],
    [216, 57, 9, 6],
  ),
  music_off: packaged(require('../../images/@button/music_off.png')),
  music_off2: packaged(require('../../images/@button/music_off2.png')),
  music_on: packaged(require('../../images/@button/music_on.png')),
  music_on2: packaged(require('../../images/@button/music_on2.png')),
};
