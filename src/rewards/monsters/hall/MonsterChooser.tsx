// The chooser of the monster hall: the student's monsters in a row, the one marked that Confirm makes the
// current monster.
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { MyMonsterItem } from '@/api/queries';
import { images } from '@/catalogue';
import { useUserCountryIsChina } from '@/core/auth/accessors';
import { Text } from '@/core/sizes';
import { useLanguage, useScripts } from '@/core/texts';
import { resolveImageSource } from '@/kit';
import { FrameButton, MonsterModal } from '../controls';
import { Framed } from '../Framed';
import { getName, MONSTER_PURPLE, monsterPicture, PURPLE_HALO } from '../shared';

/**
 * The chooser keeps no state: the mark, the list and the busy flag all come from the hall, and
 * each tap goes back to it.
 */
export type MonsterChooserProps = {
  visible: boolean;
  /**
   * The student's own monsters. `id` tells one entry from another, while `monsterId` selects the
   * picture.
   */
  monsters: readonly MyMonsterItem[];
  /** The marked monster's `UserMonster` id, or null. */
  choice: string | null;
  /** The choice is being set: Confirm takes no taps. */
  setting: boolean;
  /**
   * Receives the item's `id`, the same kind of id as `choice`, and not its `monsterId`. It only
   * moves the mark; nothing is sent until Confirm.
   */
  onChoose: (id: string) => void;
  /**
   * Called by the Cancel button and by a tap on the backdrop alike.
   */
  onCancel: () => void;
  /**
   * Takes no argument: the parent already holds the choice. It cannot be reached without a choice
   * or while one is being set.
   */
  onConfirm: () => void;
};

/**
 * Shows the monsters in a horizontal list inside the board's second window, with Cancel and
 * Confirm under the board. Confirm's picture depends only on whether something is marked, so it
 * keeps its look while the choice is being set, although it is then inert.
 */
export function MonsterChooser({
  visible,
  monsters,
  choice,
  setting,
  onChoose,
  onCancel,
  onConfirm,
}: MonsterChooserProps) {
  const scripts = useScripts();
  // The language picks which of the monster's names is shown.
  const [language] = useLanguage();
  const window = useWindowDimensions();
  const { isChina } = useUserCountryIsChina();
  // The smaller of the two limits wins, so the board fits both ways: 400 by 800 gives min(360,
  // 560) = 360.
  const width = Math.min(window.width * 0.9, window.height * 0.7);
  // The height of the board's second window at the scale the board is drawn, which is the room the
  // list has.
  const listHeight = (width * images.sticker_board.inner_space[1].height) / images.sticker_board.width;
  // Sized from the height, so that the picture and the name strip fit one above the other. With a
  // list height of 200 an item is 140 wide, its frame about 124 high (140 × 205 / 232), and some
  // 76 is left for the margin and the name.
  const itemWidth = listHeight * 0.7;
  // Two buttons take 0.72 of the board's width, and the rest becomes the space around them.
  const buttonWidth = width * 0.36;

  return (
    <MonsterModal visible={visible} onBackdropPress={onCancel} testID="chooser-modal">
      <View testID="chooser-panel" style={styles.panel}>
        <Framed
          frame={images.sticker_board}
          backWindows={[1]}
          width={width}
          slots={[
            <Text key="title" color={MONSTER_PURPLE} black center medium style={PURPLE_HALO}>
              {scripts.monSelect}
            </Text>,
            <FlatList
              key="list"
              horizontal
              bounces={false}
              data={monsters}
              keyExtractor={(item) => item.id}
              contentContainerStyle={styles.list}
              renderItem={({ item }) => {
                // The mark is read from `choice` inside an inline renderItem, which is a new
                // function on each render, and that is what makes the list redraw when only the
                // choice changes. If renderItem were memoised without `choice`, the list would
                // need `extraData`, or the mark would stay on the old item.
                const marked = item.id === choice;
                // `||` and not `??`, so an empty name is replaced as well as a missing one.
                const name = getName(item, language) || '???';
                return (
                  <View style={[styles.item, { width: itemWidth }]}>
                    <Pressable
                      testID={`chooser-item-${item.monsterId}${marked ? '-marked' : ''}`}
                      accessibilityRole="button"
                      onPress={() => onChoose(item.id)}
                      style={{ width: itemWidth, height: itemWidth * (205 / 232) }}
                    >
                      <Image
                        source={resolveImageSource(marked ? images.sticker_frame_s : images.sticker_frame)}
                        resizeMode="stretch"
                        style={styles.fill}
                      />
                      <Image
                        source={monsterPicture(item.monsterId, item.level, { isChina })}
                        resizeMode="contain"
                        style={styles.itemPicture}
                      />
                    </Pressable>
                    <View style={styles.nameStrip}>
                      <Text color="#fff" bold center small numberOfLines={1}>
                        {name}
                      </Text>
                    </View>
                  </View>
                );
              }}
            />,
          ]}
        />
        <View style={styles.buttons}>
          <FrameButton
            testID="chooser-cancel"
            picture={images.button_frame6}
            title={scripts.cancel}
            width={buttonWidth}
            onPress={onCancel}
          />
          <FrameButton
            testID="chooser-confirm"
            picture={choice ? images.button_frame5 : images.button_frame6}
            title={scripts.confirm}
            width={buttonWidth}
            inert={!choice || setting}
            onPress={onConfirm}
          />
        </View>
      </View>
    </MonsterModal>
  );
}

/**
 * `itemPicture` is centred in its frame by equal margins: 12% + 76% + 12%. The name strip
 * stretches to the item's width, and its text is cut to one line so that a long name cannot make
 * the item taller.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  list: { alignItems: 'center', paddingHorizontal: 8 },
  item: { marginHorizontal: 6, alignItems: 'center' },
  itemPicture: { position: 'absolute', left: '12%', top: '12%', width: '76%', height: '76%' },
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  nameStrip: {
    marginTop: 4,
    backgroundColor: MONSTER_PURPLE,
    borderRadius: 12,
    paddingHorizontal: 8,
    alignSelf: 'stretch',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%', marginTop: 12 },
});
