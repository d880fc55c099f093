// What the monster screens share: display names, rarity colours, the pictures formed from a stem and a
// number, and the monster pictures on the media host.
import { getMonsterImage } from '@/api/media';
import { findImage, type CatalogueEntry } from '@/catalogue';
import { toSimplified, type Language } from '@/core/texts';
import { textRing } from '@/kit';

/** The name strip's colour by rarity; any other rarity draws no colour. */
export const RARITY_COLOURS: Readonly<Record<number, string>> = {
  1: '#f36',
  2: '#094',
  3: '#ea5504',
  4: '#005bac',
  5: '#e78100',
  6: '#5b31e2',
};

export const rarityColour = (rarity: unknown): string =>
  (typeof rarity === 'number' && RARITY_COLOURS[rarity]) || 'transparent';

/** The purple of the monster screens' texts. */
export const MONSTER_PURPLE = '#92308d';

/** A white ring around purple letters, so they read on a dark or bright board behind them. */
export const PURPLE_HALO = textRing('#ffffff');

/** A dark ring around white letters, so they read on the bright rarity and outcome colours behind them. */
export const WHITE_HALO = textRing('#3d1f3c');

/** The last level a monster reaches. */
export const TOP_LEVEL = 3;

/** What a battle against the computer costs. */
export const BATTLE_COINS = 20;

/** What a treasure chest takes. */
export const TREASURE_KEYS = 100;

type Named = { englishName?: string | null; chineseName?: string | null };

/** A monster's name in the language: Simplified Chinese made from the Traditional name for "cn". */
export function getName(record: Named | null | undefined, language: Language | undefined): string {
  if (!record) return '';
  if (language === 'cn') return toSimplified(record.chineseName ?? '');
  if (language === 'tw') return record.chineseName ?? '';
  return record.englishName ?? '';
}

/** A level kept to the pictures there are: 1 to 3. */
export const pictureLevel = (level: unknown): number =>
  typeof level === 'number' && level >= 1 ? Math.min(TOP_LEVEL, Math.floor(level)) : 1;

/** A rarity kept to the pictures there are: 1 to 6. */
export const pictureRarity = (rarity: unknown): number =>
  typeof rarity === 'number' && rarity >= 1 ? Math.min(6, Math.floor(rarity)) : 1;

/** A catalogue picture formed at run time ("icon_lined_L2_R3"); nothing when the catalogue lacks it. */
export const formed = (key: string): CatalogueEntry | undefined => findImage(key);

/** The monster's picture on the media host: coloured or grey, still or moving. */
export function monsterPicture(
  monsterId: string | null | undefined,
  level: unknown,
  options: { color?: boolean; still?: boolean; isChina: boolean },
): { uri: string } {
  return {
    uri: getMonsterImage(
      monsterId || undefined,
      pictureLevel(level),
      options.color ?? true,
      options.still ?? true,
      options.isChina,
    ),
  };
}

/** A count from the server, 0 when missing. */
export const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * A picture over the whole of its box. The size is given as well as the place: the web otherwise draws a
 * picture at its own pixel size, far beyond the box.
 */
export const FILL_PICTURE = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;
