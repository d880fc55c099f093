// Pictures of src/images/settings.
import { buildImgData, packaged } from '../imgData';

/**
 * Gives two avatar pictures as bare handles and `setting_avatar` as a record. Its 499 square slot
 * is not centred: 76 is free on the left and 660 - 76 - 499 = 85 on the right.
 */
export const settingsTable = {
  default_avatar: packaged(require('../../images/settings/default_avatar.png')),
  female_avatar: packaged(require('../../images/settings/female_avatar.png')),
  setting_avatar: buildImgData(
    packaged(require('../../images/settings/setting_avatar.png')),
    [660, 837],
    [499, 499, 76, 252],
  ),
};
