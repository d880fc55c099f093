// A colour legend of the six kinds of learning content, on the bar picture, in three columns. No screen
// shows it yet; its texts are fixed English.
import { FlatList, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { images } from '@/catalogue';
import { Text } from '@/core/sizes';
import { useStyleTable } from '@/kit';
import { Board } from './Board';

/** The categories in their order: id, text and swatch colour. */
export const CATEGORIES = [
  { id: 0, text: 'Videos', colour: '#FFDD50' },
  { id: 1, text: 'Animation', colour: '#D8BFD8' },
  { id: 2, text: 'Words & Setences', colour: '#00BFFF' },
  { id: 3, text: 'Story', colour: '#FF4343' },
  { id: 4, text: "ABC's", colour: '#FF8247' },
  { id: 5, text: 'Songs', colour: '#8FBC8F' },
] as const;

/**
 * The six categories fill two whole rows. FlatList doesn't allow this number to change while
 * mounted, so it stays a constant.
 */
const COLUMNS = 3;
/**
 * Used for both width and height, which keeps the swatch square. It isn't passed through
 * `normalize`.
 */
const SWATCH = 25;

/**
 * `flex: 1` shares a row equally among its cells, so a row that isn't full stretches them: a
 * seventh category would take the whole width.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    board: { marginHorizontal: '3%' },
    list: { flexGrow: 0 },
    category: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 4 },
    swatch: { width: SWATCH, height: SWATCH, borderWidth: 1, borderRadius: 5, marginRight: 6 },
  });
}

/**
 * Takes no props; everything drawn comes from `CATEGORIES`, in array order, filling each row from
 * left to right. The ids must stay unique, since they serve as list keys and as part of the test
 * ids.
 */
export function ParentInsightsCategory() {
  const styles = useStyleTable(buildStyles);
  return (
    <Board testID="insights-categories" source={images.board_top} style={styles.board}>
      <FlatList
        style={styles.list}
        data={CATEGORIES}
        keyExtractor={(category) => String(category.id)}
        numColumns={COLUMNS}
        overScrollMode="never"
        bounces={false}
        scrollEnabled={false}
        renderItem={({ item }) => (
          <View testID={`insights-category-${item.id}`} style={styles.category}>
            <View
              testID={`insights-category-${item.id}-swatch`}
              style={[styles.swatch, { backgroundColor: item.colour }]}
            />
            <Text bold color="white" title={item.text} />
          </View>
        )}
      />
    </Board>
  );
}
