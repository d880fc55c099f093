// Pictures of src/images/@background.
import { packaged } from '../imgData';

/**
 * Lists the background pictures as bare handles, with no layout size or content rectangles, so the
 * code that draws one decides its size. Each path is written out in full because the bundler
 * resolves `require` at build time and cannot follow a path composed from a key. The numbering has
 * gaps: there is no `bgr1` and no `menu_bg3_1`, so a key composed for one of those gets undefined
 * from `findImage`. `bg_lose` and `bg_win` are PNGs; the GIFs have keys of their own in
 * `rewardsTable`.
 */
export const backgroundTable = {
  bg1: packaged(require('../../images/@background/bg1.png')),
  bg2: packaged(require('../../images/@background/bg2.png')),
  bg3: packaged(require('../../images/@background/bg3.png')),
  bg4: packaged(require('../../images/@background/bg4.png')),
  bg5: packaged(require('../../images/@background/bg5.png')),
  bg6: packaged(require('../../images/@background/bg6.png')),
  bg_lose: packaged(require('../../images/@background/bg_lose.png')),
  bg_win: packaged(require('../../images/@background/bg_win.png')),
  bgr2: packaged(require('../../images/@background/bgr2.png')),
  bgr3: packaged(require('../../images/@background/bgr3.png')),
  menu_bg2_1: packaged(require('../../images/@background/menu_bg2_1.png')),
  menu_bg2_2: packaged(require('../../images/@background/menu_bg2_2.png')),
  menu_bg4_1: packaged(require('../../images/@background/menu_bg4_1.png')),
  menu_bg4_2: packaged(require('../../images/@background/menu_bg4_2.png')),
  menu_bg4_3: packaged(require('../../images/@background/menu_bg4_3.png')),
  menu_bg4_4: packaged(require('../../images/@background/menu_bg4_4.png')),
  menu_bg5_1: packaged(require('../../images/@background/menu_bg5_1.png')),
  menu_bg5_2: packaged(require('../../images/@background/menu_bg5_2.png')),
  menu_bg5_3: packaged(require('../../images/@background/menu_bg5_3.png')),
  menu_bg5_4: packaged(require('../../images/@background/menu_bg5_4.png')),
  menu_bg5_5: packaged(require('../../images/@background/menu_bg5_5.png')),
};
