// One ranked student: the medal of the rank, the first school, the name and the coins. The signed-in
// user's own row stands out in its own pictures and red text wherever it is in the list.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '@/catalogue';
import type { RankedUserRecord } from '@/api/queries';
import { scale, Text } from '@/core/sizes';
import { PictureBox } from './PictureBox';
import { countOf, medalOf } from './rankingRules';

export const OWN_RED = '#b81c28';

export type RankingListItemProps = {
  item: RankedUserRecord;
  index: number;
  /** The signed-in user's id: the row with this id is the user's own. */
  userId: string;
};

const styles = StyleSheet.create({
  row: {
    // Narrower than the board on a tablet, so that more rows fit.
    width: '100%',
    maxWidth: 340 * scale,
    alignSelf: 'center',
    aspectRatio: images.list_frame_N.width / images.list_frame_N.height,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '4%',
    marginVertical: 2,
  },
  medalBox: { width: '12%', height: '86%', alignItems: 'center', justifyContent: 'center' },
  medalFull: { width: '100%', height: '100%' },
  medalSmall: { width: '70%', height: '62%' },
  side: { flex: 1, paddingLeft: '4%', justifyContent: 'center' },
  bottomLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1 },
  coins: {
    width: '38%',
    aspectRatio: images.coin_board_N.width / images.coin_board_N.height,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: '8%',
  },
});

function RankingListItemRow({ item, index, userId }: RankingListItemProps) {
  const isCurrent = Boolean(userId) && item.id === userId;
  const rank = countOf(item.rank);
  const medal = medalOf(rank, isCurrent);
  // The own row's red, darkened to read on its pale frame (#e22d39 stood at 3.4:1 to 4:1 there).
  const colour = isCurrent ? OWN_RED : '#894c93';
  return (
    <PictureBox
      testID={`ranking-row-${index}`}
      source={isCurrent ? images.list_frame_S : images.list_frame_N}
      resizeMode="stretch"
      style={styles.row}
    >
      <View style={styles.medalBox}>
        <PictureBox
          source={medal.picture}
          resizeMode="contain"
          style={medal.numbered ? styles.medalSmall : styles.medalFull}
        />
        {medal.numbered ? (
          <Text testID={`ranking-row-rank-${index}`} xsmall black color="#894c93">
            {String(rank)}
          </Text>
        ) : null}
      </View>
      <View style={styles.side}>
        <Text xsmall bold color={colour} numberOfLines={1}>
          {item.schools?.[0]?.name ?? ''}
        </Text>
        <View style={styles.bottomLine}>
          <Text
            testID={isCurrent ? 'ranking-own-row-name' : `ranking-row-name-${index}`}
            medium
            black
            color={colour}
            numberOfLines={1}
            style={styles.name}
          >
            {item.name ?? ''}
          </Text>
          <PictureBox
            source={isCurrent ? images.coin_board_S : images.coin_board_N}
            resizeMode="stretch"
            style={styles.coins}
          >
            <Text testID={`ranking-row-coins-${index}`} small black color="#f8d285">
              {String(countOf(item.coins))}
            </Text>
          </PictureBox>
        </View>
      </View>
    </PictureBox>
  );
}

export const RankingListItem = memo(RankingListItemRow);
