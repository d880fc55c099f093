// Pictures of src/images/home/section.
import { packaged } from '../imgData';

/**
 * Gives each section name two bare handles, under the suffixes `_A` and `_N`. Both keys must exist
 * for a name, or a caller that switches the suffix finds nothing. `homeTable` spreads this table
 * after `learnTable` and before its own pictures, so the `section_` prefix helps to keep the keys
 * distinct in the merged table.
 */
export const sectionTable = {
  section_check_A: packaged(require('../../images/home/section/section_check_A.png')),
  section_check_N: packaged(require('../../images/home/section/section_check_N.png')),
  section_learn_A: packaged(require('../../images/home/section/section_learn_A.png')),
  section_learn_N: packaged(require('../../images/home/section/section_learn_N.png')),
  section_music_A: packaged(require('../../images/home/section/section_music_A.png')),
  section_music_N: packaged(require('../../images/home/section/section_music_N.png')),
  section_playground_A: packaged(require('../../images/home/section/section_playground_A.png')),
  section_playground_N: packaged(require('../../images/home/section/section_playground_N.png')),
  section_rewards_A: packaged(require('../../images/home/section/section_rewards_A.png')),
  section_rewards_N: packaged(require('../../images/home/section/section_rewards_N.png')),
};
