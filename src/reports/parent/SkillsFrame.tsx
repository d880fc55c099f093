// The frame of the two skills screens: the board with a back button and the title, the two sort buttons
// (either one turns the order round), and the list below on a translucent panel.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { Text } from '@/core/sizes';
import { BackgroundImage, BackNavigationButton, pictureOf, useClickSound } from '@/kit';
import type { SortOrder } from './parentRules';
import { Board, TITLE_HALO } from './Board';

/**
 * About 4.47 times as wide as high. The title takes half of the header, so in a header 360 wide it
 * is 180 wide and about 40 high.
 */
const TITLE_RATIO = 411 / 92;

/**
 * `back` and `side` have the same width on purpose: the empty side box balances the back button
 * and keeps the title in the middle. The three take 15, 50 and 15% of the row, and the remaining
 * 20% falls into two equal gaps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  board: { flex: 1, marginHorizontal: '2%', paddingHorizontal: '4%', paddingTop: '6%', paddingBottom: '8%' },
  header: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  back: { width: '15%' },
  side: { width: '15%' },
  title: { width: '50%', aspectRatio: TITLE_RATIO, alignItems: 'center', justifyContent: 'center' },
  sorts: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 8 },
  sort: { aspectRatio: 5 },
  picture: { width: '100%', height: '100%' },
  list: { flex: 1, backgroundColor: '#ffffffaa', borderRadius: 10 },
});

/**
 * The position in this list is the SortOrder it stands for: entry 0 is high to low, entry 1 low to
 * high. Swapping the entries would light the wrong button.
 */
const SORT_FACES = [
  { normal: images.HtoL, selected: images.HtoL_selected, name: 'high-to-low' },
  { normal: images.LtoH, selected: images.LtoH_selected, name: 'low-to-high' },
] as const;

/**
 * The frame holds no state of its own. The calling screen owns the order, sorts its list by it and
 * passes the result as children, so a press travels up through setOrder and comes back as a new
 * order and a re-sorted list.
 */
export function SkillsFrame({
  title,
  order,
  setOrder,
  sortWidth,
  testID,
  children,
}: {
  title: string;
  order: SortOrder;
  /**
   * Called with the next order itself, never with an updater function.
   */
  setOrder: (order: SortOrder) => void;
  /** The share of the width each sort button takes. */
  sortWidth: `${number}%`;
  /**
   * Also the stem of the inner ids: 'skills-screen' gives 'skills-screen-back',
   * 'skills-screen-title' and 'skills-screen-sort-high-to-low'.
   */
  testID: string;
  children: ReactNode;
}) {
  // The inset is known only while rendering, so it is added beside the fixed styles as top padding
  // that keeps the board below the status bar.
  const insets = useSafeAreaInsets();
  const click = useClickSound();
  return (
    <BackgroundImage testID={testID} style={[styles.screen, { paddingTop: insets.top }]}>
      <Board source={images.back_board2} style={styles.board}>
        <View style={styles.header}>
          <View style={styles.back}>
            <BackNavigationButton testID={`${testID}-back`} width="100%" />
          </View>
          <Board source={images.interest_title} style={styles.title}>
            <Text
              testID={`${testID}-title`}
              bold
              large
              color="white"
              center
              style={TITLE_HALO}
              title={title}
            />
          </Board>
          <View style={styles.side} />
        </View>
        <View style={styles.sorts}>
          {SORT_FACES.map((face, i) => (
            <Pressable
              key={face.name}
              testID={`${testID}-sort-${face.name}`}
              aria-selected={order === i}
              style={[styles.sort, { width: sortWidth }]}
              onPress={() => {
                click();
                // The next value comes from the current order and not from the button pressed: at
                // order 0 both buttons lead to 1, at order 1 both lead to 0.
                setOrder(order === 0 ? 1 : 0);
              }}
            >
              <Image
                source={pictureOf(order === i ? face.selected : face.normal)}
                resizeMode="stretch"
                style={styles.picture}
              />
            </Pressable>
          ))}
        </View>
        <View style={styles.list}>{children}</View>
      </Board>
    </BackgroundImage>
  );
}
