// Pictures of src/images/parent.
import { packaged } from '../imgData';

/**
 * Lists the parent pictures as bare handles, many of them in two states under separate keys. The
 * suffixes are not uniform: `date`, `progress_background` and `wood_button` use `_normal` and
 * `_select`, `HtoL` and `LtoH` add `_selected` to the plain key, and the `img_` entries add
 * `_active`. Code that composes a key has to follow the pattern of its group, since
 * `date_selected` does not exist. `new` is allowed as a property name, but destructuring it needs
 * another variable name because it is a reserved word. Such a short key must still be unique
 * across the whole catalogue.
 */
export const parentTable = {
  board_top: packaged(require('../../images/parent/board_top.png')),
  date_normal: packaged(require('../../images/parent/date_normal.png')),
  date_select: packaged(require('../../images/parent/date_select.png')),
  HtoL: packaged(require('../../images/parent/HtoL.png')),
  HtoL_selected: packaged(require('../../images/parent/HtoL_selected.png')),
  LtoH: packaged(require('../../images/parent/LtoH.png')),
  LtoH_selected: packaged(require('../../images/parent/LtoH_selected.png')),
  img_frequency: packaged(require('../../images/parent/img_frequency.png')),
  img_frequency_active: packaged(require('../../images/parent/img_frequency_active.png')),
  img_insights: packaged(require('../../images/parent/img_insights.png')),
  img_insights_active: packaged(require('../../images/parent/img_insights_active.png')),
  img_learning_objectives: packaged(require('../../images/parent/img_learning_objectives.png')),
  img_learning_objectives_active: packaged(require('../../images/parent/img_learning_objectives_active.png')),
  img_parents: packaged(require('../../images/parent/img_parents.png')),
  img_parents_active: packaged(require('../../images/parent/img_parents_active.png')),
  interest_title: packaged(require('../../images/parent/interest_title.png')),
  new: packaged(require('../../images/parent/new.png')),
  progress_background_normal: packaged(require('../../images/parent/progress_background_normal.png')),
  progress_background_select: packaged(require('../../images/parent/progress_background_select.png')),
  wood_button_normal: packaged(require('../../images/parent/wood_button_normal.png')),
  wood_button_select: packaged(require('../../images/parent/wood_button_select.png')),
};
