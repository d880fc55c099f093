// The monster library: the whole catalogue by rarity (owned monsters in colour), the wallet, the treasure
// chest, and the monster card of a tapped monster. Everything comes from the cache, so the changes the card
// and the chest make show here at once.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useMonsters } from '@/api/queries';
import { images } from '@/catalogue';
import { useUser } from '@/core/auth/accessors';
import { Text } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { BgSoundButton, LoadingModal, resolveImageSource } from '@/kit';
import { useMonsterStates } from '@/rewards/MonsterProvider';
import { FrameButton } from '../controls';
import { MonsterDetailModal } from '../detail/MonsterDetailModal';
import { Framed } from '../Framed';
import { FILL_PICTURE, MONSTER_PURPLE, formed, pictureRarity } from '../shared';
import { OpenTreasureModal } from '../treasure/OpenTreasureModal';
import { ItemDetailModal, type InfoType } from './ItemDetailModal';
import { MonsterList } from './MonsterList';

/**
 * Two separate states decide what lies over the list. The provider's monsterState opens the card
 * or the chest, driven by onPress from the tiles and the chest button, while the local infoType
 * opens the explanation of a wallet currency.
 */
export function RewardScreen() {
  const navigation = useNavigation();
  const scripts = useScripts();
  const window = useWindowDimensions();
  // The list is held back only while loading without a refetch. During a pull to refresh the
  // groups therefore stay mounted and keep their scroll position, even if loading is true as well.
  // LoadingModal follows loading alone.
  const { monsters, loading, refetching, refetchMonsters } = useMonsters();
  const { userBelongings } = useUser();
  // The same onPress serves the whole screen: tiles send "DETAIL" with their record, the chest
  // sends "TREASURE" with true, and both modals receive it as well.
  const { monsterState, onPress } = useMonsterStates();
  // The empty string means closed. Visibility is derived from it, so there is no second flag to
  // keep in step, and ItemDetailModal goes on showing its last type once this is empty.
  const [infoType, setInfoType] = useState<InfoType | ''>('');
  // The wallet is read by position: coins, diamonds, keys. A change of that order would put the
  // amounts on the wrong boards without a type error.
  const [coins, diamonds, keys] = userBelongings;

  // The column is never wider than three quarters of the window's height, so a wide window gets a
  // centred column. A window of 400 by 800 gives 400, and one of 1200 by 800 gives 600. The other
  // widths on this screen are fractions of it.
  const width = Math.min(window.width, window.height * 0.75);
  const boardWidth = width * 0.3;
  // Each row joins a currency with its board picture and amount. The type also forms the test ids
  // and is what a tap passes to setInfoType.
  const wallet: [InfoType, typeof images.coin_board_cur, number][] = [
    ['coin', images.coin_board_cur, coins],
    ['diamond', images.diamond_board, diamonds],
    ['key', images.key_board, keys],
  ];

  // Card and chest are mounted only while their flag is set, so their local state starts afresh at
  // each opening; if both flags were set, the card would win. ItemDetailModal stays mounted
  // instead, because it has to remember its last type while it closes.
  return (
    <View testID="monster-library" style={styles.screen}>
      <BgSoundButton monsterTheme />
      <View style={[styles.top, { width }]}>
        <Framed
          frame={images.library_board}
          width={width * 0.55}
          slots={[
            <Text key="title" color={MONSTER_PURPLE} black center large numberOfLines={1}>
              {scripts.monsterLibrary}
            </Text>,
          ]}
        />
        <FrameButton
          testID="library-chest"
          picture={images.treasure_chest_shake}
          width={width * 0.18}
          onPress={() => onPress('TREASURE', true)}
        />
      </View>
      <Framed
        frame={images.mon_top_bar}
        width={width}
        style={styles.walletBar}
        slots={[
          <View key="wallet" style={styles.walletRow}>
            {wallet.map(([type, board, amount]) => (
              <Pressable
                key={type}
                testID={`wallet-${type}`}
                accessibilityRole="button"
                onPress={() => setInfoType(type)}
              >
                <Framed
                  frame={board}
                  width={boardWidth}
                  slots={[
                    <Text
                      key="n"
                      testID={`wallet-${type}-count`}
                      color="#fff"
                      black
                      small
                      style={styles.count}
                    >
                      {String(amount)}
                    </Text>,
                  ]}
                />
              </Pressable>
            ))}
          </View>,
        ]}
      />
      <View style={[styles.catalogue, { width }]}>
        {loading && !refetching ? null : (
          <FlatList
            testID="library-list"
            data={monsters}
            keyExtractor={(group) => group.rarity}
            refreshing={refetching}
            onRefresh={() => void refetchMonsters()}
            contentContainerStyle={styles.listContent}
            renderItem={({ item, index }) => {
              // The group's rarity is a string, and pictureRarity accepts only numbers, so it is
              // converted first: "8" becomes 8 and then 6, and text that is no number becomes NaN
              // and then 1. The cast only narrows the type. The lookup can still find nothing, in
              // which case the group is drawn without a frame.
              const frame = formed(`pocket_board_R${pictureRarity(Number(item.rarity))}`) as
                typeof images.pocket_board_R1 | undefined;
              // The grid's 84% is what the 8% padding on each side of groupInner leaves. With a
              // width of 400 the group is 376 wide and the grid about 316, so changing the padding
              // means changing the 0.84 too.
              const listWidth = width * 0.94;
              return (
                <View
                  testID={`library-group-${item.rarity}`}
                  style={[styles.group, index === monsters.length - 1 && styles.lastGroup]}
                >
                  <View style={{ width: listWidth }}>
                    {frame ? (
                      <Image source={resolveImageSource(frame)} resizeMode="stretch" style={FILL_PICTURE} />
                    ) : null}
                    <View style={styles.groupInner}>
                      <MonsterList items={item} onPress={onPress} width={listWidth * 0.84} />
                    </View>
                  </View>
                </View>
              );
            }}
          />
        )}
      </View>
      <View style={[styles.footer, { width }]}>
        <Image source={resolveImageSource(images.mon_bot_bar)} resizeMode="stretch" style={FILL_PICTURE} />
        <FrameButton
          testID="library-back"
          picture={images.button_frame6}
          title={scripts.back}
          color={MONSTER_PURPLE}
          width={width * 0.4}
          onPress={() => {
            // Without an earlier screen in the history, for example when the app opened directly
            // here, the button does nothing.
            if (navigation.canGoBack()) navigation.goBack();
          }}
        />
      </View>
      <LoadingModal loading={loading} showAsModal />
      {monsterState.isDetailVisible ? (
        <MonsterDetailModal state={monsterState} onPress={onPress} />
      ) : monsterState.isTreasureVisible ? (
        <OpenTreasureModal onPress={onPress} />
      ) : null}
      <ItemDetailModal isVisible={infoType !== ''} infoType={infoType} onDismiss={() => setInfoType('')} />
    </View>
  );
}

/**
 * The wallet bar moves up 12 units beneath the title row, whose zIndex keeps the title and the
 * chest in front. The catalogue takes the height left between header and footer. lastGroup is
 * listed after group in the style array, so its margin of 60 replaces the 10 and the last row
 * scrolls clear of the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#92308d', alignItems: 'center' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '4%',
    zIndex: 2,
  },
  walletBar: { marginTop: -12 },
  walletRow: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', alignItems: 'center' },
  count: { alignSelf: 'stretch', textAlign: 'right', paddingRight: '12%' },
  catalogue: { flex: 1, backgroundColor: '#083e56' },
  listContent: { paddingVertical: 10, alignItems: 'center' },
  group: { marginBottom: 10 },
  lastGroup: { marginBottom: 60 },
  groupInner: { paddingTop: '9%', paddingBottom: '7%', paddingHorizontal: '8%', alignItems: 'center' },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});
