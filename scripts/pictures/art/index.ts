/*
 * Merges the folders' art tables into one; for a path in two tables, the later spread wins.
 */
import { boardArt } from './boards';
import { homeArt } from './home';
import { iconArt } from './icons';
import { peopleArt } from './people';
import { sceneArt } from './scenes';
import { styleArt } from './style';
import type { ArtTable } from './types';

export const artTable: ArtTable = {
  ...boardArt,
  ...iconArt,
  ...homeArt,
  ...styleArt,
  ...peopleArt,
  ...sceneArt,
};
