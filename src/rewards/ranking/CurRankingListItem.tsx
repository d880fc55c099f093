// The student's own rank card: the trophy with the rank, the first school, the name and the coins counted.
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import type { MyRankRecord } from '@/api/queries';
import { useUser } from '@/core/auth/accessors';
import { Text } from '@/core/sizes';
import { textRing, useStyleTable } from '@/kit';
import { PictureBox } from './PictureBox';
import { countOf, trophyOf } from './rankingRules';

/**
 * Used for the school, the name and the coins. The rank has a dark colour of its own because it
 * stands on the trophy's plate.
 */
const LIGHT = '#fdf9d8';
// A light ring around the rank: the gold plates run dark at their edges, where #424242 stood at 2.3:1.
const RANK_HALO = textRing('#ffffff');
/**
 * Measured in the trophy picture's own units, which is why the styles below divide it by that
 * picture's width and height.
 */
const PLATE = images.trophy.inner_space[0];

/**
 * The plate is placed in percentages so that it follows the trophy at any size: a left of 50 in a
 * picture 200 wide becomes 25%. The figures come from images.trophy whichever picture trophyOf
 * returns, so the pictures for the first places need the same proportions and plate position. The
 * insets are not used.
 */
function buildStyles(scale: number, _insets: EdgeInsets) {
  return StyleSheet.create({
    card: {
      // Narrower than the board on a tablet, so that the list keeps its room.
      width: '100%',
      maxWidth: 260 * scale,
      alignSelf: 'center',
      aspectRatio: images.text_board2.width / images.text_board2.height,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: '5%',
      marginBottom: 6 * scale,
    },
    trophy: { width: '28%', aspectRatio: images.trophy.width / images.trophy.height },
    // The trophy's plate: its picture's first rectangle.
    plate: {
      position: 'absolute',
      left: `${(100 * PLATE.left) / images.trophy.width}%`,
      top: `${(100 * PLATE.top) / images.trophy.height}%`,
      width: `${(100 * PLATE.width) / images.trophy.width}%`,
      height: `${(100 * PLATE.height) / images.trophy.height}%`,
      alignItems: 'center',
      justifyContent: 'center',
    },
    side: { flex: 1, paddingLeft: '5%', justifyContent: 'center' },
    bottomLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    name: { flexShrink: 1 },
    coins: {
      width: '50%',
      aspectRatio: images.coin_board_cur.width / images.coin_board_cur.height,
      alignItems: 'flex-end',
      justifyContent: 'center',
      paddingRight: '8%',
    },
  });
}

/**
 * The record's fields may be missing: an empty object is accepted and shows as rank 0 with 0
 * coins.
 */
export type CurRankingListItemProps = { myRank: MyRankRecord };

export function CurRankingListItem({ myRank }: CurRankingListItemProps) {
  const styles = useStyleTable(buildStyles);
  const { user } = useUser();
  // The number printed is this rank, whatever it is. The trophy's test id keeps only 1 to 3 and
  // turns the rest into 0, so rank 12 prints 12 under ranking-own-trophy-0.
  const rank = countOf(myRank.rank);
  // The cast only tells the compiler which fields are read and checks nothing at run time. Both
  // are therefore treated as possibly null, and a user without schools gets an empty line.
  const member = user as { name?: string | null; schools?: readonly { name?: string | null }[] | null };
  return (
    <PictureBox
      testID="ranking-own-card"
      source={images.text_board2}
      resizeMode="stretch"
      style={styles.card}
    >
      <PictureBox
        testID={`ranking-own-trophy-${rank >= 1 && rank <= 3 ? rank : 0}`}
        source={trophyOf(rank)}
        resizeMode="contain"
        style={styles.trophy}
      >
        <View style={styles.plate}>
          <Text testID="ranking-own-rank" large black color="#424242" style={RANK_HALO}>
            {String(rank)}
          </Text>
        </View>
      </PictureBox>
      <View style={styles.side}>
        <Text small bold color={LIGHT} numberOfLines={1}>
          {member.schools?.[0]?.name ?? ''}
        </Text>
        <View style={styles.bottomLine}>
          <Text medium black color={LIGHT} numberOfLines={1} style={styles.name}>
            {member.name ?? ''}
          </Text>
          <PictureBox source={images.coin_board_cur} resizeMode="stretch" style={styles.coins}>
            <Text testID="ranking-own-coins" small black color={LIGHT}>
              {String(countOf(myRank.rankCoins))}
            </Text>
          </PictureBox>
        </View>
      </View>
    </PictureBox>
  );
}
