// Pictures of src/images/howto.
import { packaged } from '../imgData';

/**
 * Gives the howto pictures as bare handles: three numbered `permissionA` entries and a single,
 * unnumbered `permissionIOS`, so the two groups cannot share one key pattern.
 */
export const howtoTable = {
  permissionA1: packaged(require('../../images/howto/permissionA1.png')),
  permissionA2: packaged(require('../../images/howto/permissionA2.png')),
  permissionA3: packaged(require('../../images/howto/permissionA3.png')),
  permissionIOS: packaged(require('../../images/howto/permissionIOS.png')),
};
