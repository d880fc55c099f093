import type { ImgData, PictureSource } from './imgData';
import { packaged } from './imgData';
import { onePixelPng } from './onePixelPng';
import { authTable } from './tables/auth';
import { backgroundTable } from './tables/background';
import { boardTable } from './tables/board';
import { buttonTable } from './tables/button';
import { homeTable } from './tables/home';
import { howtoTable } from './tables/howto';
import { iconTable } from './tables/icon';
import { monstersTable } from './tables/monsters';
import { parentTable } from './tables/parent';
import { rankingTable } from './tables/ranking';
import { rewardsTable } from './tables/rewards';
import { settingsTable } from './tables/settings';
import { styleTable } from './tables/style';

/** [normal, active]: the active picture shows while its button plays or records. */
export type StatePair = readonly [normal: PictureSource, active: PictureSource];

/** [record, mirrored record]: item 1 is the mirror image, with every rectangle mirrored. */
export type MirroredPair = readonly [ImgData, ImgData];

export type CatalogueEntry = PictureSource | ImgData | StatePair | MirroredPair;

/**
 * Every picture packaged with the app, by key. The folder tables are taken over in a fixed order; the
 * catalogue's own entries come last, so that no folder key can replace one of them. Keys are unique
 * across all tables.
 */
export const images = Object.freeze({
  ...backgroundTable,
  ...boardTable,
  ...iconTable,
  ...buttonTable,
  ...authTable,
  ...homeTable,
  ...styleTable,
  ...settingsTable,
  ...parentTable,
  ...rankingTable,
  ...howtoTable,
  ...rewardsTable,
  ...monstersTable,
  loading_no: packaged(require('../images/loading_no.gif')),
  loading_no2: packaged(require('../images/loading_no2.gif')),
  treasure_chest_shake: packaged(require('../images/treasure_box_shake.gif')),
  onePixelPng,
});

export type ImageKey = keyof typeof images;

/**
 * The entry of a key composed at run time ("trophy" followed by a rank), or nothing when the catalogue
 * has no such key; callers choose their own fallback.
 */
export function findImage(key: string): CatalogueEntry | undefined {
  return Object.prototype.hasOwnProperty.call(images, key) ? images[key as ImageKey] : undefined;
}
