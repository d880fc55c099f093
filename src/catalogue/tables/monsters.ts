// Pictures of src/images/monsters.
import { packaged } from '../imgData';

/**
 * Lists the monster pictures, PNGs and GIFs alike, as bare handles. The shadow comes without a
 * suffix and as `_R1` to `_R6`; a composed key such as `monster_shadow_R7` gets undefined from
 * `findImage`. The catalogue spreads this table after the other folder tables, so a key repeated
 * here would replace theirs without any error at run time.
 */
export const monstersTable = {
  VS_ani: packaged(require('../../images/monsters/vs_ani.gif')),
  boxing_gloves_gif: packaged(require('../../images/monsters/boxing_gloves.gif')),
  monster_shadow: packaged(require('../../images/monsters/monster_shadow.png')),
  monster_shadow_R1: packaged(require('../../images/monsters/monster_shadow_R1.png')),
  monster_shadow_R2: packaged(require('../../images/monsters/monster_shadow_R2.png')),
  monster_shadow_R3: packaged(require('../../images/monsters/monster_shadow_R3.png')),
  monster_shadow_R4: packaged(require('../../images/monsters/monster_shadow_R4.png')),
  monster_shadow_R5: packaged(require('../../images/monsters/monster_shadow_R5.png')),
  monster_shadow_R6: packaged(require('../../images/monsters/monster_shadow_R6.png')),
  monster_stage: packaged(require('../../images/monsters/monster_stage.png')),
  spotlight: packaged(require('../../images/monsters/spotlight.png')),
  upgrade_gif: packaged(require('../../images/monsters/upgrade.gif')),
};
