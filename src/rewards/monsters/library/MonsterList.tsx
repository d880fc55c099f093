// One rarity group of the library: three tiles a row, owned monsters in colour with their level badge and
// name, the others in grey as "???". A tap picks the monster and opens its card.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { MonsterGroup } from '@/api/queries';
import type { MonsterRecord } from '@/api/queries/types';
import { useUserCountryIsChina } from '@/core/auth/accessors';
import { Text } from '@/core/sizes';
import { useLanguage } from '@/core/texts';
import { resolveImageSource } from '@/kit';
import { useUserMonster, type MonsterPress, type SelectedMonster } from '@/rewards/MonsterProvider';
import {
  count,
  FILL_PICTURE,
  formed,
  getName,
  monsterPicture,
  pictureLevel,
  pictureRarity,
  rarityColour,
  WHITE_HALO,
} from '../shared';
import type { Language } from '@/core/texts';

/**
 * The width is that of the whole grid, in layout units; the tiles, their heights and the level
 * badges are all sized from it.
 */
export type MonsterListProps = { items: MonsterGroup; onPress: MonsterPress; width: number };

/** The own-monster slot for a tapped tile, owned or not. */
export function selectedMonsterOf(record: MonsterRecord, language: Language | undefined): SelectedMonster {
  // A monster that is not owned has no user record, so its slot gets no own id, level 1, zero
  // experience and no experience target.
  const owned = record.userMonster;
  const level = owned?.curLevel ?? null;
  // The experience target comes from the level entry that equals the current level, not the next
  // one. At level 2 with an entry of level 2 and winningExp 200, exps is 200. Both the list and
  // its entries may be null, and without a match exps stays undefined.
  const levelRecord = owned ? (record.levels ?? []).find((l) => l?.level === level) : undefined;
  return {
    _id: owned?.id,
    id: record.monsterId ?? undefined,
    name: getName(record, language),
    level: owned?.curLevel || 1,
    curExp: count(owned?.curExp),
    exps: levelRecord?.winningExp ?? undefined,
    rarity: record.rarity ?? 1,
  };
}

export function MonsterList({ items, onPress, width }: MonsterListProps) {
  const [language] = useLanguage();
  const [, setUserMonster] = useUserMonster();
  const { isChina } = useUserCountryIsChina();
  // Three tiles take 90% of the width and their 1% margins on both sides another 6%, which leaves
  // 4% to spread. A fourth tile would need 128%, so it wraps to the next row.
  const tileWidth = width * 0.3;

  return (
    <View style={[styles.grid, { width }]}>
      {items.groupedMonsters.map((record) => {
        // A missing level counts as 0, so a user record without a level is drawn like a monster
        // that is not owned: grey, at level 1, without a badge and named "???".
        const level = count(record.userMonster?.curLevel);
        const owned = level > 0;
        // This bounded value only picks the frame and badge pictures. The name strip takes the raw
        // rarity, so a rarity of 8 gets the frame of 6 but a transparent strip.
        const rarity = pictureRarity(record.rarity);
        return (
          <View key={record.id} style={[styles.tile, { width: tileWidth, height: (tileWidth * 6) / 5 }]}>
            <Pressable
              testID={`library-tile-${record.monsterId}${owned ? '-owned' : ''}`}
              accessibilityRole="button"
              style={styles.pictureBox}
              onPress={() => {
                // The slot is filled before the card is asked for, and both calls take the same
                // record, so the own-monster data and the opened card belong to one monster.
                setUserMonster(selectedMonsterOf(record, language));
                onPress('DETAIL', record);
              }}
            >
              <Image
                source={resolveImageSource(formed(`sticker_frame_R${rarity}`))}
                resizeMode="stretch"
                style={FILL_PICTURE}
              />
              <Image
                source={monsterPicture(record.monsterId, owned ? level : 1, { color: owned, isChina })}
                resizeMode="contain"
                style={styles.picture}
              />
              {owned ? (
                <Image
                  source={resolveImageSource(formed(`icon_solid_L${pictureLevel(level)}_R${rarity}`))}
                  resizeMode="contain"
                  style={[styles.badge, { width: tileWidth / 5, height: tileWidth / 5 }]}
                />
              ) : null}
            </Pressable>
            <View style={[styles.nameStrip, { backgroundColor: rarityColour(record.rarity) }]}>
              <Text color="#fff" bold center small numberOfLines={1} style={WHITE_HALO}>
                {owned ? getName(record, language) : '???'}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The monster picture is centred by its numbers: 12% on the left plus 76% width leaves 12% on the
 * right, and 10% on top plus 80% height leaves 10% below. The badge comes after it in the tree and
 * so lies over its corner.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  tile: { margin: '1%', alignItems: 'center' },
  pictureBox: { width: '100%', flex: 1 },
  picture: { position: 'absolute', left: '12%', top: '10%', width: '76%', height: '80%' },
  badge: { position: 'absolute', right: 2, top: 2 },
  nameStrip: { marginTop: 4, borderRadius: 10, paddingHorizontal: 4, alignSelf: 'stretch' },
});
