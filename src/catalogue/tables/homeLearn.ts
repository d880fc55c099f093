// Pictures of src/images/home/learn.
import { buildImgData, packaged } from '../imgData';

/**
 * Holds the learn pictures in two shapes. The `_A` and `_N` entries are bare handles, two separate
 * keys for each name, so a caller picks the key and not an index as with the pairs in
 * `audioTable`. The menu and title board entries are records read through `src`, `width` and
 * `height`. The four menu pictures differ in size, so one fixed box would distort some of them,
 * and they have no rectangles: `inner_space` is an empty array and its item 0 is undefined. The
 * title board has one slot, in its lower part, from 148 to 251 of 264, with 19 free on either
 * side.
 */
export const learnTable = {
  learn_abcs_A: packaged(require('../../images/home/learn/learn_abcs_A.png')),
  learn_abcs_N: packaged(require('../../images/home/learn/learn_abcs_N.png')),
  learn_animation_A: packaged(require('../../images/home/learn/learn_animation_A.png')),
  learn_animation_N: packaged(require('../../images/home/learn/learn_animation_N.png')),
  learn_drama_A: packaged(require('../../images/home/learn/learn_drama_A.png')),
  learn_drama_N: packaged(require('../../images/home/learn/learn_drama_N.png')),
  learn_learning_videos_A: packaged(require('../../images/home/learn/learn_learning_videos_A.png')),
  learn_learning_videos_N: packaged(require('../../images/home/learn/learn_learning_videos_N.png')),
  learn_songs_A: packaged(require('../../images/home/learn/learn_songs_A.png')),
  learn_songs_N: packaged(require('../../images/home/learn/learn_songs_N.png')),
  learn_speech_A: packaged(require('../../images/home/learn/learn_speech_A.png')),
  learn_speech_N: packaged(require('../../images/home/learn/learn_speech_N.png')),
  learn_story_A: packaged(require('../../images/home/learn/learn_story_A.png')),
  learn_story_N: packaged(require('../../images/home/learn/learn_story_N.png')),
  learn_word_sentences_A: packaged(require('../../images/home/learn/learn_word_sentences_A.png')),
  learn_word_sentences_N: packaged(require('../../images/home/learn/learn_word_sentences_N.png')),
  learn_menu1: buildImgData(packaged(require('../../images/home/learn/learn_menu1.png')), [196, 234]),
  learn_menu2: buildImgData(packaged(require('../../images/home/learn/learn_menu2.png')), [180, 240]),
  learn_menu3: buildImgData(packaged(require('../../images/home/learn/learn_menu3.png')), [139, 239]),
  learn_menu4: buildImgData(packaged(require('../../images/home/learn/learn_menu4.png')), [193, 231]),
  learn_title_board: buildImgData(
    packaged(require('../../images/home/learn/learn_title_board.png')),
    [570, 264],
    [532, 103, 19, 148],
  ),
};
