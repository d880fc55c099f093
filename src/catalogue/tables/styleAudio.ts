// Pictures of src/images/style/audio.
import { packaged } from '../imgData';

/**
 * Gives the play and record icons as pairs, with the `N` file at index 0 and the `A` file at index
 * 1, the order that `StatePair` requires. `as const` keeps each pair a tuple of two; without it
 * the type would be an array of unknown length. `style_play_icon3` is a single handle, so it must
 * not be indexed like the others.
 */
export const audioTable = {
  style_play_icon1: [
    packaged(require('../../images/style/audio/play_icon_N1.png')),
    packaged(require('../../images/style/audio/play_icon_A1.png')),
  ] as const,
  style_play_icon2: [
    packaged(require('../../images/style/audio/play_icon_N2.png')),
    packaged(require('../../images/style/audio/play_icon_A2.png')),
  ] as const,
  style_play_icon3: packaged(require('../../images/style/audio/play_icon_N3.png')),
  style_play_icon4: [
    packaged(require('../../images/style/audio/play_icon_N4.png')),
    packaged(require('../../images/style/audio/play_icon_A4.png')),
  ] as const,
  style_record_icon1: [
    packaged(require('../../images/style/audio/record_icon_N1.png')),
    packaged(require('../../images/style/audio/record_icon_A1.png')),
  ] as const,
};
